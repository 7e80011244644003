/*
 * Runs the backup page in a browser against a test database, in-memory files and scripted dialogs,
 * following export, import, wrong passwords, refusals and the back action through what the page
 * shows. The container built before each test is also the page's store, so a value set on it, such
 * as a new database factory or the busy flag, reaches the rendered page. The fakes must be in
 * place before rendering, and the container's current database is closed after each test.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log';
import { overrideAppVersion } from '../../core/providers/app_version';
import { databaseFactoryProvider, databaseProvider } from '../../core/providers/database_providers';
import { type Container, createContainer } from '../../core/providers/provider';
import { installTestErrorServices, renderKit } from '../../core/widgets/testing/kit_harness';
import { setAppFiles } from '../../platform/files/index';
import { MemoryFiles } from '../../platform/files/testing';
import { setOpenFileDialog } from '../../platform/open_dialog/index';
import { scriptedOpenDialog } from '../../platform/open_dialog/testing';
import { setSaveFileDialog } from '../../platform/save_dialog/index';
import { BackupCrypto } from './backup_crypto';
import { BackupPage } from './backup_page';
import { cloudBusy } from './backup_providers';
import { enterBackupPassword } from './testing/password_dialog.ts';
import { persistentMemoryDatabase } from './testing/persistent_memory_database';

let container: Container;
let saved: File[];
let files: MemoryFiles;

beforeEach(async () => {
  files = new MemoryFiles();
  setAppFiles(files);
  // The diagnostic log is given the same memory files as the page, which is why a later check
  // looks only at keys under `temporary/`.
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
  saved = [];
  setSaveFileDialog(async (file) => {
    saved.push(file);
    return true;
  });
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, persistentMemoryDatabase()),
    (c) => overrideAppVersion(c, '1.2.0+7'),
  ]);
  await renderKit(
    <Provider store={container}>
      <BackupPage />
    </Provider>,
  );
});

afterEach(async () => {
  await container.get(databaseProvider).close();
});

/**
 * Looks the database up on each call, so it counts in whichever database the container holds now,
 * also after a test has swapped the factory.
 */
const entryCount = async () =>
  (await container.get(databaseProvider).selectRaw('SELECT count(*) AS n FROM mood_entries'))[0]?.n;

async function addEntries(count: number) {
  const dao = container.get(databaseProvider).entriesDao;
  for (let i = 0; i < count; i++) {
    await dao.insertEntry({
      timestamp: Date.UTC(2024, 4, i + 1),
      valence: 0.5,
      arousal: -0.25,
      note: `note ${i} 😀`,
      peakUrge: null,
      selfHarm: null,
    });
  }
}

