import type { ShareFile } from './types.ts';

/** The Web Share API where it can share files, else a download of the file. */
export const shareFile: ShareFile = async (file, { subject, email }) => {
  // The support address, where one is given, goes with the file as its text.
  const data: ShareData = { files: [file], title: subject, ...(email ? { text: email } : {}) };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      // The user closed the sheet: like the native chooser, that is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  downloadFile(file);
};

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address is revoked.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
