/*
 * Runs the browser dialogs against a real DOM, with the test playing the user. Opening leaves a
 * file input in the page until a `change` or `cancel` event settles the promise; saving clicks a
 * download link, which the test intercepts.
 */
import { expect, it } from 'vitest';
import { webFileDialogs } from './web';

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

it('hands back a readable copy of the chosen file, and null when the chooser is cancelled', async () => {
  const chosen = webFileDialogs.openDocument({ extensions: ['zbackup', 'json'], localOnly: false });
  // The input can be found without waiting, because `openDocument` adds it synchronously.
  const input = pendingInput();
  expect(input.accept).toBe('.zbackup,.json');
  const transfer = new DataTransfer();
  transfer.items.add(new File(['héllo'], 'a.zbackup'));
  // Assigning the list fires no event, so `change` has to be dispatched by hand.
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
  const path = await chosen;
  expect(path).toMatch(/a\.zbackup$/);
  expect(new TextDecoder().decode(await webFileDialogs.readFile(path ?? ''))).toBe('héllo');
  expect(document.querySelector('input[type=file]')).toBeNull();

  const cancelled = webFileDialogs.openDocument({ extensions: ['json'], localOnly: false });
  pendingInput().dispatchEvent(new Event('cancel'));
  expect(await cancelled).toBeNull();
});

it('saves a temporary file as a download and deletes it afterwards', async () => {
  const temp = await webFileDialogs.writeTempFile('b.zbackup', new TextEncoder().encode('{}'));
  const clicked: string[] = [];
  const listener = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    // The link is in the page only while `saveDocument` runs, so its name is noted during the
    // click.
    clicked.push(link.download);
    // Keeps the click from starting a real download.
    event.preventDefault();
  };
  document.addEventListener('click', listener, true);
  const saved = await webFileDialogs.saveDocument({
    sourcePath: temp,
    suggestedName: 'b.zbackup',
    mimeType: 'application/json',
    localOnly: false,
  });
  document.removeEventListener('click', listener, true);
  expect([saved, clicked]).toEqual(['b.zbackup', ['b.zbackup']]);
  await webFileDialogs.deleteFile(temp);
  expect(await webFileDialogs.fileExists(temp)).toBe(false);
});
