/*
 * Checks that the hint survives a round trip through storage, and that an unusable stored value or
 * an unusable storage yields no hint instead of an error. The functions look up
 * globalThis.localStorage on every call, so stubbing the global inside a test is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastScreenLanguage, rememberScreenLanguage } from './screen_language_hint';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    // The real getItem also answers null for an absent key.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the last screen language', () => {
  it('comes back as remembered, and only as a language of the app', () => {
    vi.stubGlobal('localStorage', memoryStorage());
    expect(lastScreenLanguage()).toBeUndefined();
    rememberScreenLanguage('pl');
    expect(lastScreenLanguage()).toBe('pl');
    // Seeded straight into storage, because the parameter type of rememberScreenLanguage does not
    // admit arbitrary strings.
    for (const stored of ['sv', 'EN', '', 'pl_PL']) {
      vi.stubGlobal('localStorage', memoryStorage({ 'zorvik.screenLanguage': stored }));
      expect(lastScreenLanguage()).toBeUndefined();
    }
  });

  it('is no hint at all where the storage refuses or is missing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // The refusing object exercises the catch blocks; undefined takes the optional chaining and
    // the storage check instead.
    for (const storage of [refusing, undefined]) {
      vi.stubGlobal('localStorage', storage);
      expect(() => rememberScreenLanguage('de')).not.toThrow();
      expect(lastScreenLanguage()).toBeUndefined();
    }
  });
});
