import type { Page } from 'playwright-core';

/**
 * Types into the backup password dialog once its modal has finished presenting: the modal moves
 * the focus into itself as it comes in, which would send text meant for one field into another.
 */
export async function enterBackupPassword(
  page: Page,
  password: string,
  confirm: boolean,
): Promise<void> {
  const field = page.getByTestId('backupPasswordField');
  await field.waitFor();
  await field.evaluate(async (el) => {
    const modal = el.closest('ion-modal');
    const finite = (a: Animation) => a.effect?.getComputedTiming().endTime !== Infinity;
    while (
      !modal?.classList.contains('show-modal') ||
      document.getAnimations().some((a) => finite(a) && a.playState === 'running')
    ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await field.fill(password);
  if (confirm) await page.getByTestId('backupPasswordConfirmField').fill(password);
  await page.getByTestId('backupPasswordSubmit').click();
}
