/*
 * Loads stopword lists through a fake asset reader and checks what gets registered, what reaches
 * the diagnostic log and how `tokenizeNote` filters afterwards. A broken list must cost only its
 * own language and leave a single warning.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { CURRENT_LOG, DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { snapshotRegisteredStopwords, tokenizeNote } from './note_tokens.ts';
import { loadStopwordsWith } from './stopword_loader.ts';

let files: MemoryFiles;
/**
 * Waits for `readAllForExport` before reading the stored log, and treats an absent log file as
 * having no entries.
 */
const logEntries = async () => {
  await DiagnosticLog.instance.readAllForExport();
  return (files.get('documents', CURRENT_LOG) ?? '').split('\n').filter((l) => /APP-005/.test(l));
};

// Fresh files for each test keep one test's warnings out of the next test's count.
beforeEach(() => {
  files = new MemoryFiles();
  DiagnosticLog.resetForTests(files);
});

const assets = (overrides: Record<string, string>) => async (path: string) => {
  const code = /stopwords\/(\w+)\.json$/.exec(path)?.[1] ?? '';
  if (code in overrides) {
    const text = overrides[code];
    if (text === undefined) throw new Error('missing');
    return text;
  }
  // The word is listed twice so that the test can see duplicates collapse.
  return JSON.stringify([`${code}word`, `${code}word`]);
};

describe('loadStopwordsWith', () => {
  it('registers every language, one set per list with duplicates collapsed', async () => {
    await loadStopwordsWith(assets({}));
    const snapshot = snapshotRegisteredStopwords();
    expect([...snapshot.keys()]).toEqual(['en', 'de', 'es', 'fr', 'it', 'nl', 'pl', 'pt']);
    expect([...(snapshot.get('pl') ?? [])]).toEqual(['plword']);
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('404'))],
    ['invalid JSON', async () => '[ "a",'],
    ['a value that is not a list', async () => '{"a": 1}'],
    ['an element that is not a string', async () => '["der", 3]'],
  ])('skips a language with %s and reports it once', async (_label, german) => {
    const read = assets({});
    // Only the German file is replaced, so the other lists still load normally.
    await loadStopwordsWith((path) => (path.endsWith('/de.json') ? german() : read(path)));
    const log = await logEntries();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/WARN .*lang=de/);
    expect(snapshotRegisteredStopwords().has('es')).toBe(true);
    // With no German list 'derword' stays, and the English list is not used in its place. For
    // 'ja', however, 'enword' is dropped, so the English list does apply there.
    expect(tokenizeNote('derword enword', 'de')).toEqual(['derword', 'enword']);
    expect(tokenizeNote('enword jaword', 'ja')).toEqual(['jaword']);
  });
});
