/*
 * Drives launchOrFallback from a rendered button in a browser page, with the link opener, the
 * clipboard and the file store replaced by test doubles. Each test sets its doubles before
 * rendering, clicks through to the fallback sheet, and then reads the diagnostic log back from the
 * files to see what was reported. The files variable is shared, so a hook gives each test a fresh
 * store and binds the log to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setCopyText } from '../../platform/clipboard/index.ts';
import { memoryClipboard } from '../../platform/clipboard/testing.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { setOpenUrl } from '../../platform/links/index.ts';
import { scriptedOpenUrl } from '../../platform/links/testing.ts';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { launchOrFallback } from './launch_fallback.tsx';

let files: MemoryFiles;

/**
 * The build context comes from a hook, so the call has to start inside a rendered component. The
 * link and the display text differ, which lets the tests tell that the second one is shown and
 * copied.
 */
function CallButton() {
  const ctx = useBuildContext();
  return (
    <button
      type="button"
      data-testid="call"
      onClick={() =>
        void launchOrFallback(ctx, 'tel:+498001110111', '0800 111 0 111', 'platformDefault')
      }
    >
      call
    </button>
  );
}

describe('launchOrFallback', () => {
  beforeEach(() => {
    files = new MemoryFiles();
    DiagnosticLog.resetForTests(files);
  });

  it('a refused call reports APP-006 once and offers the number to copy', async () => {
    setOpenUrl(scriptedOpenUrl(false).open);
    const clipboard = memoryClipboard();
    setCopyText(clipboard.copy);
    renderKit(<CallButton />);
    await page.getByTestId('call').click();
    await expect
      .element(page.getByTestId('launchFallbackSheet'))
      .toHaveTextContent('The call could not be started');
    await expect
      .element(page.getByTestId('launchFallbackDisplay'))
      .toHaveTextContent('0800 111 0 111');
    await expect.element(page.getByTestId('launchFallbackCopy')).toHaveTextContent('Copy number');
    await page.getByTestId('launchFallbackCopy').click();
    await expect.element(page.getByTestId('launchFallbackCopy')).toHaveTextContent('Copied');
    expect(clipboard.copied).toEqual(['0800 111 0 111']);
    await DiagnosticLog.instance.readAllForExport();
    // A missing log or a log without the code gives undefined or null here, and toHaveLength fails
    // on both.
    expect(files.get('documents', 'zorvik-diagnostic.log')?.match(/APP-006/g)).toHaveLength(1);
  });

  it('a failing clipboard is reported with step=copy and the label stays', async () => {
    // tryLaunch turns a thrown error into false just as it does a refusal, so the sheet opens here
    // too.
    setOpenUrl(scriptedOpenUrl(new Error('no app')).open);
    setCopyText(memoryClipboard(true).copy);
    renderKit(<CallButton />);
    await page.getByTestId('call').click();
    await page.getByTestId('launchFallbackCopy').click();
    // The label reads the same before the click, so it is the log line below that shows the copy
    // was tried.
    await expect.element(page.getByTestId('launchFallbackCopy')).toHaveTextContent('Copy number');
    await DiagnosticLog.instance.readAllForExport();
    expect(files.get('documents', 'zorvik-diagnostic.log')).toMatch(/APP-006 .* step=copy /);
  });
});
