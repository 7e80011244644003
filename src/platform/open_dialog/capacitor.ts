import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { FileDialogError, type OpenFileDialog } from './types.ts';

// The picker rejects with this text when the user closes it.
const CANCELED = 'pickFiles canceled.';

/**
 * Android's document picker through the file-picker plugin. It filters by media type only, and
 * backup files have none of their own, so any document may be chosen; the import checks it.
 *
 * The picked document is read through its web path, which the WebView streams from the content
 * provider off the UI thread; asked for its data, the plugin would send the whole file as base64
 * through the bridge, and an empty text when the read fails (FilePicker.java).
 */
export const nativeOpenFileDialog =
  (
    picker: Pick<FilePickerPlugin, 'pickFiles'>,
    fetchFile: (address: string) => Promise<Response> = (address) => fetch(address),
  ): OpenFileDialog =>
  async () => {
    let picked: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>;
    try {
      picked = await picker.pickFiles({ limit: 1, readData: false });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELED) return null;
      throw new FileDialogError('the file picker could not open', { cause: error });
    }
    const file = picked.files[0];
    if (!file) return null;
    if (!file.webPath) throw new FileDialogError('the picked file has no readable address');
    try {
      const response = await fetchFile(file.webPath);
      if (!response.ok) throw new Error(`the content read answered ${response.status}`);
      return new File([await response.blob()], file.name, { type: file.mimeType });
    } catch (error) {
      throw new FileDialogError('the picked file could not be read', { cause: error });
    }
  };
