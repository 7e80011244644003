import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { themeFor } from '../theme/theme.ts';
import { KitRoot } from './kit_root.tsx';
import { AdaptiveAppBar, AdaptiveBackButton } from './navigation.tsx';
import type { TargetPlatform } from './style.tsx';

describe('back button', () => {
  it.each([
    ['ios', 'Zurück'],
    ['android', ''],
  ] as const)('in the %s style speaks the app language and shows %j', async (platform, shown) => {
    await render(
      <L10nScope language="de">
        <KitRoot
          theme={themeFor('light', false, 'standard', false)}
          platform={platform as TargetPlatform}
        >
          <AdaptiveAppBar title="Erinnerungen" leading={<AdaptiveBackButton defaultHref="/" />} />
        </KitRoot>
      </L10nScope>,
    );
    const host = () => document.querySelector('ion-back-button');
    const inner = () => host()?.shadowRoot?.querySelector('button');
    await expect.poll(() => inner()?.getAttribute('aria-label')).toBe('Zurück');
    expect(host()?.shadowRoot?.textContent?.trim() ?? '').toBe(shown);
  });

  it('keeps the iOS title clear of the longest translated back label', async () => {
    await render(
      <L10nScope language="it">
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform="ios">
          <AdaptiveAppBar
            title="Sicherung und Wiederherstellung aller Daten"
            leading={<AdaptiveBackButton defaultHref="/" />}
          />
        </KitRoot>
      </L10nScope>,
    );
    const label = () =>
      document.querySelector('ion-back-button')?.shadowRoot?.querySelector('.button-text');
    await expect.poll(() => label()?.textContent).toBe('Indietro');
    const title = document.querySelector('ion-title')?.shadowRoot?.querySelector('.toolbar-title');
    const labelEnd = (label() as Element).getBoundingClientRect().right;
    expect((title as Element).getBoundingClientRect().left - labelEnd).toBeGreaterThanOrEqual(4);
  });
});
