import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { themeFor } from '../theme/theme.ts';
import { CaptureContext } from '../widgets/testing/kit_harness.tsx';
import type { BuildContext } from './build_context.tsx';
import { KitRoot } from './kit_root.tsx';
import { adaptiveDatePicker } from './pickers.tsx';

describe('date picker', () => {
  it.each([
    ['en', 0],
    ['de', 1],
    ['pl', 1],
  ] as const)('in %s starts its weeks on day %i (0 Sunday)', async (language, first) => {
    let ctx: BuildContext | undefined;
    await render(
      <L10nScope language={language}>
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="android">
          <CaptureContext onContext={(c) => (ctx = c)} />
        </KitRoot>
      </L10nScope>,
    );
    void adaptiveDatePicker(
      ctx as BuildContext,
      new Date(2026, 0, 1),
      new Date(2026, 5, 10),
      new Date(2026, 11, 31),
    );
    const picker = () =>
      document.querySelector<HTMLElement & { firstDayOfWeek?: number }>(
        '[data-testid="datePicker"]',
      );
    await expect.poll(() => picker()?.firstDayOfWeek).toBe(first);
  });
});
