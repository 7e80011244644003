/*
 * Supplies the Italian wording for backups: local files, Dropbox, automatic backups, their
 * passwords and the step names of running tasks. languageClass calls the builder once with the
 * language's tools and puts the result on the catalogue prototype, so instances share these texts.
 * Fixed strings are read as properties, while texts that depend on a date, count, device or reason
 * are functions called when the value is known. Those functions keep no state; they use only their
 * arguments and the tools captured at build time.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * Keys share one flat namespace with the other areas after the merge, where a repeated key
 * silently takes the value of the area merged last; the area prefixes help keep them apart. The
 * explainer text is joined from its array once, when the builder runs, and its "- ", "**" and "! "
 * markers remain ordinary characters in the string. It also states the folder path and the limit
 * of 10 manual backups as literal words, the limit twice, so a change to either needs an edit
 * here.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'File locale',
  backupLocalBody:
    'Salva un backup di tutti i tuoi dati di Zorvik in un file. Ripristinalo più tardi da quel file. Sono inclusi tag, voci di umore, impostazioni e dati sanitari sincronizzati.',
  backupLocalExport: 'Crea backup',
  backupLocalImport: 'Ripristina',
  backupExportSuccess: 'File di backup salvato.',
  backupPasswordExportTitle: 'Imposta una password per il backup',
  backupPasswordExportBody:
    'Scegli una password per crittografare il backup. Ti servirà per ripristinarlo. Una password persa non si può recuperare.',
  backupPasswordExportSubmit: 'Crittografa e salva',
  backupPasswordImportTitle: 'Inserisci la password del backup',
  backupPasswordImportBody:
    'Questo backup è crittografato. Inserisci la password che hai impostato quando lo hai creato.',
  backupPasswordImportSubmit: 'Decrittografa',
  backupPasswordHint: 'Password',
  backupPasswordConfirmHint: 'Conferma la password',
  backupShowPassword: 'Mostra la password',
  backupHidePassword: 'Nascondi la password',
  backupPasswordEmpty: 'La password non può essere vuota.',
  backupPasswordMismatch: 'Le password non coincidono.',
  backupImportConfirmTitle: 'Sostituire tutti i dati?',
  // The count is used twice: as the first argument it selects the form, and in the last object it
  // fills {count}. With 1 the text ends in "con 1 voce", with 12 in "con 12 voci". The names in
  // the last object must match the placeholders, and {date} occurs in both forms, so it is needed
  // whatever the count.
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Backup del {date} con 1 voce.',
        other: 'Backup del {date} con {count} voci.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    "L'importazione sostituirà le voci di umore, i tag, le impostazioni e i dati sanitari sincronizzati attuali con il contenuto del file di backup. Non si può annullare.",
  // The plain count selects the form, while the result of number(count) is what fills the
  // placeholder. Keep the two apart: the plural choice needs the numeric value, not text made for
  // display.
  backupRestoreDone: (count) =>
    plural(
      count,
      { one: 'Backup ripristinato (1 voce).', other: 'Backup ripristinato ({count} voci).' },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Collegato a Dropbox',
  backupDropboxConnect: 'Collega Dropbox',
  backupDropboxDisconnect: 'Scollega',
  backupDropboxBackupNow: 'Crea backup manuale',
  backupDropboxBackupSuccess: 'Backup salvato nel tuo Dropbox.',
  // No date formatting happens here, so the caller passes the date in the form the user should
  // read.
  backupDropboxLastBackup: (date) => `Il tuo ultimo backup manuale: ${date}`,
  backupDropboxNever: 'Ancora nessun backup',
  backupDropboxRestore: 'Ripristina da Dropbox',
  backupDropboxPickTitle: 'Scegli un backup da ripristinare',
  backupDropboxEmpty: 'Ancora nessun backup trovato nel tuo Dropbox.',
  backupExplainerTitle: 'I tuoi dati, il tuo Dropbox',
  backupExplainerBody: [
    'Il backup si trova nel tuo Dropbox, in una cartella solo per Zorvik.',
    "- **Cartella:** Apps/media.brenq.zorvik.app. Zorvik non vede nient'altro nel tuo Dropbox.",
    '- **Backup manuale:** inserisci una password ogni volta. Crittografa il backup sul telefono prima del caricamento. Zorvik conserva i tuoi ultimi 10 backup manuali ed elimina quelli più vecchi.',
    '- **Backup automatico:** Zorvik fa il backup da solo dopo ogni modifica. Inserisci la password una volta sola. Viene salvata solo su questo telefono.',
    "- **Due backup automatici:** uno è sempre il più recente. Zorvik rinnova l'altro al massimo una volta al giorno con lo stato precedente alla tua ultima modifica. Se elimini qualcosa per errore, di solito è ancora lì.",
    '- **Più telefoni:** puoi collegare Zorvik su più telefoni allo stesso Dropbox. Ogni telefono ha i propri backup automatici e non sovrascrive mai quelli di un altro. I backup manuali contano per tutti i telefoni insieme: Zorvik conserva gli ultimi 10.',
    '! Ricorda bene le tue password. Senza la password nessuno può aprire un backup, nemmeno noi.',
    '! Per ripristinare ti serve la password scelta proprio per quel backup. Vale anche per i backup automatici, per esempio su un nuovo telefono.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Backup automatico',
  autoBackupSwitchSubtitleOff:
    'Fa il backup dopo ogni modifica. Chiede una password una sola volta.',
  autoBackupSwitchSubtitleFailing: "Riprova dopo ogni modifica e la prossima volta che apri l'app.",
  autoBackupNoneYet: 'Ancora nessun backup automatico',
  // Same rule as for the manual backup date: the value appears exactly as given.
  autoBackupLastSuccess: (date) => `Ultimo backup: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik non riesce a leggere la password salvata per i backup automatici. Riattivali e scegli una password.',
  autoBackupTurnOnAgain: 'Riattiva',
  // The reason is set between two finished sentences, so it must itself be a full sentence with
  // its full stop, as autoBackupFailedReasonUnknown is. The words "Dal" and "del" are already
  // here, so both dates come without a preposition.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Dal ${since} Zorvik non è riuscito a fare il backup. ${reason} Il tuo ultimo backup automatico è del ${lastBackup}.`,
  // For the case where no automatic backup has succeeded yet: there is no last date to name, so
  // the closing sentence is fixed and the function takes one argument fewer.
  autoBackupFailedBodyNever: (since, reason) =>
    `Dal ${since} Zorvik non è riuscito a fare il backup. ${reason} Non c'è ancora nessun backup automatico.`,
  autoBackupFailedReasonUnknown: 'Si è verificato un errore.',
  autoBackupReconnect: 'Ricollega',
  autoBackupPasswordTitle: 'Password per i backup automatici',
  autoBackupPasswordBody:
    'Zorvik crittografa ogni backup automatico con questa password. Viene salvata solo su questo telefono. Su un nuovo telefono ti serve per ripristinare, quindi ricordala bene.',
  autoBackupPasswordSubmit: 'Attiva',
  autoBackupOffTitle: 'Disattivare i backup automatici?',
  autoBackupOffBody:
    'I backup automatici restano nel tuo Dropbox. Puoi conservarli o eliminarli. Zorvik rimuove la password salvata dal telefono. I tuoi backup manuali restano.',
  autoBackupOffKeep: 'Conserva',
  autoBackupSlotsDeleted: 'I backup automatici sono stati eliminati dal tuo Dropbox.',
  autoBackupPickerAuto: 'Automatici',
  autoBackupPickerManual: 'Backup manuali',
  // Device and size are joined by a comma, so "Telefono" and "2 MB" read "Telefono, 2 MB"; the
  // size arrives with its unit.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Crea file di backup',
  taskSheetTitleLocalImport: 'Ripristina file di backup',
  taskSheetTitleDropboxBackup: 'Backup su Dropbox',
  taskSheetTitleDropboxRestore: 'Ripristina da Dropbox',
  taskSheetTitlePdf: 'Crea report PDF',
  taskStepDownload: 'Scarica',
  taskStepCheckFile: 'Controlla il file',
  taskStepDecrypt: 'Decrittografa',
  taskStepConfirm: 'Conferma',
  taskStepWrite: 'Scrivi i dati',
  taskStepSaveFile: 'Salva il file',
  taskStepUpload: 'Carica',
  taskStepBuildPdf: 'Crea PDF',
  taskStepSave: 'Salva',
  taskStepShare: 'Condividi',
});
