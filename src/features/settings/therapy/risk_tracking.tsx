/*
 * Switches the safety check-in on or off, asking the user first in both directions.
 * `setRiskTracking` is the entry point: switching on goes through the consent sheet, switching off
 * through a question about the stored answers. Nothing is written until the user has decided, and
 * the writes share one wrapper for error handling.
 */
import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { showKeepOrDeleteDialog } from '../../../core/adaptive/dialogs.tsx';
import type { OverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../../../core/adaptive/sheets.tsx';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { databaseProvider } from '../../../core/providers/database_providers.ts';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import { showCrisisResourcesAbove } from '../../crisis/crisis_resources_page.tsx';
import type { TagActionRef } from '../tags/tag_actions.tsx';

/**
 * Only the enable button closes the sheet with `true`. Opening the crisis resources leaves the
 * route alone, so the sheet is still there afterwards.
 */
function RiskConsentSheet({ route, openCrisis }: { route: OverlayRoute; openCrisis: () => void }) {
  const t = useBuildContext().texts;
  return (
    <SheetScaffold title={t.riskConsentTitle} scrollable testId="riskConsentSheet">
      <p style={{ whiteSpace: 'pre-line', marginTop: 0 }}>{t.riskConsentBody}</p>
      <button type="button" className="z-text-button" onClick={openCrisis}>
        <IonIcon icon={heartOutline} aria-hidden="true" /> {t.crisisPageTitle}
      </button>
      <button
        type="button"
        className="z-filled-button"
        style={{ width: '100%', marginTop: 12 }}
        data-testid="riskConsentEnableButton"
        onClick={() => route.pop(true)}
      >
        {t.riskConsentEnable}
      </button>
    </SheetScaffold>
  );
}

/** True when the user turned the check-in on; null when the sheet was dismissed. */
export function showRiskConsentSheet(
  ctx: BuildContext,
  openCrisis: () => void,
): Promise<boolean | null> {
  return showAdaptiveModalSheet<boolean>(
    (route) => <RiskConsentSheet route={route} openCrisis={openCrisis} />,
    ctx,
  );
}

/**
 * Turns the safety check-in on after consent, or off after asking whether the stored answers
 * stay; `onDeleted` runs after they were deleted. Never throws.
 */
export async function setRiskTracking(
  ctx: BuildContext,
  ref: TagActionRef,
  enabled: boolean,
  { onDeleted }: { onDeleted?: () => void } = {},
): Promise<void> {
  const t = ctx.texts;
  const db = ref.get(databaseProvider);
  // Gives the writes below the same breadcrumb and error code, so a failure is handled alike
  // whichever choice led to it.
  const write = (body: () => Promise<unknown>) =>
    runUserAction(ctx, BreadcrumbAction.settingsWrite, ErrorCode.settingsWriteFailed, body);
  if (enabled) {
    const consent = await showRiskConsentSheet(ctx, () => void showCrisisResourcesAbove(ctx));
    // A dismissed sheet gives null, which is no consent: the setting stays as it was.
    if (!ctx.mounted || consent !== true) return;
    await write(() => db.settingsDao.updateRiskTrackingEnabled(true));
    return;
  }
  const choice = await showKeepOrDeleteDialog(
    ctx,
    t.riskDisableTitle,
    t.riskDisableBody,
    t.settingsHealthDeleteDialogKeep,
    t.settingsHealthDeleteDialogDelete,
  );
  if (!ctx.mounted) return;
  // An answer other than `keep` or `delete`, such as a closed dialog, matches neither branch and
  // leaves tracking on with its answers.
  if (choice === 'keep') await write(() => db.settingsDao.updateRiskTrackingEnabled(false));
  if (choice === 'delete') {
    // One transaction: an interrupted deletion must never leave the answers stored with the
    // check-in switched off, where nothing shows them as pending deletion.
    await write(async () => {
      // Both writes must go through `tx`; a call on `db` in here would not be tied to the
      // transaction's rollback.
      await db.transaction(async (tx) => {
        await tx.entriesDao.clearRiskData();
        await tx.settingsDao.updateRiskTrackingEnabled(false);
      });
      // Reached only after the transaction has completed. When it throws, this line is skipped and
      // the caller is not told of a deletion.
      onDeleted?.();
    });
  }
}
