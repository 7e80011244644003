import { Provider } from 'jotai';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  databaseFactoryProvider,
  databaseProvider,
} from '../../../core/providers/database_providers';
import { installTestErrorServices, renderKit } from '../../../core/widgets/testing/kit_harness';
import { setAppFiles } from '../../../platform/files/index';
import { MemoryFiles } from '../../../platform/files/testing';
import { BackupCrypto } from '../backup_crypto';
import { BackupPage } from '../backup_page';
import { decodeSnapshot } from '../backup_snapshot';
import { autoBackupContainer } from '../testing/auto_backup_container';
import { captureLog } from '../testing/log_capture';
import { enterBackupPassword } from '../testing/password_dialog';
import { persistentMemoryDatabase } from '../testing/persistent_memory_database';
import { autoBackupLifecycleProvider, autoBackupServiceProvider } from './auto_backup_providers';

const PASSWORD = 'auto stone';
const DAY_MS = 86_400_000;

let setup: ReturnType<typeof autoBackupContainer>;
let log: ReturnType<typeof captureLog>;
let stopLifecycle: () => void;

beforeEach(() => {
  setAppFiles(new MemoryFiles());
  log = captureLog();
  installTestErrorServices();
});
afterEach(async () => {
  // Unsubscribing comes first, so that the lifecycle is no longer mounted while its database
  // closes.
  stopLifecycle();
  await setup.container.get(databaseProvider).close();
});

/** The backup page over a diary of `entries` entries that outlives a restore, its runs started as the app starts them. */
async function render(entries: number) {
  setup = autoBackupContainer();
  // Set before the first insert, so that every entry lands in the database this factory supplies.
  setup.container.set(databaseFactoryProvider, persistentMemoryDatabase());
  for (let i = 0; i < entries; i++) await addEntry();
  // The subscription keeps the lifecycle atom mounted; the returned function unmounts it. It
  // starts after the inserts, so the starting entries are already in place.
  stopLifecycle = setup.container.sub(autoBackupLifecycleProvider, () => undefined);
  await renderKit(
    <Provider store={setup.container}>
      <BackupPage />
    </Provider>,
  );
}

function addEntry() {
  return setup.container.get(databaseProvider).entriesDao.insertEntry({
    timestamp: Date.now(),
    valence: 0.5,
    arousal: 0,
    note: null,
    peakUrge: null,
    selfHarm: null,
  });
}

async function turnOn() {
  const toggle = page.getByTestId('autoBackupSwitch');
  await toggle.click();
  await enterBackupPassword(PASSWORD, true);
  await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
  // The switch can show as on before the first upload has landed, so the file itself is awaited.
  await expect.poll(() => slotName('recent')).not.toBeNull();
}

function slotName(slot: 'recent' | 'day'): string | null {
  // Matches on the suffix alone, so callers need not know the install id or device label in the
  // name.
  return [...setup.dropbox.files.keys()].find((n) => n.endsWith(`-${slot}.zorvikbak`)) ?? null;
}

function slotText(slot: 'recent' | 'day'): string | undefined {
  const name = slotName(slot);
  return name === null ? undefined : setup.dropbox.fileText(name);
}

/** How many entries the diary in a slot file holds. */
async function entriesIn(slot: 'recent' | 'day'): Promise<number> {
  const plain = await new BackupCrypto().decrypt(slotText(slot) ?? '', PASSWORD);
  // A snapshot without the table gives -1, which keeps it apart from an empty table's 0.
  return decodeSnapshot(plain).tables.get('mood_entries')?.length ?? -1;
}

const runNow = () => setup.container.get(autoBackupServiceProvider).runIfNeeded();

it('restoring the day slot keeps the newer diary: the next run moves it to the day slot', async () => {
  await render(1);
  await turnOn();
  for (let i = 0; i < 3; i++) await addEntry();
  expect(await runNow()).toBe('uploaded');
  // With no day slot yet, the second run first moves the one-entry recent file to the day slot,
  // then uploads the diary of 1 + 3 = 4 entries as recent.
  expect([await entriesIn('day'), await entriesIn('recent')]).toEqual([1, 4]);
  // Kept as file text, because promotion is expected to carry the file over unchanged rather than
  // encrypt the diary again.
  const fourEntries = slotText('recent');

  await page.getByTestId('dropboxRestoreButton').click();
  await page.getByTestId(`backupPickerRow-${slotName('day')}`).click();
  await enterBackupPassword(PASSWORD, false);
  await page.getByTestId('confirmDialogConfirm').click();
  await expect.element(page.getByText('Backup restored (1 entry).')).toBeVisible();

  // The rebuilt lifecycle starts the run; the day slot is only minutes old.
  await expect.poll(() => slotText('day'), { timeout: 30_000 }).toBe(fourEntries);
  await expect.poll(() => slotText('recent')).not.toBe(fourEntries);
  // An automatic run may already have done the upload, so any outcome except a failure is accepted
  // here.
  expect(await runNow()).not.toBe('failed');
  expect([await entriesIn('day'), await entriesIn('recent')]).toEqual([4, 1]);
});

it('a promotion whose download comes back short fails with BKP-009 and leaves the old day slot', async () => {
  await render(1);
  await turnOn();
  // Only the runs started here: a debounced automatic run could take the failed download that
  // is meant for the promotion.
  stopLifecycle();
  // The lifecycle is already unsubscribed; the empty function keeps the teardown from doing it a
  // second time.
  stopLifecycle = () => undefined;
  await addEntry();
  expect(await runNow()).toBe('uploaded');
  const day = setup.dropbox.files.get(slotName('day') ?? '');
  if (!day) throw new Error('no day slot');
  // Changes the stored entry in place. Going back one full day meets the inclusive 24-hour limit
  // by itself, so the next run must promote however fast the test is.
  day.serverModified -= DAY_MS;
  const [oldDay, recent] = [slotText('day'), slotText('recent')];

  await addEntry();
  const whole = recent ?? '';
  // The status is a success and only the body is cut to 40 %, so the run has to notice the damage
  // from the content, not from the response code.
  setup.dropbox.failNext('/2/files/download', {
    kind: 'status',
    status: 200,
    body: whole.slice(0, Math.floor(whole.length * 0.4)),
  });
  expect(await runNow()).toBe('failed');
  // Both slots keep their text: the bad download must stop the run before it replaces the day slot
  // or uploads over the recent one.
  expect([slotText('day'), slotText('recent')]).toEqual([oldDay, recent]);
  const state = JSON.parse(setup.storage.values.get('auto_backup_state') ?? '{}');
  expect(state.lastFailureCode).toBe('BKP-009');
  expect(await log.text()).toMatch(/BKP-017 .*cause=BKP-009/);
});
