/*
 * Renders the crisis page and the bare number list in a browser and drives them by taps. The
 * device region is fixed through the store, while the clipboard and the link opener are replaced
 * through module-wide setters, so each test that taps a link first installs its own opener.
 * Together the tests follow the starting order, the accordion with its scroll, the launched
 * addresses and the two ways a failed launch is handled.
 */
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createContainer } from '../../core/providers/provider.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { setCopyText } from '../../platform/clipboard/index.ts';
import { memoryClipboard } from '../../platform/clipboard/testing.ts';
import { setOpenUrl } from '../../platform/links/index.ts';
import { scriptedOpenUrl } from '../../platform/links/testing.ts';
import { crisisDeviceRegionProvider } from './crisis_device_region.ts';
import { CrisisNumberList } from './crisis_number_list.tsx';
import { CrisisResourcesPage } from './crisis_resources_page.tsx';

/**
 * The region has to be in the store before the first render, because the list reads it once, on
 * mount.
 */
function withRegion(region: string | null, child: ReactNode) {
  const container = createContainer([(c) => c.set(crisisDeviceRegionProvider, region)]);
  return <Provider store={container}>{child}</Provider>;
}

/** The bare list, in a scrolling box as the lock panel gives it. */
function scrolling(child: ReactNode) {
  return <div style={{ height: 800, overflowY: 'auto' }}>{child}</div>;
}

/**
 * The hyphen in the prefix keeps out the header and body test ids, which continue with other
 * letters after "crisisCountry". Results come in document order, so this is the order on screen.
 */
const countryCodes = () =>
  [...document.querySelectorAll('[data-testid^="crisisCountry-"]')].map((el) =>
    el.getAttribute('data-testid')?.slice('crisisCountry-'.length),
  );
/**
 * Reads the open state from aria-expanded, the value that assistive technology gets.
 */
const openCodes = () =>
  [...document.querySelectorAll('[data-testid^="crisisCountryHeader-"][aria-expanded="true"]')].map(
    (el) => el.getAttribute('data-testid')?.slice('crisisCountryHeader-'.length),
  );
