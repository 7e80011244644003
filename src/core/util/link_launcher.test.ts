/*
 * Checks tryLaunch against a scripted opener, looking at both the boolean it returns and the text
 * it leaves in the diagnostic log. Each test starts with a fresh memory store bound to the log,
 * and the log helper reads the text back from that store.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setOpenUrl } from '../../platform/links/index.ts';
import { scriptedOpenUrl } from '../../platform/links/testing.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { tryLaunch } from './link_launcher.ts';

let files: MemoryFiles;
const log = async () => {
  await DiagnosticLog.instance.readAllForExport();
  // A file that was never written reads as '', so a run without reports can be compared with an
  // empty string.
  return files.get('documents', 'zorvik-diagnostic.log') ?? '';
};

describe('tryLaunch', () => {
  beforeEach(() => {
    files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
  });

  test('an opened link reports nothing', async () => {
    const platform = scriptedOpenUrl(true);
    setOpenUrl(platform.open);
    expect(await tryLaunch('https://example.org/help', 'externalApplication')).toBe(true);
    expect(platform.calls).toEqual([
      { url: 'https://example.org/help', mode: 'externalApplication' },
    ]);
    expect(await log()).toBe('');
  });

  // A refusal and a thrown error take different branches in tryLaunch but must leave the same
  // single entry. Only the described error differs: for a refusal, tryLaunch builds the error
  // itself and names it StateError.
  test.each([
    ['refused', false, 'StateError(launchUrl returned false)'],
    ['thrown', new Error('no activity'), 'Error(no activity)'],
  ])('a %s launch is one silent APP-006 with the scheme', async (_, answer, described) => {
    setOpenUrl(scriptedOpenUrl(answer).open);
    expect(await tryLaunch('tel:+49301234', 'platformDefault')).toBe(false);
    const text = await log();
    expect(text.match(/APP-006/g)).toHaveLength(1);
    expect(text).toMatch(/WARN {2}APP-006 .* scheme=tel msg="external link launch failed"/);
    expect(text).toContain(`  error: ${described}\n`);
    expect(text).not.toContain('trail:');
  });
});