describe('backup page', () => {
  it('a backup file handed to the share sheet is not claimed saved', async () => {
    // 'offered' is truthy, so `saveEnvelopeFile` still returns the file name, and only its
    // `onOffered` callback tells this outcome from a confirmed save.
    setSaveFileDialog(async (file) => {
      saved.push(file);
      return 'offered';
    });
    await addEntries(1);
    await page.getByTestId('backupExportButton').click();
    await enterBackupPassword('river stone', true);
    await expect
      .element(
        page.getByText(
          'Offered through the share sheet. Check that the app you chose kept the file.',
        ),
      )
      .toBeVisible();
    expect(saved).toHaveLength(1);
    // `query()` looks once without waiting, so this absence means something only after the offer
    // message has been awaited above.
    expect(page.getByText('Backup file saved.').query()).toBeNull();
  });

  it('saves a backup file and restores it into an empty diary after a wrong password', async () => {
    await addEntries(2);
    await page.getByTestId('backupExportButton').click();
    await expect.element(page.getByRole('dialog', { name: 'Set a backup password' })).toBeVisible();
    await enterBackupPassword('river stone', true);
    await expect.element(page.getByText('Backup file saved.')).toBeVisible();
    expect(saved).toHaveLength(1);
    expect(saved[0]?.name).toMatch(/^zorvik-backup-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.zbackup$/);
    expect([...files.files.keys()].filter((k) => k.startsWith('temporary/'))).toEqual([]);

    // A new phone: an empty diary.
    container.set(databaseFactoryProvider, persistentMemoryDatabase());
    // Replacing the factory gives the container a new database; the zero confirms that the two
    // exported entries are out of the way before the import.
    expect(await entryCount()).toBe(0);

    setOpenFileDialog(scriptedOpenDialog([saved[0] as File]));
    await page.getByTestId('backupImportButton').click();
    await expect
      .element(page.getByRole('dialog', { name: 'Enter the backup password' }))
      .toBeVisible();
    await enterBackupPassword('river stones', false);
    await expect
      .element(page.getByTestId('stagedTaskStepError-0'))
      .toHaveTextContent('The password does not match this backup file.');
    // Recovery from a wrong password returns to the password dialog, with the message in it, and
    // keeps the chosen file: the script holds a single file, yet the next password completes the
    // import.
    await page.getByTestId('stagedTaskRecover').click();
    await expect
      .element(page.getByTestId('backupPasswordError'))
      .toHaveTextContent('The password does not match this backup file.');
    await enterBackupPassword('river stone', false);
    await expect
      .element(page.getByRole('alertdialog', { name: 'Replace all data?' }))
      .toBeVisible();
    await expect.element(page.getByText('with 2 entries.', { exact: false })).toBeVisible();
    await page.getByTestId('confirmDialogConfirm').click();
    await expect.element(page.getByText('Backup restored (2 entries).')).toBeVisible();
    expect(await entryCount()).toBe(2);
  });

  it('titles the page in the weight of every settings page', async () => {
    const title = page.getByText('Backup & Restore', { exact: true });
    await expect.element(title).toBeVisible();
    const text = title.element() as HTMLElement;
    // `getPropertyValue` returns the custom property as it is written, while the computed weight
    // is numeric, so the two match only if the property is written as a number too.
    expect(getComputedStyle(text).fontWeight).toBe(
      getComputedStyle(document.documentElement).getPropertyValue('--z-app-bar-title-weight'),
    );
  });

  it('writes the explanation of the local card in the secondary ink', async () => {
    const body = page.getByText('Save a backup of all your Zorvik data', { exact: false });
    await expect.element(body).toBeVisible();
    const text = body.element() as HTMLElement;
    // The browser resolves `var()` for an element in the document, so a probe placed inside the
    // text yields the ink as a computed colour that can be compared with the text's own.
    const ink2 = document.createElement('span');
    ink2.style.color = 'var(--z-secondary-ink)';
    text.append(ink2);
    expect(getComputedStyle(text).color).toBe(getComputedStyle(ink2).color);
  });

  it('changes nothing when the confirmation is dismissed by the back action', async () => {
    // The backup chosen below has no entries, so a restore that went ahead would leave 0; the 3 at
    // the end shows that the diary was left alone.
    await addEntries(3);
    const envelope = await new BackupCrypto().encrypt(
      JSON.stringify({
        format: 'zorvik-backup',
        formatVersion: 1,
        schemaVersion: 26,
        exportedAtUtc: '2024-05-01T12:00:00.000Z',
        tables: { mood_entries: [], settings_table: [{ id: 1 }] },
      }),
      'pw',
    );
    setOpenFileDialog(scriptedOpenDialog([new File([envelope], 'empty.zbackup')]));
    await page.getByTestId('backupImportButton').click();
    await enterBackupPassword('pw', false);
    await expect.element(page.getByText('Backup from May 1, 2024 with 0 entries.')).toBeVisible();
    // Stands in for Ionic's back button event: `register` runs each handler at once, whatever its
    // priority, which dismisses the confirmation.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_: number, handler: () => void) => handler() },
      }),
    );
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('backupImportButton')).toBeEnabled();
    expect(await entryCount()).toBe(3);
  });

  it('refuses a file that is no backup before asking for a password, offering another file', async () => {
    // A snapshot without encryption maps to `BackupNotEncrypted`, whose 'otherFile' recovery is
    // what the button clicked below offers.
    const plain = new File(['{"format":"zorvik-backup","formatVersion":1}'], 'old.json');
    const dialog = scriptedOpenDialog([plain, 'close']);
    setOpenFileDialog(dialog);
    await page.getByTestId('backupImportButton').click();
    const snack = page.getByTestId('backupRestoreError');
    await expect.element(snack).toHaveTextContent('This file is not an encrypted Zorvik backup.');
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Choose another file' }).click();
    await expect.poll(() => dialog.asked.length).toBe(2);
  });

  it('does nothing and holds the back action while the Dropbox card is busy', async () => {
    const dialog = scriptedOpenDialog([]);
    setOpenFileDialog(dialog);
    container.set(cloudBusy, true);
    await expect.element(page.getByTestId('backupImportButton')).toBeDisabled();
    await expect.element(page.getByTestId('backupExportButton')).toBeDisabled();
    expect(dialog.asked).toEqual([]);
    // This `register` only records priorities and runs no handler, so the back events sent here do
    // not change the page.
    const priorities: number[] = [];
    const back = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number) => priorities.push(priority) },
        }),
      );
    back();
    expect(priorities).toContain(100);
    container.set(cloudBusy, false);
    await expect.element(page.getByTestId('backupImportButton')).toBeEnabled();
    // Emptying the array in place keeps the one the `back` helper writes to; without this the 100
    // from the busy phase would still be found.
    priorities.length = 0;
    back();
    expect(priorities).not.toContain(100);
  });

  it('starts again with a new file choice when a file fails to restore and another is asked for', async () => {
    // The text in `valence` passes decoding and its row is counted as one entry, so the file gets
    // as far as the confirmation and fails only in the step with index 2.
    const snapshot = JSON.stringify({
      format: 'zorvik-backup',
      formatVersion: 1,
      appVersion: 'x',
      schemaVersion: 26,
      exportedAtUtc: '2024-05-01T12:00:00.000Z',
      tables: {
        mood_entries: [{ id: 1, valence: 'not a number' }],
        settings_table: [{ id: 1 }],
      },
    });
    const envelope = await new BackupCrypto().encrypt(snapshot, 'pw');
    const dialog = scriptedOpenDialog([new File([envelope], 'bad.zbackup'), 'close']);
    setOpenFileDialog(dialog);
    await page.getByTestId('backupImportButton').click();
    await enterBackupPassword('pw', false);
    await expect.element(page.getByText('Backup from May 1, 2024 with 1 entry.')).toBeVisible();
    await page.getByTestId('confirmDialogConfirm').click();
    await expect
      .element(page.getByTestId('stagedTaskStepError-2'))
      .toHaveTextContent('This backup file is damaged or incomplete.');
    await page.getByTestId('stagedTaskRecover').click();
    // Recovery from a damaged file goes back to the file choice, not to the password: the dialog
    // has now been asked twice, and its second answer is 'close'.
    await expect.poll(() => dialog.asked.length).toBe(2);
  });
});
