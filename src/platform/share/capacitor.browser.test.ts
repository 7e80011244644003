/*
 * Exercises the Android share, save and open dialogs in a browser, with fakes in place of the
 * Capacitor plugins. The sharing fake records what was written and shared and tracks which cached
 * files remain, so a test can follow a file from the cache to the sheet to its deletion. The
 * picker fake records the options it was asked with and answers with a document or a rejection.
 * Real blob addresses stand for the WebView's address of a document, so the reading itself is not
 * faked.
 */
import type { WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import type { PickFilesOptions } from '@capawesome/capacitor-file-picker';
import { describe, expect, test } from 'vitest';
import { nativeOpenFileDialog } from '../open_dialog/capacitor.ts';
import { FileDialogError } from '../open_dialog/types.ts';
import { nativeSaveFileDialog, nativeShareFile, removeLeftoverShares } from './capacitor.ts';

/**
 * What the user does with the chooser: pick a target that covers the app, pick a translucent one
 * that does not, close it; or the chooser cannot open.
 */
type SheetOutcome = 'chosen' | 'translucent' | 'closed' | 'failed';

/**
 * The filesystem and share plugins as their Android sides answer (FilesystemPlugin.kt,
 * SharePlugin.java): files in the cache folder by path, missing ones rejected; the share resolves
 * with the chosen app when the app was covered and rejects "Share canceled" on RESULT_CANCELED
 * otherwise, which a translucent target returns as well as a closed chooser.
 */
function fakeSharing(outcome: SheetOutcome = 'chosen', cached: string[] = []) {
  // Keeps a record of each write even after the file is deleted, unlike the cache set below.
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  const cache = new Set(cached);
  const missing = (method: string, path: string) =>
    new Error(`'${method}' failed because file at '${path}' does not exist.`);
  return {
    written,
    shared,
    cache,
    files: {
      async writeFile(options: WriteFileOptions) {
        written.push(options);
        cache.add(options.path);
        // An absolute address built from the relative path, so a test can tell whether the address
        // or the path was handed to the sheet.
        return { uri: `file:///data/user/0/app/cache/${options.path}` };
      },
      async deleteFile({ path }: { path: string }) {
        // Set.delete answers false for an absent path, which becomes the plugin's rejection.
        if (!cache.delete(path)) throw missing('deleteFile', path);
      },
      async rmdir({ path }: { path: string }) {
        // The trailing slash keeps the match to the folder itself: "share/a.txt" is inside
        // "share", "shared/a.txt" is not. The set has no folders of its own, so a folder without
        // files counts as missing.
        const inside = [...cache].filter((p) => p.startsWith(`${path}/`));
        if (inside.length === 0) throw missing('rmdir', path);
        for (const p of inside) cache.delete(p);
      },
    },
    share: {
      async share(options: ShareOptions) {
        shared.push(options);
        // Both outcomes give the identical message, so the code under test has no means of telling
        // them apart.
        if (outcome === 'closed' || outcome === 'translucent') throw new Error('Share canceled');
        // Any other message must get through to the caller as a real failure.
        if (outcome === 'failed') throw new Error('No Activity found to handle Intent');
        return { activityType: 'com.google.android.apps.docs' };
      },
    },
  };
}

/**
 * The check mark lies outside Latin-1, so an encoder that handles only single-byte characters
 * would fail on this content.
 */
const report = () => new File(['zorvik ✓'], 'report.txt', { type: 'text/plain' });

describe('sharing and saving on Android', () => {
  test('a shared file is written to the cache as base64 and handed over by its address', async () => {
    const sharing = fakeSharing();
    await nativeShareFile(sharing)(report(), { subject: 'Zorvik diagnostic report' });
    // btoa takes one character per byte, so the check mark is spelled as its three UTF-8 bytes, E2
    // 9C 93. The result is the bare base64, without the "data:...;base64," prefix a FileReader
    // puts in front.
    expect(sharing.written).toEqual([
      {
        path: 'share/report.txt',
        data: btoa('zorvik \u00e2\u009c\u0093'),
        directory: 'CACHE',
        recursive: true,
      },
    ]);
    expect(sharing.shared).toEqual([
      {
        title: 'Zorvik diagnostic report',
        dialogTitle: 'Zorvik diagnostic report',
        files: ['file:///data/user/0/app/cache/share/report.txt'],
      },
    ]);
  });

  test.each(['chosen', 'translucent', 'closed'] as const)(
    'saving through the sheet claims neither saved nor cancelled (%s)',
    async (outcome) => {
      // The "failed" outcome is left out of the table because it rejects instead of answering.
      expect(
        await nativeSaveFileDialog(fakeSharing(outcome))(report(), { mimeType: 'text/plain' }),
      ).toBe('offered');
    },
  );

  test.each(['chosen', 'closed', 'failed'] as const)(
    'the cached copy is gone once the sheet has closed (%s)',
    async (outcome) => {
      const sharing = fakeSharing(outcome);
      // The "failed" row rejects; swallowing that here lets the test go on to look at the cache.
      await nativeShareFile(sharing)(report(), { subject: 's' }).catch(() => undefined);
      // Without this check an empty cache would also pass if the file had never been written.
      expect(sharing.written).toHaveLength(1);
      expect([...sharing.cache]).toEqual([]);
    },
  );

  test('copies an earlier run left behind are removed at start; none left is no failure', async () => {
    // One file inside the share folder and one outside it, to show that the clean-up stays within
    // its folder.
    const sharing = fakeSharing('chosen', ['share/zorvik-therapist-report.pdf', 'other/keep.txt']);
    await removeLeftoverShares(sharing);
    expect([...sharing.cache]).toEqual(['other/keep.txt']);
    // The first call emptied the folder, so rmdir now rejects as missing and the removal has to
    // swallow that.
    await expect(removeLeftoverShares(sharing)).resolves.toBeUndefined();
  });

  test('the report goes with the support address', async () => {
    const sharing = fakeSharing();
    await nativeShareFile(sharing)(report(), { subject: 'Zorvik report', email: 'help@x.test' });
    // The address travels as the share's text; when no email is given, the text property is left
    // out altogether, as the exact comparison in the first sharing test shows.
    expect(sharing.shared[0]).toMatchObject({ title: 'Zorvik report', text: 'help@x.test' });
  });

  // The two halves differ only in the plugin's message: "Share canceled" is absorbed, while the
  // missing activity is rethrown.
  test('closing the share sheet is no failure; a sheet that cannot open is', async () => {
    await expect(
      nativeShareFile(fakeSharing('closed'))(report(), { subject: 's' }),
    ).resolves.toBeUndefined();
    await expect(
      nativeShareFile(fakeSharing('failed'))(report(), { subject: 's' }),
    ).rejects.toThrow('No Activity');
  });
});

describe('opening a file on Android', () => {
  /**
   * The file-picker plugin as its Android side answers (FilePickerPlugin.java, FilePicker.java in
   * @capawesome/capacitor-file-picker): each picked document with its name, media type, content
   * address, the WebView's address of it and its size; its data only when asked for, then as
   * base64 and as an empty text when the read fails; a closed picker rejects "pickFiles canceled.".
   */
  const picker = (answer: () => Promise<{ bytes: Uint8Array | null; webPath: string }>) => {
    // Collects the options of each call, so a test can check that the data was not requested.
    const asked: (PickFilesOptions | undefined)[] = [];
    return {
      asked,
      async pickFiles(options?: PickFilesOptions) {
        asked.push(options);
        // A rejecting answer passes through this await and becomes the rejection of pickFiles
        // itself.
        const { bytes, webPath } = await answer();
        // Null bytes stand for a failed read and give an empty text, which looks the same as an
        // empty document.
        const data = bytes ? btoa(String.fromCharCode(...bytes)) : '';
        return {
          files: [
            {
              name: 'x.zbackup',
              mimeType: 'application/octet-stream',
              path: 'content://com.android.providers.downloads.documents/document/31',
              webPath,
              size: bytes?.length ?? 0,
              ...(options?.readData ? { data } : {}),
            },
          ],
        };
      },
    };
  };
  // A blob address can be fetched like the WebView's address of a document, and can be revoked to
  // make it unreadable.
  const served = (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart]));

  test('the picked document is read through its address, not as base64 over the bridge', async () => {
    // 0 and 255 would not survive a detour through text decoding unharmed, so they show that the
    // bytes arrive as they were.
    const bytes = new Uint8Array([0, 255, 16]);
    const fake = picker(async () => ({ bytes, webPath: served(bytes) }));
    const file = await nativeOpenFileDialog(fake)({ extensions: ['zbackup'], localOnly: true });
    expect(file?.name).toBe('x.zbackup');
    expect([...new Uint8Array(await (file as File).arrayBuffer())]).toEqual([0, 255, 16]);
    // Exact equality also rules out a second call to the picker.
    expect(fake.asked).toEqual([{ limit: 1, readData: false }]);
  });

  test('a document that cannot be read is a dialog error, not an empty file', async () => {
    const gone = served(new Uint8Array([1]));
    // Once revoked, the address no longer leads to the blob, so loading it fails as it would for a
    // document that has gone.
    URL.revokeObjectURL(gone);
    const fake = picker(async () => ({ bytes: null, webPath: gone }));
    await expect(
      nativeOpenFileDialog(fake)({ extensions: [], localOnly: false }),
    ).rejects.toBeInstanceOf(FileDialogError);
  });

  test('a closed picker answers null; a picker that fails is a dialog error', async () => {
    // The closing message is matched by its text, so it has to stay exactly as the plugin words
    // it, full stop included.
    const closed = picker(() => Promise.reject(new Error('pickFiles canceled.')));
    expect(await nativeOpenFileDialog(closed)({ extensions: [], localOnly: false })).toBeNull();
    const broken = picker(() => Promise.reject(new Error('Activity not found')));
    await expect(
      nativeOpenFileDialog(broken)({ extensions: [], localOnly: false }),
    ).rejects.toBeInstanceOf(FileDialogError);
  });
});
