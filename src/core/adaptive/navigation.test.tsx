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
});
