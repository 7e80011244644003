/*
 * Wraps a temporary hidden file input in a promise that settles on its change or cancel event. Of
 * the options only `extensions` is used: ['zbackup', 'json'] becomes ".zbackup,.json".
 */
import { FileDialogError, type OpenFileDialog } from './types.ts';

/** The browser's file chooser through a file input; the cancel event tells a closed chooser. */
export const openFileDialog: OpenFileDialog = (options) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    // Both outcomes pass through here, so no input is left behind in the page.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(new FileDialogError('the file chooser could not open', { cause: error }));
    }
  });
