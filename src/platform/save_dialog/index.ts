/*
 * Chooses the save dialog when the module loads: the share sheet on a native platform, the
 * browser's own dialog elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { nativeSaveFileDialog } from '../share/capacitor.ts';
import type { SaveFileDialog } from './types.ts';
import { saveFileDialog as webSaveFileDialog } from './web.ts';

export type { SaveFileDialog } from './types.ts';

let current: SaveFileDialog = Capacitor.isNativePlatform()
  ? nativeSaveFileDialog({ files: Filesystem, share: Share })
  : webSaveFileDialog;

/**
 * Looks up the current dialog at each call, so a replacement reaches callers that imported this
 * function earlier.
 */
export const saveFileDialog: SaveFileDialog = (file, options) => current(file, options);

export function setSaveFileDialog(dialog: SaveFileDialog): void {
  current = dialog;
}
