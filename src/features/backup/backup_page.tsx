/*
 * Shows the page where the diary is exported to a password-protected local file or restored from
 * one, with the Dropbox card underneath. Both local actions run through `guard` under their own
 * keys, and `busy` joins that guard with `cloudBusy`, so local and cloud work block each other. An
 * export asks for the password first and then runs a staged task in a sheet. An import hands over
 * to `runBackupImportFlow` and may start itself again afterwards. `LocalCard` holds no state of
 * its own and gets its flags and handlers from the page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { downloadOutline, folderOutline, shareOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { useBlockedBack } from '../../core/adaptive/blocked_back';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context';
import { IonProgressBar } from '../../core/adaptive/ionic_progress_bar.ts';
import { AdaptiveAppBar, AdaptiveBackButton } from '../../core/adaptive/navigation';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs';
import { ErrorCode } from '../../core/diagnostics/error_codes';
import { appVersionProvider } from '../../core/providers/app_version';
import type { Container } from '../../core/providers/provider';
import { StagedTask } from '../../core/tasks/staged_task';
import { cssColor } from '../../core/theme/color_system/color';
import { textCss, useAppTheme, useSecondaryInk } from '../../core/theme/theme_context';
import { AppCard } from '../../core/widgets/rows';
import { showStagedTaskSheet } from '../../core/widgets/staged_task_sheet';
import { useUserActionBusy } from '../../core/widgets/user_action_busy';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { backupFileIoProvider, backupServiceProvider, cloudBusy } from './backup_providers';
import { BackupOut, encryptStep, gatherStep, saveFileStep } from './backup_steps';
import { DropboxCard } from './dropbox/dropbox_card';
import { runBackupImportFlow } from './import_flow';
import { askBackupPassword } from './password_dialog';
import './backup.css';
import { BackupButton } from './backup_button';

/**
 * These keys tie a running action to its button: the one given to `runBusy` must also be the one
 * given to `showsSpinner`, or the wrong button spins.
 */
const EXPORT = 'export';
const IMPORT = 'import';

/** The gather, encrypt and save-file steps of a local backup file, with the password given. */
function localExportTask(container: Container, l10n: AppLocalizations, password: string) {
  // The version is read while the task is built, but the service is looked up only when the gather
  // step calls its callback, so the step uses the service that is current by then.
  const appVersion = container.get(appVersionProvider);
  // The password goes in as a ready-made output, so it is there before the first step runs and no
  // step has to produce it.
  return new StagedTask<BackupOut>(
    [
      gatherStep(l10n, () => container.get(backupServiceProvider).exportAll(appVersion)),
      encryptStep(l10n),
      saveFileStep(l10n, container.get(backupFileIoProvider)),
    ],
    BreadcrumbAction.backupLocalExport,
    ErrorCode.backupUnexpected,
    { outputs: new Map<BackupOut, unknown>([[BackupOut.password, password]]) },
  );
}

/** The settings page "Backup & Restore": a backup file to create, or one to restore from. */
export function BackupPage() {
  const ctx: BuildContext = useBuildContext();
  const l10n = ctx.texts;
  const container = useStore();
  const guard = useUserActionBusy(ctx);
  // Subscribing here renders the page again when a Dropbox action starts or ends, which updates
  // the buttons and the blocked back action.
  const cloud = useAtomValue(cloudBusy);
  const busy = guard.anyBusy || cloud;
  // The system back action is refused while an action of the page runs.
  useBlockedBack(busy);

  // Reads `cloudBusy` from the store at the moment of the tap, whereas `busy` is only as fresh as
  // the last render.
  const idle = () => !guard.anyBusy && !container.get(cloudBusy);

  const runExport = async () => {
    if (!idle()) return;
    const password = await askBackupPassword(ctx, { creating: true });
    // A null password ends the export before anything is marked busy. The page may also have gone
    // away while the dialog was open, so `mounted` is checked after the wait.
    if (password === null || !ctx.mounted) return;
    await guard.runBusy(
      EXPORT,
      BreadcrumbAction.backupLocalExport,
      ErrorCode.backupUnexpected,
      () =>
        showStagedTaskSheet(ctx, {
          task: localExportTask(container, l10n, password),
          title: l10n.taskSheetTitleLocalExport,
          // The task's own outputs pick the message: with `BackupOut.offered` set the text is
          // `fileOffered`, otherwise `backupExportSuccess`.
          successMessage: (task) =>
            task.outputs.get(BackupOut.offered) ? l10n.fileOffered : l10n.backupExportSuccess,
        }),
      { showFailure: false },
    );
  };

  // The ref lets a callback kept from an earlier render, such as the one passed to `whenFree`,
  // call the newest import function. The empty function is only a starting value, replaced in the
  // same render.
  const runImport = useRef<() => Promise<void>>(async () => undefined);
  runImport.current = async () => {
    if (!idle()) return;
    const result = await guard.runBusy(
      IMPORT,
      BreadcrumbAction.backupLocalImport,
      ErrorCode.backupUnexpected,
      () =>
        runBackupImportFlow(
          ctx,
          container,
          () => guard.whenFree(IMPORT, () => void runImport.current()),
          true,
        ),
      { showFailure: false },
    );
    // A restart begins only after `runBusy` has settled, and it passes the `idle` check again like
    // a fresh tap. Any other outcome, including no result, ends here.
    if (result?.kind === 'ok' && result.value === 'restart') await runImport.current();
  };

  return (
    <IonPage data-testid="backupPage">
      <AdaptiveAppBar
        title={l10n.settingsBackupTitle}
        leading={<AdaptiveBackButton defaultHref="/settings" disabled={busy} />}
      />
      <IonContent>
        <div className="bk-page">
          <LocalCard
            l10n={l10n}
            busy={busy}
            exportSpinning={guard.showsSpinner(EXPORT)}
            importSpinning={guard.showsSpinner(IMPORT)}
            onExport={() => void runExport()}
            onImport={() => void runImport.current()}
          />
          <div className="bk-dropbox-gap" />
          <DropboxCard />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the local backup card. `busy` disables both buttons and shows the progress bar, also
 * during a Dropbox action, while the two spinning flags mark only the button whose own action
 * runs.
 */
function LocalCard({
  l10n,
  busy,
  exportSpinning,
  importSpinning,
  onExport,
  onImport,
}: {
  l10n: AppLocalizations;
  busy: boolean;
  exportSpinning: boolean;
  importSpinning: boolean;
  onExport: () => void;
  onImport: () => void;
}) {
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  return (
    <AppCard padding={16} testId="backupLocalCard">
      <div className="bk-card-title">
        <IonIcon icon={folderOutline} className="bk-card-icon" aria-hidden="true" />
        <h2 className="bk-card-heading" style={textCss(theme.textTheme.titleMedium)}>
          {l10n.backupLocalTitle}
        </h2>
      </div>
      <p
        className="bk-card-body"
        style={textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2) })}
      >
        {l10n.backupLocalBody}
      </p>
      <div className="bk-button-row">
        <BackupButton
          testId="backupExportButton"
          icon={shareOutline}
          label={l10n.backupLocalExport}
          disabled={busy}
          spinning={exportSpinning}
          onClick={onExport}
        />
        <BackupButton
          testId="backupImportButton"
          icon={downloadOutline}
          label={l10n.backupLocalImport}
          disabled={busy}
          spinning={importSpinning}
          onClick={onImport}
        />
      </div>
      {busy && <IonProgressBar type="indeterminate" className="bk-progress" aria-hidden="true" />}
    </AppCard>
  );
}
