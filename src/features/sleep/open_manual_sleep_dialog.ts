import type { showManualSleepDialog as Show } from './manual_sleep_dialog.tsx';

// The dialog and its pickers load on the first tap, not with the screen that offers it.
export const showManualSleepDialog: typeof Show = async (...args) =>
  (await import('./manual_sleep_dialog.tsx')).showManualSleepDialog(...args);
