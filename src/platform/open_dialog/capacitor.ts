import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { FileDialogError, type OpenFileDialog } from './types.ts';

// The picker rejects with this text when the user closes it.
const CANCELED = 'pickFiles canceled.';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android's document picker through the file-picker plugin. It filters by media type only, and
 * backup files have none of their own, so any document may be chosen; the import checks it.
 */
export const nativeOpenFileDialog =
  (picker: Pick<FilePickerPlugin, 'pickFiles'>): OpenFileDialog =>
  async () => {
    let picked: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>;
    try {
      picked = await picker.pickFiles({ limit: 1, readData: true });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELED) return null;
      throw new FileDialogError('the file picker could not open', { cause: error });
    }
    const file = picked.files[0];
    if (!file) return null;
    if (file.data === undefined) throw new FileDialogError('the picked file could not be read');
    return new File([bytesOf(file.data)], file.name, { type: file.mimeType });
  };
