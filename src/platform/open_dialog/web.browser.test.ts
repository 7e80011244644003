/*
 * Drives the browser chooser without a user, by placing a file in the hidden input and dispatching
 * its events.
 */
import { expect, it } from 'vitest';
import { openFileDialog } from './web.ts';

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

it('hands back the chosen file, and null when the chooser is cancelled', async () => {
  const chosen = openFileDialog({ extensions: ['zbackup', 'json'], localOnly: false });
  // The input is in the document as soon as the call returns, before the promise settles.
  const input = pendingInput();
  expect(input.accept).toBe('.zbackup,.json');
  const transfer = new DataTransfer();
  transfer.items.add(new File(['héllo'], 'a.zbackup'));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
  const file = await chosen;
  expect([file?.name, await file?.text()]).toEqual(['a.zbackup', 'héllo']);
  expect(document.querySelector('input[type=file]')).toBeNull();

  const cancelled = openFileDialog({ extensions: ['json'], localOnly: false });
  // A second dialog gets a fresh input, since the first was removed on finishing.
  pendingInput().dispatchEvent(new Event('cancel'));
  expect(await cancelled).toBeNull();
});
