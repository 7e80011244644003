/*
 * Runs the whole backup page in a browser against a fake Dropbox, a fake sign-in and an in-memory
 * storage, and checks the Dropbox card and the automatic backup controls. Each test renders the
 * page once, optionally preparing storage, files or failures beforehand, then clicks through it
 * and compares what is shown with what reached the fake server. Because the page lists the folder
 * as it loads, several tests wait for the last-backup line before going on, so that a queued
 * failure or a click meets the intended request.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DiagnosticLog } from '../../../core/diagnostics/diagnostic_log';
import { settingsDaoProvider } from '../../../core/providers/database_providers';
import { installTestErrorServices, renderKit } from '../../../core/widgets/testing/kit_harness';
import { setAppFiles } from '../../../platform/files/index';
import { MemoryFiles } from '../../../platform/files/testing';
import { derivedKey, encodeKey, encodeState, newAutoBackupState } from '../auto/auto_backup_state';
import { BackupPage } from '../backup_page';
import { cloudBusy } from '../backup_providers';
import { autoBackupContainer } from '../testing/auto_backup_container';
import { enterBackupPassword } from '../testing/password_dialog.ts';

/**
 * Replaced by each render and used by the cleanup below, so each test has to call render, and may
 * touch this only afterwards.
 */
let setup: ReturnType<typeof autoBackupContainer>;

/**
 * The container exists but the page is not mounted yet when `before` runs, so the page's first
 * reads already see the prepared state.
 */
async function render(options: { connected?: boolean; before?: (s: typeof setup) => void } = {}) {
  setup = autoBackupContainer(options);
  options.before?.(setup);
  await renderKit(
    <Provider store={setup.container}>
      <BackupPage />
    </Provider>,
  );
}

beforeEach(() => {
  // One file store serves both the app and the diagnostic log, and is new for each test, so no log
  // entry carries over.
  const files = new MemoryFiles();
  setAppFiles(files);
  DiagnosticLog.resetForTests(files);
  installTestErrorServices();
});
afterEach(async () => {
  await setup.db.close();
});

/**
 * slot('0a1b2c3d', 'recent') gives 'zorvik-auto-0a1b2c3d-Pixel_7-recent.zorvikbak'. The id tells
 * the phones apart; the underscore takes the place of the space in the label.
 */
const slot = (id: string, s: string, label = 'Pixel_7') =>
  `zorvik-auto-${id}-${label}-${s}.zorvikbak`;

/** Automatic backup turned on earlier, with this state. */
function storedAuto(changes: Partial<ReturnType<typeof newAutoBackupState>>) {
  // Returns a function that fits the `before` option. The key and the state are separate storage
  // entries, and the given changes are spread last, so they win over the defaults. The id 0a1b2c3d
  // makes slots with that id this phone's own.
  return (s: typeof setup) => {
    s.storage.values.set(
      'auto_backup_key',
      encodeKey(derivedKey(new Uint8Array(32), new Uint8Array(16), 200000)),
    );
    s.storage.values.set(
      'auto_backup_state',
      encodeState({ ...newAutoBackupState('0a1b2c3d', 'Pixel 7'), ...changes }),
    );
  };
}

