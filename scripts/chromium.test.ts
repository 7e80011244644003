/*
 * Checks the browser lookup against small files in temporary folders, with CHROMIUM_PATH and PATH
 * stubbed. The lookup reads both variables on each call, so one test can stub them again and
 * repeat it.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { findChromium } from './chromium.mjs';

/**
 * Only the mode matters: 0o755 has the execute bits, 0o644 has none, and the lookup never runs the
 * file.
 */
function fakeBinary(dir: string, name: string, executable: boolean) {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

describe('findChromium', () => {
  afterEach(() => vi.unstubAllEnvs());

  test('CHROMIUM_PATH wins over PATH, and a non-executable one is not taken', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    const onPath = fakeBinary(dir, 'chromium', true);
    const configured = fakeBinary(dir, 'my-chrome', true);
    const broken = fakeBinary(dir, 'broken-chrome', false);
    vi.stubEnv('PATH', dir);
    vi.stubEnv('CHROMIUM_PATH', configured);
    expect(findChromium()).toBe(configured);
    vi.stubEnv('CHROMIUM_PATH', broken);
    expect(findChromium()).toBeNull();
    // An empty value counts as unset, so the search falls through to PATH.
    vi.stubEnv('CHROMIUM_PATH', '');
    expect(findChromium()).toBe(onPath);
  });

  test('skips names on PATH that are not executable', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    // This name is tried first but fails the execute check, so the search goes on to
    // chromium-browser.
    fakeBinary(dir, 'chromium', false);
    const fallback = fakeBinary(dir, 'chromium-browser', true);
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', dir);
    expect(findChromium()).toBe(fallback);
  });
});
