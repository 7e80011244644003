import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import type { SettingsTableData } from '../../core/db/index.ts';
import { settingsStreamProvider } from '../../core/providers/database_providers.ts';
import { carriedValue } from '../../core/providers/provider.ts';
import { type ConfirmIdentityRef, confirmIdentity } from './confirm_identity.tsx';

/** Whether the safety check-in answers ask for the identity again: both locks are on. */
export const checkInAnswersLocked = (row: SettingsTableData) =>
  row.appLockEnabled === true && row.checkInHistoryLockEnabled === true;

/** The confirmation the check-in history asks for. */
export function confirmCheckInHistoryIdentity(
  ctx: BuildContext,
  ref: ConfirmIdentityRef,
): Promise<boolean> {
  return confirmIdentity(
    ctx,
    ref,
    'checkInHistoryLockCancel',
    ctx.texts.appLockConfirmToOpenCheckIns,
  );
}

/**
 * Whether a view's check-in answers stay hidden, and the way to show them after the history's
 * confirmation. `confirmed` says the caller already asked for it; until the settings row is in,
 * the answers stay hidden.
 */
export function useCheckInAnswers(confirmed: boolean): { hidden: boolean; reveal: () => void } {
  const ctx = useBuildContext();
  const store = useStore();
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  const [revealed, setRevealed] = useState(confirmed);
  const asking = useRef(false);
  const hidden = !revealed && (row === undefined || checkInAnswersLocked(row));
  const reveal = () => {
    if (asking.current) return;
    asking.current = true;
    void confirmCheckInHistoryIdentity(ctx, store).then(
      (ok) => {
        asking.current = false;
        if (ok && ctx.mounted) setRevealed(true);
      },
      (error: unknown) => {
        asking.current = false;
        throw error;
      },
    );
  };
  return { hidden, reveal };
}

/** Stands for hidden check-in answers: a button that shows them after the confirmation. */
export function ShowCheckInAnswers({ onReveal, testId }: { onReveal: () => void; testId: string }) {
  const t = useBuildContext().texts;
  return (
    <button type="button" className="z-text-button" data-testid={testId} onClick={onReveal}>
      <IonIcon icon={lockClosedOutline} aria-hidden="true" />
      {t.entryDetailRiskShow}
    </button>
  );
}
