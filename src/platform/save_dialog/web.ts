/*
 * Saves a file through the browser's picker, or as a plain download where the window has no
 * picker.
 */
import { downloadFile } from '../share/web.ts';
import type { SaveFileDialog } from './types.ts';

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { accept: Record<string, string[]> }[];
  }) => Promise<FileSystemFileHandle>;
}

/** The browser's save picker where present, else a download (which cannot be dismissed here). */
export const saveFileDialog: SaveFileDialog = async (file, { mimeType }) => {
  const picker = (window as SavePickerWindow).showSaveFilePicker;
  if (!picker) {
    downloadFile(file);
    return true;
  }
  let handle: FileSystemFileHandle;
  try {
    // The text after the last dot counts: "a.tar.gz" gives ".gz", while a name without a dot gives
    // an empty accept list.
    const extension = file.name.includes('.') ? `.${file.name.split('.').pop()}` : '';
    handle = await picker({
      suggestedName: file.name,
      types: [{ accept: { [mimeType]: extension ? [extension] : [] } }],
    });
  } catch (error) {
    // AbortError is how the picker reports a dismissal; other errors reach the caller.
    if (error instanceof DOMException && error.name === 'AbortError') return false;
    throw error;
  }
  const writable = await handle.createWritable();
  await writable.write(file);
  // The written data replaces the file's contents only on close.
  await writable.close();
  return true;
};
