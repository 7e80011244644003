/*
 * Draws the card from a controller object that outlives single renders, together with the
 * automatic-backup status atom and the busy guard. The controller keeps its state in a plain field
 * and asks for a repaint through a reducer's dispatch. After mounting, the card asks whether a
 * refresh token is stored, and the answer moves it from the checking line to either the connect
 * button or the full set of actions. Two effects mirror the guard's busy flag into a shared atom
 * and clear it when the card goes away.
 */
import { IonIcon } from '@ionic/react';
import {
  cloudDownloadOutline,
  cloudOutline,
  cloudUploadOutline,
  linkOutline,
} from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context';
import { IonProgressBar } from '../../../core/adaptive/ionic_progress_bar.ts';
import { carriedValue } from '../../../core/providers/provider';
import { cssColor } from '../../../core/theme/color_system/color';
import {
  textCss,
  useAppText,
  useAppTheme,
  useSecondaryInk,
} from '../../../core/theme/theme_context';
import { AsyncErrorView } from '../../../core/widgets/async_error_view';
import { InsightExplainerButton } from '../../../core/widgets/explainer';
import { AppCard } from '../../../core/widgets/rows';
import { busyLabel, useUserActionBusy } from '../../../core/widgets/user_action_busy';
import { autoBackupStatusProvider } from '../auto/auto_backup_providers';
import { BackupButton } from '../backup_button';
import { cloudBusy } from '../backup_providers';
import { AutoHint, AutoSwitchRow } from './auto_backup_section';
import { BUSY, DropboxCardController, formatCardDate } from './dropbox_card_controller';

