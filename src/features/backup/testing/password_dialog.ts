import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { modalSettled } from '../../../core/widgets/testing/kit_harness.tsx';

/**
 * Types into the backup password dialog once it has finished presenting: the modal moves the
 * focus into itself as it comes in, which would send text meant for one field into another.
 */
export async function enterBackupPassword(password: string, confirm: boolean): Promise<void> {
  const field = page.getByTestId('backupPasswordField');
  await expect.element(field).toBeVisible();
  await modalSettled(field.element());
  await field.fill(password);
  if (confirm) await page.getByTestId('backupPasswordConfirmField').fill(password);
  await page.getByTestId('backupPasswordSubmit').click();
}
