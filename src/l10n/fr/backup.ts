/*
 * Supplies the French texts for saving data to a file or to Dropbox, restoring it and running
 * automatic backups, plus step names for those tasks and for the PDF report. The factory takes two
 * tools: plural for sentences that depend on an entry count, and number for formatting such a
 * count. Dates, reasons, device names and sizes are inserted exactly as they arrive, so the caller
 * formats them first. The object keeps no backup state: where one text covers an existing backup
 * and another covers none, the caller chooses between them.
 */
import type { MessageTools } from '../message_tools';
import type { BackupMessages } from '../messages/backup';

/**
 * backupExplainerBody is joined with '\n' from one entry per line, and its '- ', '! ' and ** marks
 * are part of the string. It also states fixed facts: the last 10 manual backups are kept, counted
 * over all phones together, while each phone has its own automatic ones, of which the second is
 * renewed at most once a day. None of these numbers is read from a setting, so a new retention
 * rule needs a matching edit here.
 */
export const backup = ({ number, plural }: MessageTools): BackupMessages => ({
  backupLocalTitle: 'Fichier local',
  backupLocalBody:
    "Enregistre une sauvegarde de toutes tes données Zorvik dans un fichier. Restaure-la plus tard à partir de ce fichier. Les tags, les entrées d'humeur, les réglages et les données de santé synchronisées sont tous inclus.",
  backupLocalExport: 'Créer une sauvegarde',
  backupLocalImport: 'Restaurer',
  backupExportSuccess: 'Fichier de sauvegarde enregistré.',
  backupPasswordExportTitle: 'Définir un mot de passe de sauvegarde',
  backupPasswordExportBody:
    'Choisis un mot de passe pour chiffrer ta sauvegarde. Tu en auras besoin pour la restaurer. Un mot de passe perdu ne peut pas être récupéré.',
  backupPasswordExportSubmit: 'Chiffrer et enregistrer',
  backupPasswordImportTitle: 'Saisis le mot de passe de la sauvegarde',
  backupPasswordImportBody:
    'Cette sauvegarde est chiffrée. Saisis le mot de passe que tu as défini en la créant.',
  backupPasswordImportSubmit: 'Déchiffrer',
  backupPasswordHint: 'Mot de passe',
  backupPasswordConfirmHint: 'Confirmer le mot de passe',
  backupShowPassword: 'Afficher le mot de passe',
  backupHidePassword: 'Masquer le mot de passe',
  backupPasswordEmpty: 'Le mot de passe ne peut pas être vide.',
  backupPasswordMismatch: 'Les mots de passe ne correspondent pas.',
  backupImportConfirmTitle: 'Remplacer toutes les données ?',
  // Both forms contain {date}, so the last argument has to carry date as well as count. The date
  // follows 'du' and must read well there without an article of its own: 42 and '3 mai' give
  // 'Sauvegarde du 3 mai avec 42 entrées.'
  backupImportConfirmSummary: (count, date) =>
    plural(
      count,
      {
        one: 'Sauvegarde du {date} avec 1 entrée.',
        other: 'Sauvegarde du {date} avec {count} entrées.',
      },
      { count, date },
    ),
  backupImportConfirmBody:
    "L'import remplacera tes entrées d'humeur, tags, réglages et données de santé synchronisées actuels par le contenu du fichier de sauvegarde. Cette action est irréversible.",
  // The count is used in two ways. The raw number goes first, because the choice between singular
  // and plural needs a numeric value; number(count) goes into the last argument, because it is
  // only shown. The singular has its 1 written out, so the formatted value matters only for the
  // plural.
  backupRestoreDone: (count) =>
    plural(
      count,
      { one: 'Sauvegarde restaurée (1 entrée).', other: 'Sauvegarde restaurée ({count} entrées).' },
      { count: number(count) },
    ),
  backupDropboxTitle: 'Dropbox',
  backupDropboxConnected: 'Connecté à Dropbox',
  backupDropboxConnect: 'Connecter Dropbox',
  backupDropboxDisconnect: 'Déconnecter',
  backupDropboxBackupNow: 'Créer une sauvegarde manuelle',
  backupDropboxBackupSuccess: 'Sauvegardé dans ton Dropbox.',
  // There is no branch for a missing date, and a template would print null as the word 'null'. Use
  // backupDropboxNever when no manual backup exists.
  backupDropboxLastBackup: (date) => `Ta dernière sauvegarde manuelle : ${date}`,
  backupDropboxNever: 'Aucune sauvegarde pour le moment',
  backupDropboxRestore: 'Restaurer depuis Dropbox',
  backupDropboxPickTitle: 'Choisis une sauvegarde à restaurer',
  backupDropboxEmpty: 'Aucune sauvegarde trouvée dans ton Dropbox pour le moment.',
  backupExplainerTitle: 'Tes données, ton Dropbox',
  backupExplainerBody: [
    'La sauvegarde se trouve dans ton propre Dropbox, dans un dossier réservé à Zorvik.',
    "- **Dossier :** Apps/media.brenq.zorvik.app. Zorvik ne voit rien d'autre dans ton Dropbox.",
    "- **Sauvegarde manuelle :** tu saisis un mot de passe à chaque fois. Il chiffre la sauvegarde sur ton téléphone avant l'envoi. Zorvik garde tes 10 dernières sauvegardes manuelles et supprime les plus anciennes.",
    '- **Sauvegarder automatiquement :** Zorvik sauvegarde tout seul après chaque modification. Tu saisis le mot de passe une seule fois. Il est enregistré uniquement sur ce téléphone.',
    "- **Deux sauvegardes automatiques :** l'une est toujours la plus récente. Zorvik renouvelle l'autre au plus une fois par jour avec l'état d'avant ta dernière modification. Si tu supprimes quelque chose par erreur, il y est en général encore.",
    "- **Plusieurs téléphones :** tu peux connecter Zorvik sur plusieurs téléphones au même Dropbox. Chaque téléphone a ses propres sauvegardes automatiques et n'écrase jamais celles d'un autre. Les sauvegardes manuelles comptent pour tous les téléphones ensemble : Zorvik garde les 10 dernières.",
    '! Retiens bien tes mots de passe. Sans le mot de passe, personne ne peut ouvrir une sauvegarde, pas même nous.',
    '! Pour restaurer, il te faut le mot de passe choisi pour cette sauvegarde précise. Cela vaut aussi pour les sauvegardes automatiques, par exemple sur un nouveau téléphone.',
  ].join('\n'),
  autoBackupSwitchTitle: 'Sauvegarder automatiquement',
  autoBackupSwitchSubtitleOff:
    'Sauvegarde après chaque modification. Demande un mot de passe une seule fois.',
  autoBackupSwitchSubtitleFailing:
    "Réessaie après chaque modification et à la prochaine ouverture de l'appli.",
  autoBackupNoneYet: 'Aucune sauvegarde automatique pour le moment',
  // Covers automatic backups only; autoBackupNoneYet is the text for when there has been none.
  autoBackupLastSuccess: (date) => `Dernière sauvegarde : ${date}`,
  autoBackupStoreUnreadableBody:
    'Zorvik ne peut pas lire le mot de passe enregistré pour les sauvegardes automatiques. Réactive-les et choisis un mot de passe.',
  autoBackupTurnOnAgain: 'Réactiver',
  // reason is placed between two sentences, so it has to be a full sentence with its own capital
  // and full stop, as autoBackupFailedReasonUnknown is. since follows 'le' and lastBackup follows
  // 'du', so both need a date form that starts without an article.
  autoBackupFailedBody: (since, reason, lastBackup) =>
    `Depuis le ${since}, Zorvik n'a pas pu sauvegarder. ${reason} Ta dernière sauvegarde automatique date du ${lastBackup}.`,
  // For failures before any automatic backup has succeeded: it takes no lastBackup, which avoids
  // an empty date at the end of the sentence.
  autoBackupFailedBodyNever: (since, reason) =>
    `Depuis le ${since}, Zorvik n'a pas pu sauvegarder. ${reason} Il n'y a pas encore de sauvegarde automatique.`,
  autoBackupFailedReasonUnknown: "Une erreur s'est produite.",
  autoBackupReconnect: 'Reconnecter',
  autoBackupPasswordTitle: 'Mot de passe des sauvegardes automatiques',
  autoBackupPasswordBody:
    'Zorvik chiffre chaque sauvegarde automatique avec ce mot de passe. Il est enregistré uniquement sur ce téléphone. Sur un nouveau téléphone, il te le faut pour restaurer, alors retiens-le bien.',
  autoBackupPasswordSubmit: 'Activer',
  autoBackupOffTitle: 'Désactiver les sauvegardes automatiques ?',
  autoBackupOffBody:
    'Les sauvegardes automatiques restent dans ton Dropbox. Tu peux les garder ou les supprimer. Zorvik retire le mot de passe enregistré du téléphone. Tes sauvegardes manuelles restent.',
  autoBackupOffKeep: 'Garder',
  autoBackupSlotsDeleted: 'Les sauvegardes automatiques ont été supprimées de ton Dropbox.',
  autoBackupPickerAuto: 'Automatiques',
  autoBackupPickerManual: 'Sauvegardes manuelles',
  // Contains no words to translate, only the order and the comma. size must already include its
  // unit: 'Mobile A' and '300 Ko' give 'Mobile A, 300 Ko'.
  autoBackupPickerOtherPhone: (device, size) => `${device}, ${size}`,
  taskSheetTitleLocalExport: 'Créer un fichier de sauvegarde',
  taskSheetTitleLocalImport: 'Restaurer un fichier de sauvegarde',
  taskSheetTitleDropboxBackup: 'Sauvegarder dans Dropbox',
  taskSheetTitleDropboxRestore: 'Restaurer depuis Dropbox',
  taskSheetTitlePdf: 'Créer le rapport PDF',
  taskStepDownload: 'Télécharger',
  taskStepCheckFile: 'Vérifier le fichier',
  taskStepDecrypt: 'Déchiffrer',
  taskStepConfirm: 'Confirmer',
  taskStepWrite: 'Écrire les données',
  taskStepSaveFile: 'Enregistrer le fichier',
  taskStepUpload: 'Envoyer',
  taskStepBuildPdf: 'Créer le PDF',
  taskStepSave: 'Enregistrer',
  taskStepShare: 'Partager',
});
