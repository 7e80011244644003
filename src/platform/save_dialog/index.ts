import type { SaveFileDialog } from './types.ts';
import { saveFileDialog as webSaveFileDialog } from './web.ts';

export type { SaveFileDialog } from './types.ts';

let current: SaveFileDialog = webSaveFileDialog;

export const saveFileDialog: SaveFileDialog = (file, options) => current(file, options);

export function setSaveFileDialog(dialog: SaveFileDialog): void {
  current = dialog;
}
