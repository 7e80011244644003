/*
 * Drives the real password dialog in a browser: validation on submit, focus handling, the
 * visibility switch and the values it resolves to. Each test mounts a probe to obtain a build
 * context, opens the dialog without awaiting it, works the fields, and only then awaits the
 * answer, since the promise stays pending until the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context';
import { renderKit } from '../../core/widgets/testing/kit_harness';
import { askBackupPassword } from './password_dialog';

let captured: BuildContext | null = null;
function Probe() {
  captured = useBuildContext();
  return null;
}

/**
 * Clears the captured context first, so one left by an earlier test cannot hide a probe that
 * failed to render.
 */
async function mount(): Promise<BuildContext> {
  captured = null;
  await renderKit(<Probe />);
  if (!captured) throw new Error('no context');
  return captured;
}

/**
 * Locators look the element up when they are used, so these helpers work before the dialog is open
 * and across its re-renders.
 */
const field = () => page.getByTestId('backupPasswordField');
const confirmField = () => page.getByTestId('backupPasswordConfirmField');
const submit = () => page.getByTestId('backupPasswordSubmit');
const error = () => page.getByTestId('backupPasswordError');

describe('password dialog', () => {
  it('checks on submit only: empty, then mismatch by a trailing space, then closes', async () => {
    const ctx = await mount();
    const answer = askBackupPassword(ctx, { creating: true });
    await expect.element(page.getByRole('dialog', { name: 'Set a backup password' })).toBeVisible();
    await expect.element(field()).toHaveFocus();
    await submit().click();
    await expect.element(error()).toHaveTextContent("Password can't be empty.");
    await field().fill('secret');
    // Enter in the first field moves on to the confirmation instead of submitting. No new check
    // runs, so the old message is still there although the field is now filled.
    await userEvent.keyboard('{Enter}');
    await expect.element(confirmField()).toHaveFocus();
    await expect.element(error()).toHaveTextContent("Password can't be empty.");
    // The trailing space must count as a difference; a dialog that trimmed its input would accept
    // this pair.
    await confirmField().fill('secret ');
    await submit().click();
    await expect.element(error()).toHaveTextContent("Passwords don't match.");
    await confirmField().fill('secret');
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe('secret');
  });

  it('leaves the focus in the field chosen while the dialog was still coming in', async () => {
    const ctx = await mount();
    // The answer is dropped on purpose: this test never closes the dialog, so awaiting it would
    // hang.
    void askBackupPassword(ctx, { creating: true });
    await expect.element(confirmField()).toBeInTheDocument();
    const confirmInput = confirmField().element() as HTMLInputElement;
    // The field can take the focus once the modal shows, while it still slides in.
    await expect
      .poll(() => {
        // Focusing is repeated until it takes, because a call made too early has no effect.
        confirmInput.focus();
        return document.activeElement === confirmInput;
      })
      .toBe(true);
    // What the modal sends once its entrance has ended (it may already have).
    confirmInput.closest('ion-modal')?.dispatchEvent(new CustomEvent('didPresent'));
    // The dialog puts the focus in the first field by itself, as the test above shows; that must
    // not pull it away from a field already chosen.
    await expect.element(confirmField()).toHaveFocus();
  });

  it('takes a single space as typed, flips visibility of both fields, and cancels to nothing', async () => {
    const ctx = await mount();
    const answer = askBackupPassword(ctx, {
      creating: false,
      error: 'The password does not match this backup file.',
    });
    await expect
      .element(error())
      .toHaveTextContent('The password does not match this backup file.');
    // An existing password is asked for once, so there is no second field to compare with.
    await expect.element(confirmField()).not.toBeInTheDocument();
    await expect.element(field()).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(field()).toHaveAttribute('type', 'text');
    await expect.element(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    // A single space is not empty and comes back unchanged.
    await field().fill(' ');
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe(' ');

    // Cancelling gives null, which callers can tell apart from any typed password.
    const cancelled = askBackupPassword(ctx, { creating: true });
    await page.getByTestId('backupPasswordCancel').click();
    expect(await cancelled).toBeNull();
  });
});
