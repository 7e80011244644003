/*
 * Renders the app bar inside the full kit root in a real browser and measures what comes out,
 * since the title's place depends on the laid-out widths of the back button and the actions. The
 * first group checks the back button's label and the room beside it, the second how a title is
 * centred, shrunk, wrapped or cut. Layout follows from resize observers after the render, so the
 * first check of each result polls.
 */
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
    // The real button lies in the shadow root of Ionic's element; until that has rendered this
    // gives undefined and the poll tries again.
    const inner = () => host()?.shadowRoot?.querySelector('button');
    await expect.poll(() => inner()?.getAttribute('aria-label')).toBe('Zurück');
    // The label is read out in both styles but is passed as visible text only on iOS.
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
    // The title is padded by the width of the start side plus a gap of 8 px, so the bound of 4 px
    // below lies within that gap.
    const labelEnd = () => (label() as Element).getBoundingClientRect().right;
    // The title is laid out again once the bar's sides have their size.
    await expect
      .poll(() => (title as Element).getBoundingClientRect().left - labelEnd())
      .toBeGreaterThanOrEqual(4);
  });
});

describe('app bar title', () => {
  // Takes 0 to 2 actions; with two, the iOS bar puts them into one shared span.
  const bar = (platform: TargetPlatform, title: string, actions: number) =>
    render(
      <L10nScope language="de">
        <KitRoot theme={themeFor('light', false, 'standard', false)} platform={platform}>
          <AdaptiveAppBar
            title={title}
            leading={<AdaptiveBackButton defaultHref="/" />}
            actions={['a', 'b']
              .slice(0, actions)
              .map((name) => (
                <button key={name} type="button" className="z-icon-button" aria-label={name} />
              ))}
          />
        </KitRoot>
      </L10nScope>,
    );
  const text = () => document.querySelector<HTMLElement>('.z-app-bar-title') as HTMLElement;

  it.each([
    ['ios', 'Sicherung & Wiederherstellung', 0],
    ['ios', 'Themen aus deinen Notizen', 2],
    ['android', 'Themen aus deinen Notizen', 2],
  ] as const)(
    'shows a title in full when the bar has room for it (%s, %s)',
    async (platform, title, actions) => {
      await bar(platform, title, actions);
      // Laid out once the bar and its sides have their size.
      await expect.poll(() => text().scrollWidth - text().clientWidth).toBeLessThanOrEqual(0);
      // A wrapped title does not overflow sideways either, so the width check alone would let it
      // pass. A title that was only shrunk still counts as shown in full.
      expect(text().classList.contains('z-app-bar-title-wrapped')).toBe(false);
    },
  );

  it('centres a short iOS title on the bar', async () => {
    await bar('ios', 'Zyklus', 1);
    // Distance between the middle of the title and that of the bar. The back button and the single
    // action differ in width, so the layout uses the larger side for both: sides of 90 and 48 px,
    // say, give 98 px of padding left and right.
    const offCentre = () => {
      const toolbar = (document.querySelector('ion-toolbar') as Element).getBoundingClientRect();
      const box = text().getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - (toolbar.left + toolbar.width / 2));
    };
    await expect.poll(offCentre).toBeLessThan(1);
  });

  it('wraps an iOS title onto a second line once shrinking is not enough', async () => {
    await bar('ios', 'Einstellungen für Erinnerungen und Benachrichtigungen am Abend', 2);
    // Wrapping comes last: the title is still too wide at 0.8 of its size, yet its longest word
    // fits the room by itself.
    await expect.poll(() => text().classList.contains('z-app-bar-title-wrapped')).toBe(true);
    const toolbar = (document.querySelector('ion-toolbar') as Element).getBoundingClientRect();
    expect(text().getBoundingClientRect().height).toBeLessThanOrEqual(toolbar.height);
  });

  // The fit state sits on different elements: on iOS the bar's own layout writes it to the
  // heading, on Android it is read from the fitting text inside the heading.
  it.each([
    ['ios', '.z-app-bar-title'],
    ['android', '.z-fit'],
  ] as const)(
    'shrinks a %s title whose one word is longer than its line, then cuts it, never breaking the word',
    async (platform, fitted) => {
      const word = 'Donaudampfschifffahrtsgesellschaftskapitänsmütze';
      await bar(platform, `Die ${word}`, 2);
      const el = () => document.querySelector<HTMLElement>(fitted) as HTMLElement;
      await expect.poll(() => el().dataset.fit).toBe('cut');
      // The scale is the room divided by the natural width, but never below 0.8; a title this long
      // ends at that floor.
      expect(el().style.fontSize).toBe('0.8em');
      // The word keeps to one line box: it is cut with an ellipsis, not broken.
      const node = [...el().querySelectorAll('*'), el()]
        .flatMap((e) => [...e.childNodes])
        .find((n) => n.textContent?.includes(word)) as Text;
      // A range around the word alone gives a rectangle for each line box the word touches, so a
      // broken word would show up as two different tops. Rounding keeps fractions of a pixel from
      // counting as another line.
      const range = document.createRange();
      const at = node.data.indexOf(word);
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      expect(lines.size).toBe(1);
      expect(getComputedStyle(el()).textOverflow).toBe('ellipsis');
    },
  );
});
