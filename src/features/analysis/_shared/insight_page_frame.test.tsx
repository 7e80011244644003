/*
 * Renders the page frame in German under each platform style and reads the text attribute of its
 * back button.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { KitRoot } from '../../../core/adaptive/kit_root.tsx';
import type { TargetPlatform } from '../../../core/adaptive/style.tsx';
import { themeFor } from '../../../core/theme/theme.ts';
import { L10nScope } from '../../../l10n/l10n_scope.tsx';
import { InsightPageFrame } from './insight_page_frame.tsx';

describe('insight page frame', () => {
  it.each([
    ['ios', 'Zurück'],
    ['android', null],
  ] as const)(
    'labels the back button in the app language in the %s style',
    async (platform: TargetPlatform, text) => {
      // The language scope encloses the kit root, so the frame and the kit around it both render
      // inside the German texts.
      await render(
        <L10nScope language="de">
          <KitRoot theme={themeFor('light', false, 'standard', false)} platform={platform}>
            <InsightPageFrame title="Zyklus" testId="framePage">
              <p>Body</p>
            </InsightPageFrame>
          </KitRoot>
        </L10nScope>,
      );
      const back = document.querySelector('[data-testid="framePage"] ion-back-button');
      // The iOS style carries the translated word, while the Android style is expected to have no
      // text.
      expect(back?.getAttribute('text') ?? null).toBe(text);
    },
  );
});
