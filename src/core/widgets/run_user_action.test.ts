/*
 * Checks what the user is shown and what gets logged when an action goes through `runUserAction`.
 * The build context is put together by hand with a snackbar host that only records requests, so no
 * component is rendered. The diagnostic log writes to an in-memory file store that is replaced
 * before each test, and a test reads that store back after the action to look for the reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import type { BuildContext } from '../adaptive/build_context.tsx';
import type { SnackBarRequest } from '../adaptive/snackbar_host.tsx';
import { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { CURRENT_LOG, DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { toolkitLabelsFor } from '../i18n/toolkit_labels.ts';
import { buildLightTheme } from '../theme/theme.ts';
import { runUserAction } from './run_user_action.ts';

let files: MemoryFiles;
/**
 * The export read is awaited before the file is taken straight from the store; a file that does
 * not exist counts as an empty log.
 */
const log = async () => {
  await DiagnosticLog.instance.readAllForExport();
  return files.get('documents', CURRENT_LOG) ?? '';
};

/**
 * With `host: false` the `snackbars` field is null, so there is nothing to show a message on and
 * `shown` stays empty.
 */
function context({ mounted = true, host = true } = {}) {
  const shown: SnackBarRequest[] = [];
  const ctx: BuildContext = {
    mounted,
    cupertino: false,
    texts: lookupAppLocalizations('en'),
    toolkit: toolkitLabelsFor('en'),
    theme: buildLightTheme(),
    snackbars: host ? { show: (r) => shown.push(r), hideCurrent: () => {} } : null,
    overlays: null,
  };
  return { ctx, shown };
}

beforeEach(() => {
  files = new MemoryFiles();
  // The log has to get the same store that `log()` reads from, so `files` is replaced first.
  DiagnosticLog.resetForTests(files);
  Breadcrumbs.resetForTests();
});

describe('runUserAction', () => {
  it('shows the success message of an Ok and nothing else', async () => {
    const { ctx, shown } = context();
    const r = await runUserAction(
      ctx,
      'settings.write',
      ErrorCode.settingsWriteFailed,
      async () => 1,
      { successMessage: 'Saved.' },
    );
    expect(r).toEqual({ kind: 'ok', value: 1 });
    expect(shown.map((s) => s.content)).toEqual(['Saved.']);
  });

  it('reports a failure once and offers a retry that runs the body again', async () => {
    const { ctx, shown } = context();
    let runs = 0;
    const body = async () => {
      runs++;
      throw new Error('disk');
    };
    const r = await runUserAction(ctx, 'settings.write', ErrorCode.settingsWriteFailed, body);
    expect(r.kind).toBe('err');
    expect(shown[0]?.action?.label).toBe('Try again');
    expect(shown[0]?.durationMs).toBe(8000);
    // `onPressed` does not hand back the promise of the second run, hence the polling. Both runs
    // fail and report once each, which makes two SET-001 entries.
    shown[0]?.action?.onPressed();
    await expect.poll(() => runs).toBe(2);
    expect((await log()).match(/ERROR SET-001/g)?.length).toBe(2);
  });

  it('without retry offers no action (no details without a root host either)', async () => {
    const { ctx, shown } = context();
    await runUserAction(
      ctx,
      'settings.write',
      ErrorCode.settingsWriteFailed,
      async () => Promise.reject(new Error('x')),
      { retry: false },
    );
    expect(shown[0]?.action).toBeUndefined();
    // Without a button the snackbar stays 4000 ms, half of the 8000 ms seen with a retry.
    expect(shown[0]?.durationMs).toBe(4000);
  });

  it('shows nothing once the page is gone, and survives a missing snackbar host', async () => {
    const gone = context({ mounted: false });
    await runUserAction(gone.ctx, 'settings.write', ErrorCode.settingsWriteFailed, async () =>
      Promise.reject(new Error('x')),
    );
    expect(gone.shown).toEqual([]);
    const hostless = context({ host: false });
    const r = await runUserAction(
      hostless.ctx,
      'settings.write',
      ErrorCode.settingsWriteFailed,
      async () => Promise.reject(new Error('x')),
    );
    expect(r.kind).toBe('err');
    // Showing the error without a host throws; `showUserActionFailure` catches that and reports it
    // under this second code, while the result stays the action's own error. The unmounted run
    // above cannot add the entry, as it skips showing altogether.
    expect(await log()).toContain('APP-001');
  });
});
