/*
 * Supplies the English texts for local backup files, manual and automatic Dropbox backups, their
 * password dialogs and the step labels of running tasks. The factory takes number and plural from
 * the message tools and closes over them, so the count-dependent entries can use them when they
 * are called later. Other entries are fixed strings or templates that insert values the caller has
 * already formatted.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * The declared return type makes the compiler report a missing or misspelled key, and it also
 * gives the untyped parameters below their types. backupExplainerBody is joined once, when the
 * factory runs, with one array element per line; its "- ", "! " and "**" markers stay in the
 * string. The limit of 10 manual backups is written into two of those lines, so both must change
 * together.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Local file',
  backupLocalBody:
    'Save a backup of all your Zorvik data to a file. Restore later from that file. Tags, mood entries, settings, and synced health data are all included.',
  backupLocalExport: 'Create backup',
  backupLocalImport: 'Restore',
  backupExportSuccess: 'Backup file saved.',
  backupPasswordExportTitle: 'Set a backup password',
  backupPasswordExportBody:
    'Choose a password to encrypt your backup. You will need this password to restore. There is no way to recover a lost password.',
  backupPasswordExportSubmit: 'Encrypt and save',
  backupPasswordImportTitle: 'Enter the backup password',
  backupPasswordImportBody:
    'This backup is encrypted. Enter the password you set when you created it.',
  backupPasswordImportSubmit: 'Decrypt',
  backupPasswordHint: 'Password',
  backupPasswordConfirmHint: 'Confirm password',
  backupShowPassword: 'Show password',
  backupHidePassword: 'Hide password',
  backupPasswordEmpty: "Password can't be empty.",
  backupPasswordMismatch: "Passwords don't match.",
  backupImportConfirmTitle: 'Replace all data?',
  // The count picks the sentence and the values object fills the placeholders, whose names must
  // match its keys. With date "Monday", a count of 1 gives "Backup from Monday with 1 entry." and
  // 12 gives "Backup from Monday with 12 entries."
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Backup from {date} with 1 entry.',
        other: 'Backup from {date} with {count} entries.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'Importing will replace your current mood entries, tags, settings, and synced health data with what is in the backup file. This cannot be undone.',
  // The raw count goes in first because the form is chosen from the numeric value; number(count)
  // is used just for the text shown at {count}. The singular form has its 1 written out and so
  // ignores the formatted value.
  backupRestoreDone: (count) =>
    plural(
      count,
      { one: 'Backup restored (1 entry).', other: 'Backup restored ({count} entries).' },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Connected to Dropbox',
  backupDropboxConnect: 'Connect Dropbox',
  backupDropboxDisconnect: 'Disconnect',
  backupDropboxBackupNow: 'Create manual backup',
  backupDropboxBackupSuccess: 'Backed up to your Dropbox.',
  // The date goes in as given, so the caller formats it for display first.
  backupDropboxLastBackup: (date) => `Your last manual backup: ${date}`,
  backupDropboxNever: 'No backup yet',
  backupDropboxRestore: 'Restore from Dropbox',
  backupDropboxPickTitle: 'Choose a backup to restore',
  backupDropboxEmpty: 'No backups found in your Dropbox yet.',
  backupExplainerTitle: 'Your data, your Dropbox',
  backupExplainerBody: [
    'The backup is in your own Dropbox, in a folder only for Zorvik.',
    '- **Folder:** Apps/media.brenq.zorvik.app. Zorvik sees nothing else in your Dropbox.',
    '- **Manual backup:** you enter a password every time. It encrypts the backup on your phone before it is uploaded. Zorvik keeps your last 10 manual backups and deletes older ones.',
    '- **Back up automatically:** Zorvik backs up by itself after every change. You enter the password for it once. It is stored only on this phone.',
    '- **Two automatic backups:** one is always the newest. Zorvik renews the other one at most once a day with the state before your last change. If you delete something by mistake, it is usually still there.',
    '- **Several phones:** you can connect Zorvik on several phones to the same Dropbox. Each phone has its own automatic backups and never overwrites those of another phone. Manual backups count for all phones together: Zorvik keeps the last 10.',
    '! Remember your passwords well. Without the password nobody can open a backup, not even us.',
    '! To restore, you need the password you chose for exactly this backup. This also applies to the automatic backups, for example on a new phone.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Back up automatically',
  autoBackupSwitchSubtitleOff: 'Backs up after every change. Asks for a password once.',
  autoBackupSwitchSubtitleFailing:
    'Tries again after every change and the next time you open the app.',
  autoBackupNoneYet: 'No automatic backup yet',
  // Belongs to automatic backups; backupDropboxLastBackup is the counterpart for manual ones.
  autoBackupLastSuccess: (date) => `Last backed up: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik cannot read the stored password for automatic backups. Turn it on again and choose a password.',
  autoBackupTurnOnAgain: 'Turn on again',
  // reason stands between two sentences, so it must be a full sentence with its own full stop.
  // With "Monday", autoBackupFailedReasonUnknown and "Sunday", the text ends "An error occurred.
  // Your last automatic backup is from Sunday."
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Since ${since} Zorvik could not back up. ${reason} Your last automatic backup is from ${lastBackup}.`,
  // For the case where no automatic backup exists: there is no date to name, so the lastBackup
  // parameter is dropped and a fixed closing sentence takes its place.
  autoBackupFailedBodyNever: (since, reason) =>
    `Since ${since} Zorvik could not back up. ${reason} There is no automatic backup yet.`,
  autoBackupFailedReasonUnknown: 'An error occurred.',
  autoBackupReconnect: 'Reconnect',
  autoBackupPasswordTitle: 'Password for automatic backups',
  autoBackupPasswordBody:
    'Zorvik encrypts every automatic backup with this password. It is stored on this phone only. On a new phone you need it to restore, so remember it well.',
  autoBackupPasswordSubmit: 'Turn on',
  autoBackupOffTitle: 'Turn off automatic backups?',
  autoBackupOffBody:
    'The automatic backups are still in your Dropbox. You can keep or delete them. Zorvik removes the stored password from the phone. Your manual backups stay.',
  autoBackupOffKeep: 'Keep',
  autoBackupSlotsDeleted: 'The automatic backups were deleted from your Dropbox.',
  autoBackupPickerAuto: 'Automatic',
  autoBackupPickerManual: 'Manual backups',
  // Both parts arrive as finished text; size must already carry its unit.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Create backup file',
  taskSheetTitleLocalImport: 'Restore backup file',
  taskSheetTitleDropboxBackup: 'Back up to Dropbox',
  taskSheetTitleDropboxRestore: 'Restore from Dropbox',
  taskSheetTitlePdf: 'Create PDF report',
  taskStepDownload: 'Download',
  taskStepCheckFile: 'Check file',
  taskStepDecrypt: 'Decrypt',
  taskStepConfirm: 'Confirm',
  taskStepWrite: 'Write data',
  taskStepSaveFile: 'Save file',
  taskStepUpload: 'Upload',
  taskStepBuildPdf: 'Create PDF',
  taskStepSave: 'Save',
  taskStepShare: 'Share',
});
