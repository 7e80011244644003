import { uiState } from '../providers/ui_state.ts';

/** True while a diagnostic report is built and shared or saved. */
export const reportBusyProvider = uiState(() => false);