describe('Dropbox card', () => {
  it('connects after a cancelled sign-in, then shows the connected card', async () => {
    await render({ connected: false });
    const connect = page.getByTestId('dropboxConnectButton');
    await expect.element(connect).toHaveTextContent('Connect Dropbox');
    // The automatic backup switch appears only once the card is connected.
    await expect.element(page.getByTestId('autoBackupSwitch')).not.toBeInTheDocument();

    // A cancel is no error: the button becomes usable again and no message appears. The call count
    // shows that the browser was really opened.
    setup.browser.cancel();
    await connect.click();
    await expect.element(connect).toBeEnabled();
    expect(setup.browser.calls).toHaveLength(1);
    await expect.element(page.getByTestId('appSnackBar')).not.toBeInTheDocument();

    // The code has to be known to the fake server before the click, as the exchange follows the
    // redirect at once.
    setup.dropbox.codes.set('c1', null);
    setup.browser.redirectWith('db-abc123def456ghi://oauth?code=c1');
    await connect.click();
    await expect.element(page.getByText('Connected to Dropbox')).toBeVisible();
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
    await expect
      .element(page.getByTestId('autoBackupStatusLine'))
      .toHaveTextContent('Backs up after every change. Asks for a password once.');
    // The choice is also saved in the settings, not just shown on the card.
    expect((await setup.container.get(settingsDaoProvider).getSettings()).backupProvider).toBe(
      'dropbox',
    );
  });

  it('makes a manual backup while the page is blocked, then shows its time', async () => {
    await render();
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
    // Holds the upload open so that the blocked page can be looked at. It has to be set before the
    // click, or the upload could finish first.
    const held = setup.dropbox.holdNext('/2/files/upload');
    await page.getByTestId('dropboxBackupButton').click();
    await enterBackupPassword('river stone', true);
    // Resolves once the upload request has arrived, so the checks below run in the middle of the
    // backup and not before it.
    await held.reached;
    await expect.element(page.getByTestId('backupExportButton')).toBeDisabled();
    expect(setup.container.get(cloudBusy)).toBe(true);
    held.release();
    await expect.element(page.getByText('Backed up to your Dropbox.')).toBeVisible();
    await expect
      .element(page.getByTestId('dropboxLastBackup'))
      .toHaveTextContent(/^Your last manual backup: /);
    await expect.element(page.getByTestId('backupExportButton')).toBeEnabled();
    // The prefix shows that a manual backup was written and not an automatic slot.
    expect([...setup.dropbox.files.keys()][0]).toMatch(/^zorvik-backup-/);
  });

  // The folder holds two slots, one of this phone and one of another, and no manual backup. The
  // line on the card must therefore stay empty, while the picker still lists both.
  it('counts only manual backups for the last-backup line but offers slots for a restore', async () => {
    await render({
      before: (s) => {
        s.dropbox.putFile(slot('0a1b2c3d', 'recent'), 'x', Date.UTC(2026, 0, 2, 9, 30));
        s.dropbox.putFile(
          slot('ffffffff', 'day', 'Galaxy_S23'),
          'x'.repeat(2048),
          Date.UTC(2026, 0, 1),
        );
        storedAuto({})(s);
      },
    });
    // Two files are in the folder, yet neither counts as a manual backup.
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
    await page.getByTestId('dropboxRestoreButton').click();
    const sheet = page.getByTestId('backupPickerSheet');
    await expect.element(sheet).toBeVisible();
    await expect.element(sheet.getByText('Automatic')).toBeVisible();
    // 2048 bytes divided by 1024 is shown as 2.0 KB, and the underscore of the label is shown as a
    // space.
    await expect.element(sheet.getByText('Galaxy S23, 2.0 KB')).toBeVisible();
    await expect.element(sheet.getByText('Manual backups')).not.toBeInTheDocument();
    await page.screenshot({ path: '__screenshots__/dropbox-picker.png' });
    // This file holds the single letter 'x', so its download succeeds and the check of its content
    // fails.
    await page.getByTestId(`backupPickerRow-${slot('0a1b2c3d', 'recent')}`).click();
    // The chosen file is downloaded and checked; it is no backup, and another one can be chosen.
    await expect
      .element(page.getByTestId('stagedTaskStepError-1'))
      .toHaveTextContent('This file is not an encrypted Zorvik backup.');
    await page.getByTestId('stagedTaskRecover').click();
    await expect.element(page.getByTestId('backupPickerSheet')).toBeVisible();
    // One listing for the last-backup line and one for each of the two times the picker opens, so
    // the second choice is made from a fresh list.
    expect(setup.dropbox.requestsTo('/2/files/list_folder')).toHaveLength(3);
  });

  it('shows a failed listing in place of the last-backup line and lists again from it', async () => {
    await render({
      // The failure is queued for one request only, so the retry below meets a working server. It
      // is queued before mounting because the page lists as it loads.
      before: (s) => s.dropbox.failNext('/2/files/list_folder', { kind: 'status', status: 503 }),
    });
    const row = page.getByTestId('asyncErrorRow');
    await expect.element(row).toHaveTextContent('Dropbox cannot be reached right now.');
    await page.getByTestId('asyncErrorRetry').click();
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
  });

  it('says so when the folder is empty and opens no sheet', async () => {
    await render();
    // Waits for the first listing, so that the click meets a page that has finished loading.
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
    await page.getByTestId('dropboxRestoreButton').click();
    await expect.element(page.getByText('No backups found in your Dropbox yet.')).toBeVisible();
    await expect.element(page.getByTestId('backupPickerSheet')).not.toBeInTheDocument();
  });

  it('disconnects without asking and keeps the automatic files', async () => {
    // Starts connected and with automatic backup on, so there is a sign-in, a key and a state to
    // remove.
    await render({ before: storedAuto({}) });
    setup.dropbox.putFile(slot('0a1b2c3d', 'recent'), 'x');
    await expect
      .element(page.getByTestId('autoBackupSwitch'))
      .toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('dropboxDisconnectButton').click();
    await expect.element(page.getByTestId('dropboxConnectButton')).toBeVisible();
    // An empty storage means that the refresh token, the backup key and the state have all gone,
    // while the file in Dropbox stays.
    expect(setup.storage.values.size).toBe(0);
    expect(setup.dropbox.files.has(slot('0a1b2c3d', 'recent'))).toBe(true);
    expect((await setup.container.get(settingsDaoProvider).getSettings()).backupProvider).toBe(
      'none',
    );
  });
});

