import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { SaveFileDialog } from '../save_dialog/types.ts';
import type { ShareFile } from './types.ts';

export interface NativeSharing {
  files: Pick<FilesystemPlugin, 'writeFile'>;
  share: Pick<SharePlugin, 'share'>;
}

/** The bridge takes file contents as base64 text; the WebView's reader encodes natively. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

// The share plugin rejects with this text when the user closes the chooser.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * Hands a file to the system share sheet, written to the app's private cache and shared by its
 * address; true when shared, false when the sheet was closed. The copy stays, since the receiving
 * app may read it after the sheet has closed; the next share of the same name replaces it.
 */
async function shareThroughSheet(
  { files, share }: NativeSharing,
  file: File,
  title: string,
): Promise<boolean> {
  const { uri } = await files.writeFile({
    path: `share/${file.name}`,
    data: await base64Of(file),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await share.share({ title, dialogTitle: title, files: [uri] });
    return true;
  } catch (error) {
    if (isCancel(error)) return false;
    throw error;
  }
}

export const nativeShareFile =
  (sharing: NativeSharing): ShareFile =>
  async (file, { subject }) => {
    await shareThroughSheet(sharing, file, subject);
  };

/** Android has no save dialog a plugin offers: the share sheet's "Save to" targets serve instead. */
export const nativeSaveFileDialog =
  (sharing: NativeSharing): SaveFileDialog =>
  (file) =>
    shareThroughSheet(sharing, file, file.name);
