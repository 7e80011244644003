import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { SaveFileDialog } from '../save_dialog/types.ts';
import type { ShareFile } from './types.ts';

export interface NativeSharing {
  files: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile' | 'rmdir'>;
  share: Pick<SharePlugin, 'share'>;
}

// The one cache folder the file provider hands to other apps (res/xml/file_paths.xml).
const SHARE_FOLDER = 'share';

/** The bridge takes file contents as base64 text; the WebView's reader encodes natively. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

// The share plugin rejects with this text when the chooser returns without the app having been
// left, which a translucent target does too (SharePlugin.java): it is no proof of a cancel.
const isClosedSheet = (error: unknown) =>
  error instanceof Error && error.message === 'Share canceled';

/**
 * Hands a file to the system share sheet, written to the app's private cache and shared by its
 * address. The copy is deleted once the sheet has closed: the plaintext of a report or a PDF is
 * kept nowhere it was not sent.
 */
async function shareThroughSheet(
  { files, share }: NativeSharing,
  file: File,
  title: string,
  text?: string,
): Promise<void> {
  const path = `${SHARE_FOLDER}/${file.name}`;
  const { uri } = await files.writeFile({
    path,
    data: await base64Of(file),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await share.share({ title, dialogTitle: title, files: [uri], ...(text ? { text } : {}) });
  } catch (error) {
    if (!isClosedSheet(error)) throw error;
  } finally {
    await files.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }
}

/** Deletes copies that an earlier run left behind, when it ended while a sheet was open. */
export async function removeLeftoverShares({ files }: NativeSharing): Promise<void> {
  await files
    .rmdir({ path: SHARE_FOLDER, directory: Directory.Cache, recursive: true })
    .catch(() => undefined);
}

/** The support address, where one is given, goes with the file as its text. */
export const nativeShareFile =
  (sharing: NativeSharing): ShareFile =>
  (file, { subject, email }) =>
    shareThroughSheet(sharing, file, subject, email);

/**
 * Android has no save dialog a plugin offers: the share sheet's "Save to" targets serve instead.
 * The sheet cannot tell whether the target kept the file, nor a closed sheet from a target that
 * never covered the app, so every outcome but an error is "offered".
 */
export const nativeSaveFileDialog =
  (sharing: NativeSharing): SaveFileDialog =>
  async (file) => {
    await shareThroughSheet(sharing, file, file.name);
    return 'offered';
  };