describe('automatic backup controls', () => {
  // One run through the life of the switch: a cancelled password leaves it off and usable, a
  // password turns it on and makes a first backup, and turning it off with "keep" leaves the
  // folder as it was.
  it('stays off when the password is cancelled; turns on and then off keeping the files', async () => {
    await render();
    const toggle = page.getByTestId('autoBackupSwitch');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect
      .element(page.getByRole('dialog', { name: 'Password for automatic backups' }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.element(toggle).toBeEnabled();

    await toggle.click();
    await enterBackupPassword('auto pass', true);
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    // Turning it on backs up at once, with no change to the data needed; this line appears after
    // that first upload has succeeded.
    await expect
      .element(page.getByTestId('autoBackupStatusLine'))
      .toHaveTextContent(/^Last backed up: /);
    await page.screenshot({ path: '__screenshots__/dropbox-card-auto-on.png' });
    const slots = [...setup.dropbox.files.keys()];
    expect(slots).toHaveLength(1);

    await toggle.click();
    await page.getByTestId('keepOrDeleteKeep').click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    // The same names as before: keeping the files neither removes one nor writes another.
    expect([...setup.dropbox.files.keys()]).toEqual(slots);
  });

  // The last column says whether the hint offers an action. Only the expired connection does,
  // since the user can mend it by signing in; a code the page does not know gets the general text.
  it.each([
    ['BKP-009', 'Dropbox cannot be reached right now.', false],
    ['BKP-006', 'The connection to Dropbox has expired.', true],
    ['XYZ-123', 'An error occurred.', false],
  ])('a failing status with %s shows its reason', async (code, reason, reconnect) => {
    // The failed state is put in the storage, so the hint is shown without a real failure having
    // to happen three times.
    await render({ before: storedAuto({ failuresInRow: 3, lastFailureCode: code }) });
    const hint = page.getByTestId('autoBackupHint');
    await expect.element(hint).toHaveTextContent('Automatic backup failed');
    await expect.element(hint).toHaveTextContent(reason);
    await expect.element(hint).toHaveTextContent('There is no automatic backup yet.');
    await expect
      .element(page.getByTestId('autoBackupStatusLine'))
      .toHaveTextContent('Tries again after every change and the next time you open the app.');
    // The rows without an action end here; the rest applies to the expired connection alone.
    if (!reconnect) {
      await expect.element(page.getByTestId('autoBackupHintAction')).not.toBeInTheDocument();
      return;
    }
    setup.dropbox.codes.set('c2', null);
    setup.browser.redirectWith('db-abc123def456ghi://oauth?code=c2');
    await page.getByTestId('autoBackupHintAction').click();
    // Reconnecting goes on to a backup by itself: the hint disappears only when the failure is
    // over, and the upload below proves that a file was sent.
    await expect.element(hint).not.toBeInTheDocument();
    expect(setup.dropbox.requestsTo('/2/files/upload').length).toBeGreaterThan(0);
  });

  it('an unreadable store shows the hint, with "Turn on again" only when connected', async () => {
    await render({
      connected: false,
      // The text 'broken' cannot be decoded as a key, which differs from having no key: the page
      // shows the hint and does not merely treat the feature as off.
      before: (s) => s.storage.values.set('auto_backup_key', 'broken'),
    });
    const hint = page.getByTestId('autoBackupHint');
    await expect.element(hint).toHaveTextContent('cannot read the stored password');
    // Not connected here, so the hint explains the problem but offers no button.
    await expect.element(page.getByTestId('autoBackupHintAction')).not.toBeInTheDocument();
  });

  // Deleting needs a listing first, and that listing is refused with 401. The test follows the way
  // out: the switch goes off, a message offers to reconnect, and the deletion is then carried out
  // after the sign-in.
  it('deleting the files with an expired sign-in offers to reconnect and then deletes them', async () => {
    await render({ before: storedAuto({}) });
    setup.dropbox.putFile(slot('0a1b2c3d', 'recent'), 'x');
    // A slot of another phone in the same folder, which the deletion must leave alone.
    setup.dropbox.putFile(slot('ffffffff', 'recent'), 'other phone');
    const toggle = page.getByTestId('autoBackupSwitch');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    // Lets the listing of the page load finish. Otherwise the 401 queued next could hit that one,
    // and the deletion would succeed at the first try.
    await expect.element(page.getByTestId('dropboxLastBackup')).toHaveTextContent('No backup yet');
    setup.dropbox.failNext('/2/files/list_folder', { kind: 'status', status: 401 });
    await toggle.click();
    await page.getByTestId('keepOrDeleteDelete').click();
    // The switch turns off although the files could not be deleted yet: stopping the backups does
    // not depend on the deletion.
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    setup.dropbox.codes.set('c3', null);
    setup.browser.redirectWith('db-abc123def456ghi://oauth?code=c3');
    await page.getByRole('button', { name: 'Reconnect' }).click();
    await expect
      .element(page.getByText('The automatic backups were deleted from your Dropbox.'))
      .toBeVisible();
    // Only the slots with this phone's id are gone; the other phone's file is the one left.
    expect([...setup.dropbox.files.keys()]).toEqual([slot('ffffffff', 'recent')]);
  });
});
