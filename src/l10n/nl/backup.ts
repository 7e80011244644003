/*
 * Supplies the Dutch texts for file backups, Dropbox, automatic backups and the task steps,
 * checked against BackupMessages. Messages that depend on a count go through the plural tool,
 * which picks a form and then fills its placeholders in braces; the others insert their arguments
 * directly with template strings. The long explainer is an array joined by newlines, so each
 * element becomes one line, and its leading "- " or "! " and its "**" pairs are part of the
 * returned text.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * Taking the two tools out of the object works because messageTools builds them as closures over
 * the locale name; neither relies on "this".
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Lokaal bestand',
  backupLocalBody:
    'Sla een back-up van al je Zorvik-gegevens op in een bestand. Zet ze later terug vanuit dat bestand. Labels, stemmingsitems, instellingen en gesynchroniseerde gezondheidsgegevens zitten er allemaal in.',
  backupLocalExport: 'Back-up maken',
  backupLocalImport: 'Terugzetten',
  backupExportSuccess: 'Back-upbestand opgeslagen.',
  backupPasswordExportTitle: 'Stel een back-upwachtwoord in',
  backupPasswordExportBody:
    'Kies een wachtwoord om je back-up te versleutelen. Je hebt dit wachtwoord nodig om terug te zetten. Een vergeten wachtwoord kan op geen enkele manier worden hersteld.',
  backupPasswordExportSubmit: 'Versleutelen en opslaan',
  backupPasswordImportTitle: 'Voer het back-upwachtwoord in',
  backupPasswordImportBody:
    'Deze back-up is versleuteld. Voer het wachtwoord in dat je hebt ingesteld toen je hem maakte.',
  backupPasswordImportSubmit: 'Ontsleutelen',
  backupPasswordHint: 'Wachtwoord',
  backupPasswordConfirmHint: 'Wachtwoord bevestigen',
  backupShowPassword: 'Wachtwoord tonen',
  backupHidePassword: 'Wachtwoord verbergen',
  backupPasswordEmpty: 'Het wachtwoord mag niet leeg zijn.',
  backupPasswordMismatch: 'De wachtwoorden komen niet overeen.',
  backupImportConfirmTitle: 'Alle gegevens vervangen?',
  // The count does two jobs: as the first argument it selects the form, and in the values it fills
  // {count}. With 1 the text has a literal "1" and just the date is filled in; with 0 or 5 the
  // other form is used, as in "met 5 items". The date is inserted as passed, so the caller formats
  // it.
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Back-up van {date} met 1 item.',
        other: 'Back-up van {date} met {count} items.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'Importeren vervangt je huidige stemmingsitems, labels, instellingen en gesynchroniseerde gezondheidsgegevens door wat in het back-upbestand staat. Dit kan niet ongedaan worden gemaakt.',
  // The raw count selects the form, while the formatted one fills the placeholder. They must stay
  // apart: number() returns text with the language's grouping, which the plural choice cannot
  // take. For 1234 the other form is chosen by the number 1234, and {count} receives its formatted
  // text. For 1 the value goes unused, as that form spells out "1 item".
  backupRestoreDone: (count) =>
    plural(
      count,
      { one: 'Back-up teruggezet (1 item).', other: 'Back-up teruggezet ({count} items).' },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Verbonden met Dropbox',
  backupDropboxConnect: 'Dropbox verbinden',
  backupDropboxDisconnect: 'Verbinding verbreken',
  backupDropboxBackupNow: 'Handmatige back-up maken',
  backupDropboxBackupSuccess: 'Back-up opgeslagen in je Dropbox.',
  // The date ends the text with no full stop after it, so it appears exactly as the caller
  // formatted it.
  backupDropboxLastBackup: (date) => `Je laatste handmatige back-up: ${date}`,
  backupDropboxNever: 'Nog geen back-up',
  backupDropboxRestore: 'Terugzetten vanuit Dropbox',
  backupDropboxPickTitle: 'Kies een back-up om terug te zetten',
  backupDropboxEmpty: 'Nog geen back-ups gevonden in je Dropbox.',
  backupExplainerTitle: 'Jouw gegevens, jouw Dropbox',
  backupExplainerBody: [
    'De back-up staat in je eigen Dropbox, in een map alleen voor Zorvik.',
    '- **Map:** Apps/media.brenq.zorvik.app. Zorvik ziet verder niets in je Dropbox.',
    '- **Handmatige back-up:** je voert elke keer een wachtwoord in. Dat versleutelt de back-up op je telefoon voordat hij wordt geüpload. Zorvik bewaart je laatste 10 handmatige back-ups en verwijdert oudere.',
    '- **Automatisch back-uppen:** Zorvik maakt na elke wijziging vanzelf een back-up. Het wachtwoord daarvoor voer je één keer in. Het wordt alleen op deze telefoon bewaard.',
    '- **Twee automatische back-ups:** de ene is altijd de nieuwste. De andere vernieuwt Zorvik hooguit één keer per dag met de stand van voor je laatste wijziging. Als je per ongeluk iets verwijdert, staat het daar meestal nog.',
    '- **Meerdere telefoons:** je kunt Zorvik op meerdere telefoons met dezelfde Dropbox verbinden. Elke telefoon heeft eigen automatische back-ups en overschrijft nooit die van een andere telefoon. Handmatige back-ups tellen voor alle telefoons samen: Zorvik bewaart de laatste 10.',
    '! Onthoud je wachtwoorden goed. Zonder het wachtwoord kan niemand een back-up openen, ook wij niet.',
    '! Om terug te zetten heb je het wachtwoord nodig dat je voor precies deze back-up hebt gekozen. Dat geldt ook voor de automatische back-ups, bijvoorbeeld op een nieuwe telefoon.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Automatisch back-uppen',
  autoBackupSwitchSubtitleOff:
    'Maakt na elke wijziging een back-up. Vraagt één keer om een wachtwoord.',
  autoBackupSwitchSubtitleFailing:
    'Probeert het opnieuw na elke wijziging en de volgende keer dat je de app opent.',
  autoBackupNoneYet: 'Nog geen automatische back-up',
  // Shown in place of autoBackupNoneYet once there is a date to give.
  autoBackupLastSuccess: (date) => `Laatste back-up: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik kan het opgeslagen wachtwoord voor automatische back-ups niet lezen. Zet het opnieuw aan en kies een wachtwoord.',
  autoBackupTurnOnAgain: 'Opnieuw aanzetten',
  // The reason stands between two complete sentences, so it has to be a sentence itself with its
  // own full stop, as autoBackupFailedReasonUnknown is. The other two arguments sit inside
  // sentences: since follows "Sinds", and lastBackup comes right before the closing full stop, so
  // neither should end in one.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Sinds ${since} kon Zorvik geen back-up maken. ${reason} Je laatste automatische back-up is van ${lastBackup}.`,
  // Variant for when no automatic backup has succeeded, so there is no last date to insert. The
  // reason follows the same rule as above: a full sentence with its punctuation.
  autoBackupFailedBodyNever: (since, reason) =>
    `Sinds ${since} kon Zorvik geen back-up maken. ${reason} Er is nog geen automatische back-up.`,
  autoBackupFailedReasonUnknown: 'Er is een fout opgetreden.',
  autoBackupReconnect: 'Opnieuw verbinden',
  autoBackupPasswordTitle: 'Wachtwoord voor automatische back-ups',
  autoBackupPasswordBody:
    'Zorvik versleutelt elke automatische back-up met dit wachtwoord. Het wordt alleen op deze telefoon bewaard. Op een nieuwe telefoon heb je het nodig om terug te zetten, dus onthoud het goed.',
  autoBackupPasswordSubmit: 'Aanzetten',
  autoBackupOffTitle: 'Automatische back-ups uitzetten?',
  autoBackupOffBody:
    'De automatische back-ups staan nog in je Dropbox. Je kunt ze bewaren of verwijderen. Zorvik verwijdert het opgeslagen wachtwoord van de telefoon. Je handmatige back-ups blijven staan.',
  autoBackupOffKeep: 'Bewaren',
  autoBackupSlotsDeleted: 'De automatische back-ups zijn uit je Dropbox verwijderd.',
  autoBackupPickerAuto: 'Automatisch',
  autoBackupPickerManual: 'Handmatige back-ups',
  // Joins the two parts with a comma and translates neither, so a size of "2 MB" must arrive with
  // its unit: "Telefoon, 2 MB".
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Back-upbestand maken',
  taskSheetTitleLocalImport: 'Back-upbestand terugzetten',
  taskSheetTitleDropboxBackup: 'Back-up naar Dropbox',
  taskSheetTitleDropboxRestore: 'Terugzetten vanuit Dropbox',
  taskSheetTitlePdf: 'PDF-rapport maken',
  taskStepDownload: 'Downloaden',
  taskStepCheckFile: 'Bestand controleren',
  taskStepDecrypt: 'Ontsleutelen',
  taskStepConfirm: 'Bevestigen',
  taskStepWrite: 'Gegevens schrijven',
  taskStepSaveFile: 'Bestand opslaan',
  taskStepUpload: 'Uploaden',
  taskStepBuildPdf: 'PDF maken',
  taskStepSave: 'Opslaan',
  taskStepShare: 'Delen',
});
