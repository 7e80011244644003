/*
 * Covers the three ways a popup sign-in ends: closed by the user, redirected to the callback
 * scheme, or blocked at opening.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserSignInError } from './types.ts';
import { webBrowserSignIn } from './web.ts';

describe('web browser sign-in', () => {
  afterEach(() => vi.restoreAllMocks());

  test('closing the popup is a cancel', async () => {
    let popup: Window | null = null;
    // Bound before the spy replaces window.open; otherwise the mock would call itself.
    const open = window.open.bind(window);
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      popup = open(...args);
      return popup;
    });
    const flow = webBrowserSignIn('about:blank', 'db-abc');
    await expect.poll(() => popup).not.toBeNull();
    // The cast is needed because the compiler does not track the assignment inside the mock and
    // still takes popup for null.
    (popup as Window | null)?.close();
    const error = await flow.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BrowserSignInError);
    expect((error as BrowserSignInError).code).toBe('CANCELED');
  });

  test('a popup that reaches the callback scheme answers its address; a blocked popup fails', async () => {
    const fake = { closed: false, close: vi.fn(), location: { href: 'about:blank' } };
    vi.spyOn(window, 'open').mockReturnValue(fake as unknown as Window);
    const flow = webBrowserSignIn('https://example.invalid/authorize', 'db-abc');
    // Set after the flow has started; the next poll, up to 500 ms later, reads this address,
    // closes the popup and resolves.
    fake.location.href = 'db-abc://oauth?code=c1';
    expect(await flow).toBe('db-abc://oauth?code=c1');
    expect(fake.close).toHaveBeenCalled();

    // A null window rejects at once, before any polling timer exists.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webBrowserSignIn('about:blank', 'db-abc')).rejects.toMatchObject({
      code: 'POPUP_BLOCKED',
    });
  });
});
