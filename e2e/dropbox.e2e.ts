import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type AppPage, launchBrowser, openApp } from './support/browser';
import { enterBackupPassword } from './support/password_dialog';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const folder = (app: AppPage) =>
  app.page.evaluate(() =>
    [
      ...(
        window as unknown as { zorvikDropbox: { files: Map<string, unknown> } }
      ).zorvikDropbox.files.keys(),
    ].sort(),
  );

test('connect Dropbox, back up automatically and by hand, and restore the manual backup', async () => {
  const app = await openApp(browser, '/settings/backup?fixture=onboarded,diary,dropbox');
  const { page } = app;
  await page.getByTestId('dropboxConnectButton').click();
  await page.getByText('Connected to Dropbox').waitFor();
  await page.getByText('No backup yet').waitFor();

  const toggle = page.getByTestId('autoBackupSwitch');
  await toggle.click();
  await enterBackupPassword(page, 'auto stone', true);
  await page.getByText(/^Last backed up: /).waitFor();
  expect(await toggle.getAttribute('aria-checked')).toBe('true');
  const slots = await folder(app);
  expect(slots).toHaveLength(1);
  expect(slots[0]).toMatch(/^zorvik-auto-[0-9a-f]{8}-[A-Za-z0-9_]+-recent\.zorvikbak$/);

  await page.getByTestId('dropboxBackupButton').click();
  await enterBackupPassword(page, 'hand stone', true);
  await page.getByText('Backed up to your Dropbox.').waitFor();
  await page.getByText(/^Your last manual backup: /).waitFor();
  await page.locator('[data-testid="backupExportButton"]:enabled').waitFor();
  await app.screenshot('dropbox-card-connected');

  await page.getByTestId('dropboxRestoreButton').click();
  await page.getByTestId('backupPickerSheet').waitFor();
  await page.getByText('Manual backups').waitFor();
  await app.screenshot('dropbox-picker');
  const manual = (await folder(app)).find((n) => n.startsWith('zorvik-backup-'));
  await page.getByTestId(`backupPickerRow-${manual}`).click();
  await enterBackupPassword(page, 'hand stone', false);
  await page.getByTestId('confirmDialogConfirm').click();
  await page.getByText('Backup restored (1 entry).').waitFor();

  await page.getByTestId('dropboxDisconnectButton').click();
  await page.getByTestId('dropboxConnectButton').waitFor();
  expect((await folder(app)).filter((n) => n.startsWith('zorvik-auto-'))).toHaveLength(1);
  await app.close();
});

test('an unreadable automatic-backup store while Dropbox is the target badges the Settings tab', async () => {
  const app = await openApp(browser, '/settings/backup?fixture=onboarded,dropbox');
  const { page } = app;
  await page.getByTestId('dropboxConnectButton').click();
  await page.getByText('Connected to Dropbox').waitFor();
  // A stored key whose sealed bytes no longer open, as after a lost storage key.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zorvik_secure');
        open.onsuccess = () => {
          const put = open.result
            .transaction('values', 'readwrite')
            .objectStore('values')
            .put({ iv: new Uint8Array(12), data: new Uint8Array(32).buffer }, 'auto_backup_key');
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
  );
  await page.goto(app.url('/?fixture=onboarded'));
  await page.getByTestId('navTabSettingsBadge').waitFor();
  await page.goto(app.url('/settings/backup?fixture=onboarded,dropbox'));
  await page.getByTestId('autoBackupHint').getByText('cannot read the stored password').waitFor();
  await page.getByTestId('autoBackupHintAction').waitFor();
  await app.screenshot('dropbox-store-unreadable');
  await app.close();
});