/** The Dropbox card of the backup page: connect, manual backups, restore, automatic backups. */
export function DropboxCard() {
  const ctx = useBuildContext();
  const container = useStore();
  const guard = useUserActionBusy(ctx);
  // The count itself is never read; raising it only forces a render after the controller has
  // swapped its state. Dispatch keeps its identity across renders, so the controller can hold it
  // for the card's whole life.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const card = useRef<DropboxCardController | null>(null);
  // Created in the first render and kept in the ref, so later renders reach the same state and
  // callbacks. It holds the ctx, container and guard of that first render. A new instance per
  // render would start again at 'unchecked' and make the effect on c look up the token again.
  card.current ??= new DropboxCardController(ctx, container, guard, rebuild);
  const c = card.current;
  const statusState = useAtomValue(autoBackupStatusProvider);
  // An errored status counts as no status even if an older value is still carried, so the hint and
  // the switch row vanish instead of showing stale data.
  const status = statusState.error === undefined ? (carriedValue(statusState) ?? null) : null;
  const theme = useAppTheme();
  const text = useAppText();
  const ink2 = useSecondaryInk();
  const l10n = ctx.texts;
  const busy = guard.anyBusy;

  useEffect(() => {
    void c.refreshConnectedState();
  }, [c]);

  // The page sees the card's busy state one frame late and blocks its own actions meanwhile.
  useEffect(() => {
    // The frame callback asks the guard again rather than using busy, so an action that ended
    // between the render and the frame is stored as idle.
    if (container.get(cloudBusy) === busy) return;
    const frame = requestAnimationFrame(() => {
      if (ctx.mounted) container.set(cloudBusy, guard.anyBusy);
    });
    // Drops a frame that a newer value has overtaken. If busy goes true and back to false before
    // the frame fires, the first request is cancelled and the second run finds the atom still
    // false and returns.
    return () => cancelAnimationFrame(frame);
  }, [busy, container, ctx, guard]);
  // Leaving the page in the middle of an action would otherwise leave the flag at true, because
  // this card is no longer there to write false.
  useEffect(() => () => container.set(cloudBusy, false), [container]);

  const connected = c.state.connected;
  const secondary = textCss(theme.textTheme.bodyMedium, { color: cssColor(ink2), lineHeight: 1.4 });
  // The order of the tests below matters: an error wins, then an unfinished load shows the
  // checking text, and only after that does a null time mean that there is no manual backup.
  // Testing the time first would say "never" while the list is still loading.
  const { lastBackupError, lastBackupLoaded, lastBackupAt } = c.state;

  // Disabling follows the guard as a whole while a spinner follows one key, so a running restore
  // also blocks the backup and disconnect buttons.
  return (
    <AppCard padding={16} testId="backupDropboxCard">
      <div className="bk-card-title">
        <IonIcon
          icon={cloudOutline}
          className="bk-card-icon"
          style={{ color: cssColor(connected === 'yes' ? theme.colorScheme.primary : ink2) }}
          aria-hidden="true"
        />
        <h2 className="bk-card-heading" style={{ ...textCss(text.cardTitle), flex: 1 }}>
          {connected === 'yes' ? l10n.backupDropboxConnected : l10n.backupDropboxTitle}
        </h2>
        <InsightExplainerButton
          title={l10n.backupExplainerTitle}
          body={l10n.backupExplainerBody}
          testId="backupDropboxExplainer"
        />
      </div>
      <div className="bk-gap-8" />
      {connected === 'unchecked' && (
        <p className="bk-dropbox-line" style={secondary} data-testid="dropboxChecking">
          {l10n.backupDropboxChecking}
        </p>
      )}
      {connected === 'no' && (
        <>
          {status?.storeUnreadable && <AutoHint status={status} card={c} withAction={false} />}
          <BackupButton
            testId="dropboxConnectButton"
            icon={linkOutline}
            label={l10n.backupDropboxConnect}
            disabled={busy}
            spinning={guard.showsSpinner(BUSY.connect)}
            onClick={() => void c.connect()}
            wide
          />
        </>
      )}
      {connected === 'yes' && (
        <>
          {status && (status.storeUnreadable || status.failing) && (
            <AutoHint status={status} card={c} />
          )}
          {lastBackupError ? (
            <AsyncErrorView
              row
              compact
              code={lastBackupError.code}
              error={lastBackupError.cause ?? lastBackupError}
              stack={lastBackupError.stackTrace}
              onRetry={c.retryLastBackup}
            />
          ) : (
            <p className="bk-dropbox-line" style={secondary} data-testid="dropboxLastBackup">
              {!lastBackupLoaded
                ? l10n.backupDropboxChecking
                : lastBackupAt === null
                  ? l10n.backupDropboxNever
                  : l10n.backupDropboxLastBackup(formatCardDate(lastBackupAt, l10n.localeName))}
            </p>
          )}
          <div className="bk-gap-16" />
          {status && (
            <>
              <AutoSwitchRow status={status} card={c} />
              <div className="bk-gap-16" />
            </>
          )}
          <div className="bk-button-row">
            <BackupButton
              testId="dropboxBackupButton"
              icon={cloudUploadOutline}
              label={l10n.backupDropboxBackupNow}
              disabled={busy}
              spinning={guard.showsSpinner(BUSY.backup)}
              onClick={() => void c.backupNow()}
            />
            <BackupButton
              testId="dropboxRestoreButton"
              icon={cloudDownloadOutline}
              label={l10n.backupDropboxRestore}
              disabled={busy}
              spinning={guard.showsSpinner(BUSY.restore)}
              onClick={() => void c.restore()}
            />
          </div>
          <div className="bk-gap-8" />
          <div className="bk-text-button-row">
            <button
              type="button"
              className="z-text-button"
              data-testid="dropboxDisconnectButton"
              disabled={busy}
              onClick={() => void c.disconnect()}
            >
              {busyLabel(l10n.backupDropboxDisconnect, guard.showsSpinner(BUSY.disconnect))}
            </button>
          </div>
        </>
      )}
      {busy && <IonProgressBar type="indeterminate" className="bk-progress" aria-hidden="true" />}
    </AppCard>
  );
}
