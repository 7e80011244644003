/*
 * Carries a diary from one app instance to another through a real backup file. The first instance
 * exports under a password, the download is saved to a temporary folder, and its envelope is
 * checked for its keys and for readable diary text. The second instance, opened without the diary,
 * imports that same path, is given a wrong password first, recovers, and must then show the single
 * entry on Track. The saved path is all that links the two halves.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

// The browser's native save picker cannot be driven from a test; without it a backup is a
// download, which the test can take.
async function withoutSavePicker(app: AppPage): Promise<void> {
  // The first load has to finish before the next navigation. An init script acts only on documents
  // loaded after it is added, so the page is opened again, this time without `diary` in the
  // address: the entry must come from what the first load stored.
  await app.page.getByTestId('backupExportButton').waitFor();
  await app.context.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  await app.page.goto(app.url('/settings/backup?fixture=onboarded'));
}

test('a backup file made on one phone restores the diary on a fresh one', async () => {
  const first = await openApp(browser, '/settings/backup?fixture=onboarded,diary');
  await withoutSavePicker(first);
  const { page } = first;
  await page.getByTestId('backupExportButton').click();
  // Listening before the submit: a starved test process could otherwise miss the download.
  const download = page.waitForEvent('download');
  await enterBackupPassword(page, 'Fluss und Stein', true);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    /^zorvik-backup-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.zbackup$/,
  );
  const path = join(mkdtempSync(join(tmpdir(), 'zorvik-')), file.suggestedFilename());
  await file.saveAs(path);
  await page.getByText('Backup file saved.').waitFor();
  await first.screenshot('backup-saved');
  const envelope = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  // Array equality also checks order, so a new, missing or moved envelope key fails here.
  expect(Object.keys(envelope)).toEqual(['format', 'formatVersion', 'kdf', 'cipher']);
  expect(readFileSync(path, 'utf8')).not.toContain('Erika');
  await first.close();

  const second = await openApp(browser, '/settings/backup?fixture=onboarded');
  const fresh = second.page;
  // The chooser event fires during the click, so the wait for it has to start before the click.
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByTestId('backupImportButton').click();
  await (await chooser).setFiles(path);
  // One extra character makes the password wrong. The failed attempt must offer a way back that
  // accepts the right password without choosing the file again.
  await enterBackupPassword(fresh, 'Fluss und Stein?', false);
  await fresh.getByTestId('stagedTaskRecover').waitFor();
  await second.screenshot('backup-wrong-password');
  await fresh.getByTestId('stagedTaskRecover').click();
  await enterBackupPassword(fresh, 'Fluss und Stein', false);
  await fresh.getByTestId('confirmDialogConfirm').click();
  await fresh.getByText('Backup restored (1 entry).').waitFor();
  await second.screenshot('backup-restored');

  await fresh.goto(second.url('/?fixture=onboarded'));
  await fresh.getByTestId('navTabTrack').waitFor();
  // the restored entry is back on Track, on its day
  const row = fresh.locator('[data-testid^="entryRow-"]');
  await row.first().waitFor();
  expect(await row.count()).toBe(1);
  expect(await row.first().textContent()).toContain('Mar 14');
  await second.screenshot('backup-restored-track');
  expect(second.errors).toEqual([]);
  await second.close();
});
