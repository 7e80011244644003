/*
 * Supplies the Spanish texts for local backup files, manual and automatic Dropbox backups, their
 * password dialogs and the step labels of running tasks. The factory returns the same
 * BackupMessages shape as the English one, so callers use both alike. Entries with a count go
 * through plural, entries with dates or device names are templates, and the remaining ones are
 * fixed strings ready to show.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * Parameters may be placed anywhere in a sentence, but their order in each function is set by
 * BackupMessages, and placeholder names such as {count} and {date} stay untranslated because they
 * are matched against the values object. backupExplainerBody becomes a single string with one
 * array element per line and keeps its "- ", "! " and "**" markers. The limit of 10 manual backups
 * appears in two of its lines.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Archivo local',
  backupLocalBody:
    'Guarda una copia de seguridad de todos tus datos de Zorvik en un archivo. Restáurala más tarde desde ese archivo. Incluye etiquetas, entradas de ánimo, ajustes y datos de salud sincronizados.',
  backupLocalExport: 'Crear copia de seguridad',
  backupLocalImport: 'Restaurar',
  backupExportSuccess: 'Archivo de copia de seguridad guardado.',
  backupPasswordExportTitle: 'Establece una contraseña para la copia',
  backupPasswordExportBody:
    'Elige una contraseña para cifrar tu copia de seguridad. La necesitarás para restaurarla. Una contraseña perdida no se puede recuperar.',
  backupPasswordExportSubmit: 'Cifrar y guardar',
  backupPasswordImportTitle: 'Introduce la contraseña de la copia',
  backupPasswordImportBody:
    'Esta copia de seguridad está cifrada. Introduce la contraseña que pusiste al crearla.',
  backupPasswordImportSubmit: 'Descifrar',
  backupPasswordHint: 'Contraseña',
  backupPasswordConfirmHint: 'Confirmar contraseña',
  backupShowPassword: 'Mostrar contraseña',
  backupHidePassword: 'Ocultar contraseña',
  backupPasswordEmpty: 'La contraseña no puede estar vacía.',
  backupPasswordMismatch: 'Las contraseñas no coinciden.',
  backupImportConfirmTitle: '¿Sustituir todos los datos?',
  // "del" already contains the article, so date must come without one: "lunes" and 1 give "Copia
  // de seguridad del lunes con 1 entrada." A count of 12 takes the other form and ends "con 12
  // entradas."
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Copia de seguridad del {date} con 1 entrada.',
        other: 'Copia de seguridad del {date} con {count} entradas.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'Al importar se sustituirán tus entradas de ánimo, etiquetas, ajustes y datos de salud sincronizados actuales por el contenido del archivo de copia de seguridad. No se puede deshacer.',
  // Just the noun in brackets varies with the count; "restaurada" agrees with "copia" and stays
  // singular in both forms. The raw count selects the form, while number(count) supplies the text
  // for {count}, which appears in the other form alone.
  backupRestoreDone: (count) =>
    plural(
      count,
      {
        one: 'Copia de seguridad restaurada (1 entrada).',
        other: 'Copia de seguridad restaurada ({count} entradas).',
      },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Conectado a Dropbox',
  backupDropboxConnect: 'Conectar Dropbox',
  backupDropboxDisconnect: 'Desconectar',
  backupDropboxBackupNow: 'Crear copia manual',
  backupDropboxBackupSuccess: 'Copia guardada en tu Dropbox.',
  // The date follows a colon, so unlike in backupImportConfirmSummary no article precedes it and a
  // complete date text fits.
  backupDropboxLastBackup: (date) => `Tu última copia manual: ${date}`,
  backupDropboxNever: 'Aún no hay copias',
  backupDropboxRestore: 'Restaurar desde Dropbox',
  backupDropboxPickTitle: 'Elige una copia para restaurar',
  backupDropboxEmpty: 'Aún no se encontraron copias en tu Dropbox.',
  backupExplainerTitle: 'Tus datos, tu Dropbox',
  backupExplainerBody: [
    'La copia de seguridad está en tu propio Dropbox, en una carpeta solo para Zorvik.',
    '- **Carpeta:** Apps/media.brenq.zorvik.app. Zorvik no ve nada más de tu Dropbox.',
    '- **Copia manual:** introduces una contraseña cada vez. Cifra la copia en tu teléfono antes de subirla. Zorvik conserva tus últimas 10 copias manuales y borra las más antiguas.',
    '- **Copia automática:** Zorvik hace la copia solo después de cada cambio. Introduces la contraseña una sola vez. Se guarda solo en este teléfono.',
    '- **Dos copias automáticas:** una es siempre la más reciente. Zorvik renueva la otra como mucho una vez al día con el estado anterior a tu último cambio. Si borras algo por error, normalmente sigue ahí.',
    '- **Varios teléfonos:** puedes conectar Zorvik en varios teléfonos al mismo Dropbox. Cada teléfono tiene sus propias copias automáticas y nunca sobrescribe las de otro. Las copias manuales cuentan para todos los teléfonos juntos: Zorvik conserva las últimas 10.',
    '! Recuerda bien tus contraseñas. Sin la contraseña nadie puede abrir una copia, ni siquiera nosotros.',
    '! Para restaurar necesitas la contraseña que elegiste para esa copia concreta. Esto vale también para las copias automáticas, por ejemplo en un teléfono nuevo.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Copia automática',
  autoBackupSwitchSubtitleOff: 'Hace una copia tras cada cambio. Pide una contraseña una sola vez.',
  autoBackupSwitchSubtitleFailing:
    'Lo vuelve a intentar tras cada cambio y la próxima vez que abras la app.',
  autoBackupNoneYet: 'Aún no hay copia automática',
  // Shorter wording for the automatic backup; the manual one is named as such in
  // backupDropboxLastBackup.
  autoBackupLastSuccess: (date) => `Última copia: ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik no puede leer la contraseña guardada de las copias automáticas. Vuelve a activarlas y elige una contraseña.',
  autoBackupTurnOnAgain: 'Volver a activar',
  // since and lastBackup follow "el" and "del", so both must read well after an article: "lunes"
  // and "domingo" give "Desde el lunes" and "es del domingo". reason has to be a full sentence
  // with its own full stop, as autoBackupFailedReasonUnknown is, because another sentence follows
  // it directly.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Desde el ${since}, Zorvik no ha podido hacer la copia. ${reason} Tu última copia automática es del ${lastBackup}.`,
  // Used when there is no earlier automatic backup to date. The opening matches
  // autoBackupFailedBody word for word, so an edit to one should be carried over to the other.
  autoBackupFailedBodyNever: (since, reason) =>
    `Desde el ${since}, Zorvik no ha podido hacer la copia. ${reason} Aún no hay ninguna copia automática.`,
  autoBackupFailedReasonUnknown: 'Se produjo un error.',
  autoBackupReconnect: 'Volver a conectar',
  autoBackupPasswordTitle: 'Contraseña de las copias automáticas',
  autoBackupPasswordBody:
    'Zorvik cifra cada copia automática con esta contraseña. Se guarda solo en este teléfono. En un teléfono nuevo la necesitas para restaurar, así que recuérdala bien.',
  autoBackupPasswordSubmit: 'Activar',
  autoBackupOffTitle: '¿Desactivar las copias automáticas?',
  autoBackupOffBody:
    'Las copias automáticas siguen en tu Dropbox. Puedes conservarlas o borrarlas. Zorvik quita la contraseña guardada del teléfono. Tus copias manuales se mantienen.',
  autoBackupOffKeep: 'Conservar',
  autoBackupSlotsDeleted: 'Las copias automáticas se han borrado de tu Dropbox.',
  autoBackupPickerAuto: 'Automáticas',
  autoBackupPickerManual: 'Copias manuales',
  // Contains no words to translate, so it equals the English entry; device and size arrive ready
  // for display.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Crear archivo de copia de seguridad',
  taskSheetTitleLocalImport: 'Restaurar archivo de copia de seguridad',
  taskSheetTitleDropboxBackup: 'Copia en Dropbox',
  taskSheetTitleDropboxRestore: 'Restaurar desde Dropbox',
  taskSheetTitlePdf: 'Crear informe PDF',
  taskStepDownload: 'Descargar',
  taskStepCheckFile: 'Comprobar archivo',
  taskStepDecrypt: 'Descifrar',
  taskStepConfirm: 'Confirmar',
  taskStepWrite: 'Escribir datos',
  taskStepSaveFile: 'Guardar archivo',
  taskStepUpload: 'Subir',
  taskStepBuildPdf: 'Crear PDF',
  taskStepSave: 'Guardar',
  taskStepShare: 'Compartir',
});
