import { useEffect, useReducer, useRef } from 'react';
import { type BuildContext, useBuildContext } from '../adaptive/build_context.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import { BusyGuard } from './busy_guard.ts';
import { showUserActionFailure } from './run_user_action.ts';

export type { RunBusyOptions } from './busy_guard.ts';
export { busyLabel } from './busy_spinner.tsx';

/**
 * The busy guard of one view: `runBusy`, `isBusy`, `showsSpinner` and `anyBusy`. It is disposed
 * with the view: timers stop, holds complete, and results still reach their awaiting callers.
 */
export function useUserActionBusy(ctx?: BuildContext): BusyGuard {
  const own = useBuildContext();
  const context = ctx ?? own;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const guard = useRef<BusyGuard | null>(null);
  if (guard.current === null) {
    guard.current = new BusyGuard({
      get mounted() {
        return mounted.current;
      },
      changed: () => {
        if (mounted.current) rebuild();
      },
      showSuccess: (message) => showAppSnackBar(context, { message }),
      showFailure: (result, onRetry) => showUserActionFailure(context, result, { onRetry }),
    });
  }
  useEffect(() => {
    mounted.current = true;
    const g = guard.current;
    return () => {
      mounted.current = false;
      g?.dispose();
    };
  }, []);
  return guard.current;
}
