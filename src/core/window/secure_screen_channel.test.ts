/*
 * Runs the channel against a stub plugin that either records the flags it receives or throws a
 * chosen error, then checks whether the failure is dropped, logged or passed on. Logged failures
 * are read back from in-memory files, replaced before each test so that no entry carries over.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { SecureScreenChannel } from './secure_screen_channel.ts';

let files: MemoryFiles;
const log = async () => {
  // The channel does not await reportError, so this goes through the log's own read before looking
  // at the raw file.
  await DiagnosticLog.instance.readAllForExport();
  return files.get('documents', 'zorvik-diagnostic.log') ?? '';
};

/**
 * Without an argument the plugin succeeds; a given error is thrown before anything is recorded.
 */
const channel = (fail?: unknown) => {
  const sent: boolean[] = [];
  const c = new SecureScreenChannel({
    setSecureScreen: async ({ enabled }) => {
      if (fail) throw fail;
      sent.push(enabled);
    },
  });
  return { c, sent };
};

describe('SecureScreenChannel', () => {
  beforeEach(() => {
    files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
  });

  test('sends the flag', async () => {
    const { c, sent } = channel();
    await c.setSecureScreen(true);
    await c.setSecureScreen(false);
    expect(sent).toEqual([true, false]);
  });

  test('a missing handler is ignored; a platform error is WIN-001; others reach the caller', async () => {
    await channel(new CapacitorException('none', ExceptionCode.Unimplemented)).c.setSecureScreen(
      true,
    );
    // Checked before the next call, which writes to the same log.
    expect(await log()).toBe('');
    await channel(new CapacitorException('denied', ExceptionCode.Unavailable)).c.setSecureScreen(
      true,
    );
    expect(await log()).toMatch(
      /WARN {2}WIN-001 .*\n {2}error: PlatformException\(UNAVAILABLE\)\n/,
    );
    await expect(channel(new TypeError('bad')).c.setSecureScreen(true)).rejects.toThrow(TypeError);
  });
});
