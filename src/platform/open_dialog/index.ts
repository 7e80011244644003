import type { OpenFileDialog } from './types.ts';
import { openFileDialog as webOpenFileDialog } from './web.ts';

export * from './types.ts';

let current: OpenFileDialog = webOpenFileDialog;

export const openFileDialog: OpenFileDialog = (options) => current(options);

export function setOpenFileDialog(dialog: OpenFileDialog): void {
  current = dialog;
}
