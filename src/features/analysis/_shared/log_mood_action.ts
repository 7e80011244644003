import { useAtomValue, useStore } from 'jotai';
import { routerProvider } from '../../../core/router/app_router.ts';
import type { GateAction } from '../../../core/widgets/threshold_gate_card.tsx';
import { useL10n } from '../../../l10n/use_l10n.ts';
import { startNewEntry } from '../../entry/start_new_entry.ts';

/** The gate action that starts a new entry, shown as the gate's main button unless told otherwise. */
export function useLogMoodAction({ primary = true }: { primary?: boolean } = {}): GateAction {
  const t = useL10n();
  const container = useStore();
  const router = useAtomValue(routerProvider);
  return {
    label: t.gateActionLogMood,
    primary,
    key: 'gateActionLogMood',
    onPressed: () => startNewEntry(container, router),
  };
}