const header = (code: string) => page.getByTestId(`crisisCountryHeader-${code}`);
const body = (code: string) => page.getByTestId(`crisisCountryBody-${code}`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('crisis resources page', () => {
  beforeEach(() => {
    // Each test gets a fresh in-memory clipboard, so nothing copied carries over to the next.
    setCopyText(memoryClipboard().copy);
  });

  it('puts the device country first and open, with its lines by topic', async () => {
    await renderKit(withRegion('DE', <CrisisResourcesPage />));
    await expect.element(page.getByTestId('crisisFindHelplineButton')).toBeVisible();
    expect(countryCodes()).toHaveLength(31);
    expect(countryCodes()[0]).toBe('DE');
    // Only DE moves to the front; the rest keep their alphabetical order, which starts with BE.
    expect(countryCodes()[1]).toBe('BE');
    expect(openCodes()).toEqual(['DE']);
    const de = body('DE');
    await expect.element(de.getByText('Crisis listening line')).toBeVisible();
    await expect.element(de.getByText('General emergency')).toBeVisible();
    // The stored note reads "Universal European number.", so this wording shows that the localised
    // text was used.
    await expect.element(de.getByText('Europe-wide emergency number.')).toBeVisible();
    await expect.element(de.getByRole('button', { name: '0800 111 0 111' })).toBeVisible();
    await expect.element(de.getByRole('button', { name: 'www.telefonseelsorge.de' })).toBeVisible();
    // Each country heads its topics, so heading navigation tells the countries apart.
    const card = page.getByTestId('crisisCountry-DE');
    await expect
      .element(card.getByRole('heading', { name: 'Deutschland', level: 2 }))
      .toBeVisible();
    await expect
      .element(de.getByRole('heading', { name: 'Crisis listening line', level: 3 }))
      .toBeVisible();
    await expect.element(page.getByTestId('crisisPageDisclaimer')).toHaveTextContent('2026-05');
    await page.screenshot({ path: '__screenshots__/crisis-de-open.png' });
  });

  it('without a known device country starts closed, Belgium first and the UK last', async () => {
    // US is a valid region but not one of the listed countries, so it counts the same as having
    // none.
    await renderKit(withRegion('US', scrolling(<CrisisNumberList />)));
    await expect.element(header('BE')).toBeVisible();
    const codes = countryCodes();
    expect([codes[0], codes.at(-1), openCodes()]).toEqual(['BE', 'GB', []]);
    // a closed body is out of reach of focus and screen readers
    expect(
      document.querySelector('[data-testid="crisisCountryBody-DE"]')?.hasAttribute('inert'),
    ).toBe(true);
  });

  it('keeps one country open, closes it on a second tap and scrolls a newly opened card to the top', async () => {
    await renderKit(withRegion('AT', <CrisisResourcesPage />));
    // AT is open from the start, so this tap closes it. CZ then opens with no other card closing,
    // and FR opens while CZ closes, which takes the delayed path to the scroll.
    await header('AT').click();
    expect(openCodes()).toEqual([]);
    await header('CZ').click();
    expect(openCodes()).toEqual(['CZ']);
    await header('FR').click();
    expect(openCodes()).toEqual(['FR']);
    // 200 ms until the old card has closed, 220 ms of scrolling and 150 ms of slack, 570 ms in
    // all.
    await sleep(200 + 220 + 150);
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement: () => Promise<HTMLElement>;
    };
    // Ionic scrolls an element inside ion-content and hands it out through a promise; the card's
    // offset is measured against that element's top edge.
    const scroller = await content.getScrollElement();
    const card = document.querySelector('[data-testid="crisisCountry-FR"]') as HTMLElement;
    const offset = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // Leaves room for fractional pixel positions.
    expect(Math.abs(offset)).toBeLessThan(2);
    await page.screenshot({ path: '__screenshots__/crisis-fr-scrolled.png' });
  });

  it('dials each chip of a line with two numbers, and shows a line without a number as a link', async () => {
    const launcher = scriptedOpenUrl(true);
    setOpenUrl(launcher.open);
    await renderKit(withRegion('CZ', scrolling(<CrisisNumberList />)));
    // The index runs over all chips in the country's body, across its topics; 2 and 3 are the two
    // numbers of one resource.
    const chips = body('CZ').getByTestId('crisisPhoneChip');
    await expect.element(chips.nth(2)).toHaveTextContent('+420 549 241 010');
    await chips.nth(2).click();
    await chips.nth(3).click();
    // Comparing the whole list proves that each tap launched exactly once and that the second chip
    // took the second address, not the first again.
    expect(launcher.calls).toEqual([
      { url: 'tel:+420549241010', mode: 'platformDefault' },
      { url: 'tel:608902410', mode: 'platformDefault' },
    ]);
    await header('CH').click();
    const reden = body('CH').getByTestId('crisisResource').filter({ hasText: 'Reden kann retten' });
    await expect.element(reden.getByTestId('crisisWebsiteLink')).toBeVisible();
    await expect.element(reden.getByTestId('crisisResourceNote')).toBeVisible();
    expect(reden.getByTestId('crisisPhoneChip').elements()).toHaveLength(0);
    await reden.getByTestId('crisisWebsiteLink').click();
    expect(launcher.calls.at(-1)).toEqual({
      url: 'https://www.reden-kann-retten.ch',
      mode: 'externalApplication',
    });
  });

  it('offers a failed call to copy on the page, and hands it to the callback when one is given', async () => {
    // The opener reports false here: the launch is refused without an error.
    setOpenUrl(scriptedOpenUrl(false).open);
    const { unmount } = await renderKit(withRegion('GB', <CrisisResourcesPage />));
    await body('GB').getByRole('button', { name: '116 123' }).click();
    await expect.element(page.getByTestId('launchFallbackDisplay')).toHaveTextContent('116 123');
    await expect.element(page.getByTestId('launchFallbackCopy')).toHaveTextContent('Copy number');
    await page.screenshot({ path: '__screenshots__/crisis-fallback.png' });
    // The first page and its fallback sheet must be gone before the second render; otherwise the
    // GB queries would match two lists and the last check would find the old sheet.
    await unmount();

    const failed: [string, boolean][] = [];
    // Now the opener fails with an error instead of false, and the list has to treat that as a
    // failed launch too.
    setOpenUrl(scriptedOpenUrl(new Error('no dialler')).open);
    await renderKit(
      withRegion(
        'GB',
        scrolling(
          <CrisisNumberList onLaunchFailed={(label, isPhone) => failed.push([label, isPhone])} />,
        ),
      ),
    );
    await body('GB').getByRole('button', { name: '116 123' }).click();
    await body('GB').getByRole('button', { name: 'www.samaritans.org' }).click();
    // The callback runs after an awaited launch, which may end later than the tap itself, so the
    // array is polled until both entries are there. The flag tells the number from the website.
    await expect
      .poll(() => failed)
      .toEqual([
        ['116 123', true],
        ['www.samaritans.org', false],
      ]);
    // With a callback given, the caller alone handles the failure and the shared sheet stays away.
    expect(document.querySelector('[data-testid="launchFallbackSheet"]')).toBeNull();
  });
});
