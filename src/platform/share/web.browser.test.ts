/*
 * Covers the browser versions of sharing, saving, opening links and the accessibility flags.
 * Browser features that vary or would open real windows are replaced for the length of a test:
 * anchor clicks, the Web Share methods, the save picker and window.open. Clicks on links are
 * recorded instead of followed, which is how the tests see a download or a phone link.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { webAccessibility } from '../accessibility/web.ts';
import { openUrl } from '../links/web.ts';
import { saveFileDialog } from '../save_dialog/web.ts';
import { shareFile } from './web.ts';

// Undoes the spies only; properties assigned by hand are put back by the tests that set them.
afterEach(() => vi.restoreAllMocks());

function captureDownloads() {
  const downloads: string[] = [];
  // A regular function, because the clicked anchor arrives as "this", which an arrow function
  // would not receive.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // A download link is logged by its file name, a link without a download name by its address,
    // such as the tel address below.
    downloads.push(this.download || this.href);
  });
  return downloads;
}

describe('web share, save, links and accessibility', () => {
  test('a browser that cannot share files downloads the file', async () => {
    const downloads = captureDownloads();
    // Desktop Chromium on Linux has no Web Share; where it has, refuse files for this test.
    if (typeof navigator.canShare === 'function')
      vi.spyOn(navigator, 'canShare').mockReturnValue(false);
    await shareFile(new File(['x'], 'zorvik-report-2025-03-14.txt'), { subject: 'Zorvik report' });
    expect(downloads).toEqual(['zorvik-report-2025-03-14.txt']);
  });

  test('closing the share sheet is no failure; a refused share still is', async () => {
    const nav = navigator as Navigator & Record<'canShare' | 'share', unknown>;
    const original = { canShare: nav.canShare, share: nav.share };
    const file = new File(['x'], 'r.txt');
    // The share stub reads this variable when called, so reassigning it below changes the next
    // outcome without a new stub.
    let answer = new DOMException('Share canceled', 'AbortError');
    Object.assign(nav, {
      canShare: () => true,
      share: async () => {
        throw answer;
      },
    });
    try {
      await expect(shareFile(file, { subject: 's' })).resolves.toBeUndefined();
      // Same stub, different error name: only AbortError counts as the user closing the sheet, so
      // this one must be rethrown.
      answer = new DOMException('not allowed', 'NotAllowedError');
      await expect(shareFile(file, { subject: 's' })).rejects.toThrow('not allowed');
    } finally {
      // Runs even when an expectation fails, so the stubbed methods do not leak into later tests.
      Object.assign(nav, original);
    }
  });

  test('without a save picker the file is downloaded; with one a dismissal answers false', async () => {
    const downloads = captureDownloads();
    const file = new File(['x'], 'r.txt', { type: 'text/plain' });
    const w = window as { showSaveFilePicker?: unknown };
    const original = w.showSaveFilePicker;
    // Hides a picker the browser may have, which forces the download path.
    w.showSaveFilePicker = undefined;
    expect(await saveFileDialog(file, { mimeType: 'text/plain' })).toBe(true);
    w.showSaveFilePicker = async () => {
      throw new DOMException('dismissed', 'AbortError');
    };
    expect(await saveFileDialog(file, { mimeType: 'text/plain' })).toBe(false);
    w.showSaveFilePicker = original;
    // Only the first save left a download: a dismissed picker must not fall back to one.
    expect(downloads).toEqual(['r.txt']);
  });

  test('tel links go to the system; a blocked pop-up and other schemes answer false', async () => {
    const downloads = captureDownloads();
    expect(await openUrl('tel:+498001110111', 'platformDefault')).toBe(true);
    expect(downloads).toEqual(['tel:+498001110111']);
    // Null is what window.open returns when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openUrl('https://example.org', 'externalApplication')).toBe(false);
    expect(await openUrl('javascript:alert(1)', 'platformDefault')).toBe(false);
  });

  test('the accessibility flags are read from the contrast preference; bold text is never set', () => {
    const flags = webAccessibility.current();
    // The contrast value depends on the machine running the test, so only its type is checked.
    expect(typeof flags.highContrast).toBe('boolean');
    expect(flags.boldText).toBe(false);
    const stop = webAccessibility.onChange(() => {});
    stop();
  });
});
