import type { Page } from 'playwright-core';

/** The diagnostic log as the app wrote it into the origin-private file system. */
export function readDiagnosticLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents');
      const file = await dir.getFileHandle('zorvik-diagnostic.log');
      return await (await file.getFile()).text();
    } catch {
      return '';
    }
  });
}

/** Waits until the log holds a line that matches. */
export async function waitForLogLine(page: Page, pattern: RegExp, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const text = await readDiagnosticLog(page);
    const line = text.split('\n').find((l) => pattern.test(l));
    if (line) return { line, text };
    if (Date.now() > end) throw new Error(`No log line matches ${pattern}:\n${text}`);
    await page.waitForTimeout(100);
  }
}
