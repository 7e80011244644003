/*
 * Supplies the Polish wording for backups to a file or to Dropbox, automatic backups, and the step
 * names shown while such a task or a PDF report runs. Fixed strings are ready once the factory has
 * run; texts with a count, date, reason or device are functions that callers fill in later. Dates
 * and sizes must arrive as finished text, since no formatting of them happens here.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * backupExplainerBody describes behaviour in plain text: the folder, the 10 manual copies kept,
 * the once-a-day refresh of the second automatic copy. None of it is read from settings, so a
 * change to those rules has to be repeated here by hand.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Plik lokalny',
  backupLocalBody:
    'Zapisz kopię zapasową wszystkich danych Zorvik w pliku. Później przywrócisz je z tego pliku. Zawiera etykiety, wpisy nastroju, ustawienia i zsynchronizowane dane zdrowotne.',
  backupLocalExport: 'Utwórz kopię zapasową',
  backupLocalImport: 'Przywróć',
  backupExportSuccess: 'Plik kopii zapasowej zapisany.',
  backupPasswordExportTitle: 'Ustaw hasło kopii zapasowej',
  backupPasswordExportBody:
    'Wybierz hasło do zaszyfrowania kopii zapasowej. Będzie potrzebne do przywrócenia. Utraconego hasła nie da się odzyskać.',
  backupPasswordExportSubmit: 'Zaszyfruj i zapisz',
  backupPasswordImportTitle: 'Wpisz hasło kopii zapasowej',
  backupPasswordImportBody:
    'Ta kopia zapasowa jest zaszyfrowana. Wpisz hasło ustawione przy jej tworzeniu.',
  backupPasswordImportSubmit: 'Odszyfruj',
  backupPasswordHint: 'Hasło',
  backupPasswordConfirmHint: 'Potwierdź hasło',
  backupShowPassword: 'Pokaż hasło',
  backupHidePassword: 'Ukryj hasło',
  backupPasswordEmpty: 'Hasło nie może być puste.',
  backupPasswordMismatch: 'Hasła się nie zgadzają.',
  backupImportConfirmTitle: 'Zastąpić wszystkie dane?',
  // After "z" the noun stands in the instrumental, so every count but 1 takes "wpisami" and three
  // forms share one text: 3 and 5 give "z 3 wpisami" and "z 5 wpisami". The singular also contains
  // {date}, so the date must be passed for it too.
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Kopia zapasowa z {date} z 1 wpisem.',
        few: 'Kopia zapasowa z {date} z {count} wpisami.',
        many: 'Kopia zapasowa z {date} z {count} wpisami.',
        other: 'Kopia zapasowa z {date} z {count} wpisami.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'Import zastąpi twoje obecne wpisy nastroju, etykiety, ustawienia i zsynchronizowane dane zdrowotne zawartością pliku kopii zapasowej. Tego nie da się cofnąć.',
  // The raw count picks the form, while number(count) supplies the text shown; formatting first
  // would leave plural without a number to judge. Under Polish rules 1 gives "1 wpis", 3 and 22
  // take "wpisy", 5, 12 and 21 take "wpisów", and a fraction takes "wpisu".
  backupRestoreDone: (count) =>
    plural(
      count,
      {
        one: 'Kopia zapasowa przywrócona (1 wpis).',
        few: 'Kopia zapasowa przywrócona ({count} wpisy).',
        many: 'Kopia zapasowa przywrócona ({count} wpisów).',
        other: 'Kopia zapasowa przywrócona ({count} wpisu).',
      },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Połączono z Dropboksem',
  backupDropboxConnect: 'Połącz z Dropboksem',
  backupDropboxDisconnect: 'Rozłącz',
  backupDropboxBackupNow: 'Utwórz kopię ręcznie',
  backupDropboxBackupSuccess: 'Kopia zapasowa zapisana w twoim Dropboksie.',
  // Speaks of manual copies only and needs a date to make sense; backupDropboxNever is the wording
  // when there is none.
  backupDropboxLastBackup: (date) => `Twoja ostatnia ręczna kopia: ${date}`,
  backupDropboxNever: 'Brak kopii zapasowej',
  backupDropboxRestore: 'Przywróć z Dropboksa',
  backupDropboxPickTitle: 'Wybierz kopię do przywrócenia',
  backupDropboxEmpty: 'W twoim Dropboksie nie ma jeszcze kopii zapasowych.',
  backupExplainerTitle: 'Twoje dane, twój Dropbox',
  backupExplainerBody: [
    'Kopia zapasowa jest w twoim własnym Dropboksie, w folderze tylko dla Zorvik.',
    '- **Folder:** Apps/media.brenq.zorvik.app. Zorvik nie widzi niczego innego w twoim Dropboksie.',
    '- **Kopia ręczna:** za każdym razem wpisujesz hasło. Szyfruje ono kopię na telefonie, zanim zostanie wysłana. Zorvik przechowuje ostatnie 10 ręcznych kopii i usuwa starsze.',
    '- **Automatyczna kopia zapasowa:** Zorvik sam robi kopię po każdej zmianie. Hasło do niej wpisujesz raz. Jest przechowywane tylko na tym telefonie.',
    '- **Dwie automatyczne kopie:** jedna jest zawsze najnowsza. Drugą Zorvik odnawia najwyżej raz dziennie stanem sprzed twojej ostatniej zmiany. Jeśli coś przez pomyłkę usuniesz, zwykle nadal tam jest.',
    '- **Kilka telefonów:** możesz połączyć Zorvik na kilku telefonach z tym samym Dropboksem. Każdy telefon ma własne automatyczne kopie i nigdy nie nadpisuje kopii innego telefonu. Ręczne kopie liczą się dla wszystkich telefonów razem: Zorvik zachowuje ostatnie 10.',
    '! Dobrze zapamiętaj swoje hasła. Bez hasła nikt nie otworzy kopii zapasowej, nawet my.',
    '! Do przywrócenia potrzebujesz hasła wybranego dla dokładnie tej kopii. Dotyczy to też kopii automatycznych, na przykład na nowym telefonie.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Automatyczna kopia zapasowa',
  autoBackupSwitchSubtitleOff: 'Robi kopię po każdej zmianie. Raz prosi o hasło.',
  autoBackupSwitchSubtitleFailing:
    'Próbuje ponownie po każdej zmianie i przy następnym otwarciu aplikacji.',
  autoBackupNoneYet: 'Brak automatycznej kopii zapasowej',
  // Counterpart for automatic copies, with autoBackupNoneYet as the wording when no copy exists
  // yet.
  autoBackupLastSuccess: (date) => `Ostatnia kopia: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik nie może odczytać zapisanego hasła do automatycznych kopii. Włącz je ponownie i wybierz hasło.',
  autoBackupTurnOnAgain: 'Włącz ponownie',
  // The reason is set between two sentences, so it must be a full sentence with its own full stop,
  // as autoBackupFailedReasonUnknown is: "… kopii zapasowej. Wystąpił błąd. Twoja ostatnia …". An
  // empty reason would leave two spaces in a row. "Od" and "z" both call for the genitive, which
  // matters if a date spells out its month.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Od ${since} Zorvik nie może zrobić kopii zapasowej. ${reason} Twoja ostatnia automatyczna kopia jest z ${lastBackup}.`,
  // Used when no automatic copy has ever been made: it drops the lastBackup parameter, so a caller
  // need not invent a date. The reason follows the same full-sentence rule.
  autoBackupFailedBodyNever: (since, reason) =>
    `Od ${since} Zorvik nie może zrobić kopii zapasowej. ${reason} Nie ma jeszcze automatycznej kopii.`,
  autoBackupFailedReasonUnknown: 'Wystąpił błąd.',
  autoBackupReconnect: 'Połącz ponownie',
  autoBackupPasswordTitle: 'Hasło do automatycznych kopii',
  autoBackupPasswordBody:
    'Zorvik szyfruje każdą automatyczną kopię tym hasłem. Jest przechowywane tylko na tym telefonie. Na nowym telefonie będzie potrzebne do przywrócenia, więc dobrze je zapamiętaj.',
  autoBackupPasswordSubmit: 'Włącz',
  autoBackupOffTitle: 'Wyłączyć automatyczne kopie?',
  autoBackupOffBody:
    'Automatyczne kopie nadal są w twoim Dropboksie. Możesz je zachować albo usunąć. Zorvik usuwa zapisane hasło z telefonu. Twoje ręczne kopie zostają.',
  autoBackupOffKeep: 'Zachowaj',
  autoBackupSlotsDeleted: 'Automatyczne kopie zostały usunięte z twojego Dropboksa.',
  autoBackupPickerAuto: 'Automatyczne',
  autoBackupPickerManual: 'Kopie ręczne',
  // Holds no Polish words; it fixes just the order and the comma between device and size.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Tworzenie pliku kopii zapasowej',
  taskSheetTitleLocalImport: 'Przywracanie pliku kopii zapasowej',
  taskSheetTitleDropboxBackup: 'Kopia zapasowa w Dropboksie',
  taskSheetTitleDropboxRestore: 'Przywracanie z Dropboksa',
  taskSheetTitlePdf: 'Tworzenie raportu PDF',
  taskStepDownload: 'Pobieranie',
  taskStepCheckFile: 'Sprawdzanie pliku',
  taskStepDecrypt: 'Odszyfrowywanie',
  taskStepConfirm: 'Potwierdzenie',
  taskStepWrite: 'Zapisywanie danych',
  taskStepSaveFile: 'Zapisywanie pliku',
  taskStepUpload: 'Wysyłanie',
  taskStepBuildPdf: 'Tworzenie PDF',
  taskStepSave: 'Zapisywanie',
  taskStepShare: 'Udostępnianie',
});
