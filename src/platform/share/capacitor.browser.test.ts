import type { WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';
import type { PickFilesOptions } from '@capawesome/capacitor-file-picker';
import { describe, expect, test } from 'vitest';
import { nativeOpenFileDialog } from '../open_dialog/capacitor.ts';
import { FileDialogError } from '../open_dialog/types.ts';
import { nativeSaveFileDialog, nativeShareFile } from './capacitor.ts';

/** The filesystem and share plugins as documented: a written file's address, a rejected cancel. */
function fakeSharing(outcome: 'shared' | 'canceled' | 'failed' = 'shared') {
  const written: WriteFileOptions[] = [];
  const shared: ShareOptions[] = [];
  return {
    written,
    shared,
    files: {
      async writeFile(options: WriteFileOptions) {
        written.push(options);
        return { uri: `file:///data/user/0/app/cache/${options.path}` };
      },
    },
    share: {
      async share(options: ShareOptions) {
        shared.push(options);
        if (outcome === 'canceled') throw new Error('Share canceled');
        if (outcome === 'failed') throw new Error('No Activity found to handle Intent');
        return {};
      },
    },
  };
}

const report = () => new File(['zorvik ✓'], 'report.txt', { type: 'text/plain' });

describe('sharing and saving on Android', () => {
  test('a shared file is written to the cache as base64 and handed over by its address', async () => {
    const sharing = fakeSharing();
    await nativeShareFile(sharing)(report(), { subject: 'Zorvik diagnostic report' });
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

  test.each([
    ['shared', true],
    ['canceled', false],
  ] as const)('saving answers whether the file went somewhere (%s)', async (outcome, saved) => {
    expect(
      await nativeSaveFileDialog(fakeSharing(outcome))(report(), { mimeType: 'text/plain' }),
    ).toBe(saved);
  });

  test('closing the share sheet is no failure; a sheet that cannot open is', async () => {
    await expect(
      nativeShareFile(fakeSharing('canceled'))(report(), { subject: 's' }),
    ).resolves.toBeUndefined();
    await expect(
      nativeShareFile(fakeSharing('failed'))(report(), { subject: 's' }),
    ).rejects.toThrow('No Activity');
  });
});

describe('opening a file on Android', () => {
  const picker = (answer: () => Promise<unknown>) => {
    const asked: (PickFilesOptions | undefined)[] = [];
    return {
      asked,
      async pickFiles(options?: PickFilesOptions) {
        asked.push(options);
        return answer() as never;
      },
    };
  };

  test('the picked document comes back as a file with its name and bytes', async () => {
    const fake = picker(async () => ({
      files: [
        {
          name: 'x.zbackup',
          mimeType: 'application/octet-stream',
          size: 3,
          data: btoa('\u0000\u00ff\u0010'),
        },
      ],
    }));
    const file = await nativeOpenFileDialog(fake)({ extensions: ['zbackup'], localOnly: true });
    expect(file?.name).toBe('x.zbackup');
    expect([...new Uint8Array(await (file as File).arrayBuffer())]).toEqual([0, 255, 16]);
    expect(fake.asked).toEqual([{ limit: 1, readData: true }]);
  });

  test('a closed picker answers null; a picker that fails is a dialog error', async () => {
    const closed = picker(() => Promise.reject(new Error('pickFiles canceled.')));
    expect(await nativeOpenFileDialog(closed)({ extensions: [], localOnly: false })).toBeNull();
    const broken = picker(() => Promise.reject(new Error('Activity not found')));
    await expect(
      nativeOpenFileDialog(broken)({ extensions: [], localOnly: false }),
    ).rejects.toBeInstanceOf(FileDialogError);
  });
});
