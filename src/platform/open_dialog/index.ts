/*
 * Chooses the open dialog once at load, by platform, and lets it be replaced later.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { nativeOpenFileDialog } from './capacitor.ts';
import type { OpenFileDialog } from './types.ts';
import { openFileDialog as webOpenFileDialog } from './web.ts';

export * from './types.ts';

let current: OpenFileDialog = Capacitor.isNativePlatform()
  ? nativeOpenFileDialog(FilePicker)
  : webOpenFileDialog;

/**
 * Looks up `current` on each call, so importers holding this function still reach a replacement.
 */
export const openFileDialog: OpenFileDialog = (options) => current(options);

export function setOpenFileDialog(dialog: OpenFileDialog): void {
  current = dialog;
}
