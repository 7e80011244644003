/*
 * Supplies the German texts for backing up and restoring, by file or Dropbox, by hand or
 * automatically, and for the step list shown while such a task or the PDF report runs. Most
 * entries are fixed strings; the methods insert dates, counts or whole sentences that the caller
 * has already prepared. The explainer is a list of lines joined by line breaks, where a leading "-
 * " marks a bullet and "! " a note, and the catalogue test demands the same sequence of line kinds
 * as in English. Figures in it, such as the last 10 manual backups, are plain text and do not
 * follow the program's behaviour by themselves.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * The methods keep using the number and plural functions given here, so one returned object stays
 * tied to one language. Some labels have the same wording, such as backupPasswordImportSubmit and
 * taskStepDecrypt, but separate keys let a button and a progress step change independently.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Lokale Datei',
  backupLocalBody:
    'Speichere eine Sicherung aller deiner Zorvik-Daten in einer Datei. Stelle sie später aus dieser Datei wieder her. Stichwörter, Stimmungseinträge, Einstellungen und synchronisierte Gesundheitsdaten sind alle enthalten.',
  backupLocalExport: 'Sicherung erstellen',
  backupLocalImport: 'Wiederherstellen',
  backupExportSuccess: 'Sicherungsdatei gespeichert.',
  backupPasswordExportTitle: 'Passwort für die Sicherung festlegen',
  backupPasswordExportBody:
    'Wähle ein Passwort, um deine Sicherung zu verschlüsseln. Du brauchst dieses Passwort zum Wiederherstellen. Ein verlorenes Passwort lässt sich nicht wiederherstellen.',
  backupPasswordExportSubmit: 'Verschlüsseln und speichern',
  backupPasswordImportTitle: 'Passwort der Sicherung eingeben',
  backupPasswordImportBody:
    'Diese Sicherung ist verschlüsselt. Gib das Passwort ein, das du beim Erstellen festgelegt hast.',
  backupPasswordImportSubmit: 'Entschlüsseln',
  backupPasswordHint: 'Passwort',
  backupPasswordConfirmHint: 'Passwort bestätigen',
  backupShowPassword: 'Passwort zeigen',
  backupHidePassword: 'Passwort verbergen',
  backupPasswordEmpty: 'Das Passwort darf nicht leer sein.',
  backupPasswordMismatch: 'Die Passwörter stimmen nicht überein.',
  backupImportConfirmTitle: 'Alle Daten ersetzen?',
  // The date has to be passed among the values as well, because both forms contain {date}. "mit"
  // demands the dative, hence "Einträgen" here and "Einträge" in backupRestoreDone. A count of 1
  // reads "mit 1 Eintrag", a count of 12 "mit 12 Einträgen".
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Sicherung vom {date} mit 1 Eintrag.',
        other: 'Sicherung vom {date} mit {count} Einträgen.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'Der Import ersetzt deine aktuellen Stimmungseinträge, Stichwörter, Einstellungen und synchronisierten Gesundheitsdaten durch den Inhalt der Sicherungsdatei. Das kann nicht rückgängig gemacht werden.',
  // The raw count chooses the form, and only the inserted value goes through number. Formatting
  // before the choice would hand plural a display value in place of the count. The singular form
  // spells out its 1 and therefore needs no placeholder.
  backupRestoreDone: (count) =>
    plural(
      count,
      {
        one: 'Sicherung wiederhergestellt (1 Eintrag).',
        other: 'Sicherung wiederhergestellt ({count} Einträge).',
      },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Mit Dropbox verbunden',
  backupDropboxConnect: 'Dropbox verbinden',
  backupDropboxDisconnect: 'Trennen',
  backupDropboxBackupNow: 'Manuelle Sicherung erstellen',
  backupDropboxBackupSuccess: 'In deiner Dropbox gesichert.',
  // The date is placed as given, so the caller decides its format and language. For the case
  // without any backup there is backupDropboxNever, since this sentence makes no sense with an
  // empty date.
  backupDropboxLastBackup: (date) => `Deine letzte manuelle Sicherung: ${date}`,
  backupDropboxNever: 'Noch keine Sicherung',
  backupDropboxRestore: 'Aus Dropbox wiederherstellen',
  backupDropboxPickTitle: 'Sicherung zum Wiederherstellen wählen',
  backupDropboxEmpty: 'In deiner Dropbox wurden noch keine Sicherungen gefunden.',
  backupExplainerTitle: 'Deine Daten, deine Dropbox',
  backupExplainerBody: [
    'Die Sicherung liegt in deiner eigenen Dropbox, in einem Ordner nur für Zorvik.',
    '- **Ordner:** Apps/media.brenq.zorvik.app. Zorvik sieht sonst nichts in deiner Dropbox.',
    '- **Manuelle Sicherung:** du gibst jedes Mal ein Passwort ein. Es verschlüsselt die Sicherung auf deinem Handy, bevor sie hochgeladen wird. Zorvik behält deine letzten 10 manuellen Sicherungen und löscht ältere.',
    '- **Automatisch sichern:** Zorvik sichert nach jeder Änderung von selbst. Das Passwort dafür gibst du einmal ein. Es wird nur auf diesem Handy gespeichert.',
    '- **Zwei automatische Sicherungen:** eine ist immer die neueste. Die andere erneuert Zorvik höchstens einmal am Tag mit dem Stand vor deiner letzten Änderung. Wenn du aus Versehen etwas löschst, ist es meist noch da.',
    '- **Mehrere Handys:** du kannst Zorvik auf mehreren Handys mit derselben Dropbox verbinden. Jedes Handy hat seine eigenen automatischen Sicherungen und überschreibt nie die eines anderen. Manuelle Sicherungen zählen für alle Handys zusammen: Zorvik behält die letzten 10.',
    '! Merk dir deine Passwörter gut. Ohne das Passwort kann niemand eine Sicherung öffnen, auch wir nicht.',
    '! Zum Wiederherstellen brauchst du das Passwort, das du für genau diese Sicherung gewählt hast. Das gilt auch für die automatischen Sicherungen, zum Beispiel auf einem neuen Handy.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Automatisch sichern',
  autoBackupSwitchSubtitleOff: 'Sichert nach jeder Änderung. Fragt einmal nach einem Passwort.',
  autoBackupSwitchSubtitleFailing:
    'Versucht es nach jeder Änderung und beim nächsten Öffnen der App erneut.',
  autoBackupNoneYet: 'Noch keine automatische Sicherung',
  // Counterpart of autoBackupNoneYet: the caller picks this one only when there is a date to show.
  autoBackupLastSuccess: (date) => `Zuletzt gesichert: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik kann das gespeicherte Passwort für automatische Sicherungen nicht lesen. Schalte sie wieder ein und wähle ein Passwort.',
  autoBackupTurnOnAgain: 'Wieder einschalten',
  // The reason stands between two finished sentences, so it must be a complete sentence with its
  // own full stop, as autoBackupFailedReasonUnknown is. An empty reason would leave two spaces in
  // a row. The text for lastBackup follows "vom" and the one for since follows "Seit", so both
  // must read naturally after those words.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Seit ${since} konnte Zorvik nicht sichern. ${reason} Deine letzte automatische Sicherung ist vom ${lastBackup}.`,
  // Used when no automatic backup has succeeded yet. It is a message of its own because the last
  // sentence changes entirely, which an empty lastBackup could not achieve. The same demand for a
  // full sentence applies to the reason.
  autoBackupFailedBodyNever: (since, reason) =>
    `Seit ${since} konnte Zorvik nicht sichern. ${reason} Es gibt noch keine automatische Sicherung.`,
  autoBackupFailedReasonUnknown: 'Ein Fehler ist aufgetreten.',
  autoBackupReconnect: 'Neu verbinden',
  autoBackupPasswordTitle: 'Passwort für automatische Sicherungen',
  autoBackupPasswordBody:
    'Zorvik verschlüsselt jede automatische Sicherung mit diesem Passwort. Es wird nur auf diesem Handy gespeichert. Auf einem neuen Handy brauchst du es zum Wiederherstellen, merk es dir also gut.',
  autoBackupPasswordSubmit: 'Einschalten',
  autoBackupOffTitle: 'Automatische Sicherungen ausschalten?',
  autoBackupOffBody:
    'Die automatischen Sicherungen liegen weiter in deiner Dropbox. Du kannst sie behalten oder löschen. Zorvik entfernt das gespeicherte Passwort vom Handy. Deine manuellen Sicherungen bleiben.',
  autoBackupOffKeep: 'Behalten',
  autoBackupSlotsDeleted: 'Die automatischen Sicherungen wurden aus deiner Dropbox gelöscht.',
  autoBackupPickerAuto: 'Automatisch',
  autoBackupPickerManual: 'Manuelle Sicherungen',
  // Both parts arrive ready for display; the size needs its unit already attached, as in "Handy, 2
  // MB".
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Sicherungsdatei erstellen',
  taskSheetTitleLocalImport: 'Sicherungsdatei wiederherstellen',
  taskSheetTitleDropboxBackup: 'In Dropbox sichern',
  taskSheetTitleDropboxRestore: 'Aus Dropbox wiederherstellen',
  taskSheetTitlePdf: 'PDF-Bericht erstellen',
  taskStepDownload: 'Herunterladen',
  taskStepCheckFile: 'Datei prüfen',
  taskStepDecrypt: 'Entschlüsseln',
  taskStepConfirm: 'Bestätigen',
  taskStepWrite: 'Daten schreiben',
  taskStepSaveFile: 'Datei speichern',
  taskStepUpload: 'Hochladen',
  taskStepBuildPdf: 'PDF erstellen',
  taskStepSave: 'Speichern',
  taskStepShare: 'Teilen',
});
