/*
 * Renders the kit's root around a small probe, first as Android and then as iOS within the same
 * render. The probe shows the style hook's answer as text and holds one Ionic toggle, so the test
 * can see that React context, the mode class on the html element and the mode of Ionic's own
 * components change together.
 */
import { IonToggle } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { themeFor } from '../theme/theme.ts';
import { KitRoot } from './kit_root.tsx';
import { type TargetPlatform, useCupertino } from './style.tsx';

function Probe() {
  return (
    <p data-testid="probe">
      {useCupertino() ? 'ios' : 'android'}
      <IonToggle data-testid="toggle" checked aria-label="probe" />
    </p>
  );
}

const app = (platform: TargetPlatform) => (
  <L10nScope language="en">
    <KitRoot theme={themeFor('light', false, 'standard', false)} platform={platform}>
      <Probe />
    </KitRoot>
  </L10nScope>
);

describe('kit root', () => {
  it('switches the style and Ionic mode live, remounting the app', async () => {
    const screen = await render(app('android'));
    await expect.element(screen.getByTestId('probe')).toHaveTextContent('android');
    expect(document.documentElement.classList.contains('md')).toBe(true);
    await expect
      .poll(() => document.querySelector('[data-testid="toggle"]')?.classList.contains('md'))
      .toBe(true);
    // A new platform also changes the key of IonApp, so the toggle is created anew; an Ionic
    // component takes its mode when it is created, and a kept one would stay md.
    screen.rerender(app('ios'));
    await expect.element(screen.getByTestId('probe')).toHaveTextContent('ios');
    expect(document.documentElement.classList.contains('ios')).toBe(true);
    expect(document.documentElement.classList.contains('md')).toBe(false);
    await expect
      .poll(() => document.querySelector('[data-testid="toggle"]')?.classList.contains('ios'))
      .toBe(true);
    // the theme's variables reach the document root
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#0f0f12');
  });
});
