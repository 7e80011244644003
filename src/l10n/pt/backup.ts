/*
 * Builds the Portuguese texts for local backup files, manual and automatic Dropbox copies, their
 * passwords and the step names of the task sheet. The factory takes number and plural from the
 * tools and returns one object. Fixed strings make up the bulk; the functions word a count, a
 * date, a failure reason or a device that the caller hands in. They hold no state and decide
 * nothing about the backup itself, so picking the entry that matches the current situation is up
 * to the caller.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * Several texts describe how backups behave and have to follow that behaviour. The limit of 10
 * manual copies stands in two items of backupExplainerBody, and the promise that the password is
 * kept only on this phone stands both there and in autoBackupPasswordBody. Each item of the
 * explainer array becomes one line through join, with its '- ' or '! ' at the very start, so a
 * break inside an item would leave a line without a marker.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Ficheiro local',
  backupLocalBody:
    'Guarda uma cópia de segurança de todos os teus dados do Zorvik num ficheiro. Mais tarde restauras a partir desse ficheiro. Estão incluídos as etiquetas, as entradas de humor, as definições e os dados de saúde sincronizados.',
  backupLocalExport: 'Criar cópia de segurança',
  backupLocalImport: 'Restaurar',
  backupExportSuccess: 'Ficheiro de cópia de segurança guardado.',
  backupPasswordExportTitle: 'Define uma palavra-passe para a cópia',
  backupPasswordExportBody:
    'Escolhe uma palavra-passe para encriptar a tua cópia de segurança. Vais precisar dela para restaurar. Não há forma de recuperar uma palavra-passe perdida.',
  backupPasswordExportSubmit: 'Encriptar e guardar',
  backupPasswordImportTitle: 'Introduz a palavra-passe da cópia',
  backupPasswordImportBody:
    'Esta cópia de segurança está encriptada. Introduz a palavra-passe que definiste quando a criaste.',
  backupPasswordImportSubmit: 'Desencripta',
  backupPasswordHint: 'Palavra-passe',
  backupPasswordConfirmHint: 'Confirmar palavra-passe',
  backupShowPassword: 'Mostrar palavra-passe',
  backupHidePassword: 'Ocultar palavra-passe',
  backupPasswordEmpty: 'A palavra-passe não pode estar vazia.',
  backupPasswordMismatch: 'As palavras-passe não coincidem.',
  backupImportConfirmTitle: 'Substituir todos os dados?',
  // Both forms name {date}, so date travels with count in the values. The one text writes its 1
  // itself and needs no {count}. With count 12 and date 'ontem' the other text becomes 'Cópia de
  // segurança de ontem com 12 entradas.'
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Cópia de segurança de {date} com 1 entrada.',
        other: 'Cópia de segurança de {date} com {count} entradas.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    'A importação substitui as tuas entradas de humor, etiquetas, definições e dados de saúde sincronizados atuais pelo conteúdo do ficheiro de cópia de segurança. Não é possível anular.',
  // The bare count picks the form, while the figure shown comes from number(count). The two have
  // to stay apart: choosePluralForm compares the count with 0 and 1 as a number, which formatted
  // text would not match.
  backupRestoreDone: (count) =>
    plural(
      count,
      {
        one: 'Cópia de segurança restaurada (1 entrada).',
        other: 'Cópia de segurança restaurada ({count} entradas).',
      },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Ligado à Dropbox',
  backupDropboxConnect: 'Ligar à Dropbox',
  backupDropboxDisconnect: 'Desligar',
  backupDropboxBackupNow: 'Criar cópia manual',
  backupDropboxBackupSuccess: 'Cópia de segurança guardada na tua Dropbox.',
  // Needs a date to make sense; backupDropboxNever is the text for when there is no copy yet.
  backupDropboxLastBackup: (date) => `A tua última cópia manual: ${date}`,
  backupDropboxNever: 'Ainda sem cópia de segurança',
  backupDropboxRestore: 'Restaurar da Dropbox',
  backupDropboxPickTitle: 'Escolhe uma cópia para restaurar',
  backupDropboxEmpty: 'Ainda não há cópias de segurança na tua Dropbox.',
  backupExplainerTitle: 'Os teus dados, a tua Dropbox',
  backupExplainerBody: [
    'A cópia de segurança está na tua própria Dropbox, numa pasta só para o Zorvik.',
    '- **Pasta:** Apps/media.brenq.zorvik.app. O Zorvik não vê mais nada na tua Dropbox.',
    '- **Cópia manual:** introduzes uma palavra-passe de cada vez. Ela encripta a cópia no teu telemóvel antes de ser enviada. O Zorvik guarda as tuas últimas 10 cópias manuais e elimina as mais antigas.',
    '- **Cópia automática:** o Zorvik faz a cópia sozinho depois de cada alteração. Introduzes a palavra-passe para isso uma vez. Fica guardada só neste telemóvel.',
    '- **Duas cópias automáticas:** uma é sempre a mais recente. O Zorvik renova a outra no máximo uma vez por dia com o estado antes da tua última alteração. Se apagares algo por engano, normalmente ainda lá está.',
    '- **Vários telemóveis:** podes ligar o Zorvik em vários telemóveis à mesma Dropbox. Cada telemóvel tem as suas próprias cópias automáticas e nunca substitui as de outro telemóvel. As cópias manuais contam para todos os telemóveis juntos: o Zorvik guarda as últimas 10.',
    '! Memoriza bem as tuas palavras-passe. Sem a palavra-passe ninguém consegue abrir uma cópia de segurança, nem nós.',
    '! Para restaurar, precisas da palavra-passe que escolheste exatamente para essa cópia. Isto também se aplica às cópias automáticas, por exemplo num telemóvel novo.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Cópia automática',
  autoBackupSwitchSubtitleOff:
    'Faz a cópia depois de cada alteração. Pede uma palavra-passe uma vez.',
  autoBackupSwitchSubtitleFailing:
    'Tenta de novo depois de cada alteração e da próxima vez que abrires a app.',
  autoBackupNoneYet: 'Ainda sem cópia automática',
  // Counterpart of autoBackupNoneYet, for when an automatic copy exists.
  autoBackupLastSuccess: (date) => `Última cópia: ${date}`,
  autoBackupStoreUnreadableBody:
    'O Zorvik não consegue ler a palavra-passe guardada para as cópias automáticas. Volta a ativá-las e escolhe uma palavra-passe.',
  autoBackupTurnOnAgain: 'Voltar a ativar',
  // The reason stands between two sentences and has to be a full sentence with its own full stop,
  // as autoBackupFailedReasonUnknown is. With since 'ontem', that reason and lastBackup
  // 'segunda-feira' it reads 'Desde ontem o Zorvik não consegue fazer a cópia. Ocorreu um erro. A
  // tua última cópia automática é de segunda-feira.'
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Desde ${since} o Zorvik não consegue fazer a cópia. ${reason} A tua última cópia automática é de ${lastBackup}.`,
  // For a failure before the first automatic copy was made: there is no date to name, so it takes
  // no lastBackup and says that none exists. The reason follows the same rule as in
  // autoBackupFailedBody.
  autoBackupFailedBodyNever: (since, reason) =>
    `Desde ${since} o Zorvik não consegue fazer a cópia. ${reason} Ainda não há nenhuma cópia automática.`,
  autoBackupFailedReasonUnknown: 'Ocorreu um erro.',
  autoBackupReconnect: 'Voltar a ligar',
  autoBackupPasswordTitle: 'Palavra-passe para as cópias automáticas',
  autoBackupPasswordBody:
    'O Zorvik encripta cada cópia automática com esta palavra-passe. Fica guardada só neste telemóvel. Num telemóvel novo precisas dela para restaurar, por isso memoriza-a bem.',
  autoBackupPasswordSubmit: 'Ativar',
  autoBackupOffTitle: 'Desativar as cópias automáticas?',
  autoBackupOffBody:
    'As cópias automáticas continuam na tua Dropbox. Podes mantê-las ou eliminá-las. O Zorvik remove a palavra-passe guardada do telemóvel. As tuas cópias manuais ficam.',
  autoBackupOffKeep: 'Manter',
  autoBackupSlotsDeleted: 'As cópias automáticas foram eliminadas da tua Dropbox.',
  autoBackupPickerAuto: 'Automáticas',
  autoBackupPickerManual: 'Cópias manuais',
  // Joins two ready texts with a comma; size has to arrive with its unit, since none is added
  // here.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Criar ficheiro de cópia de segurança',
  taskSheetTitleLocalImport: 'Restaurar ficheiro de cópia de segurança',
  taskSheetTitleDropboxBackup: 'Copiar para a Dropbox',
  taskSheetTitleDropboxRestore: 'Restaurar da Dropbox',
  taskSheetTitlePdf: 'Criar relatório PDF',
  taskStepDownload: 'Transferir',
  taskStepCheckFile: 'Verificar ficheiro',
  taskStepDecrypt: 'Desencriptar',
  taskStepConfirm: 'Confirmar',
  taskStepWrite: 'Escrever dados',
  taskStepSaveFile: 'Guardar ficheiro',
  taskStepUpload: 'Enviar',
  taskStepBuildPdf: 'Criar PDF',
  taskStepSave: 'Guardar',
  taskStepShare: 'Partilhar',
});
