import { IonPage } from '@ionic/react';
import { Provider, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setAppLifecycle } from '../../platform/app_lifecycle/index.ts';
import { scriptedLifecycle } from '../../platform/app_lifecycle/testing.ts';
import { webLifecycle } from '../../platform/app_lifecycle/web.ts';
import { memoryDatabase } from '../db/test_support.ts';
import { databaseFactoryProvider } from '../providers/database_providers.ts';
import { createContainer } from '../providers/provider.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { type AppRouter, routerProvider } from './app_router.ts';
import { type RouteArgs, routePages } from './route_pages.tsx';
import { RoutedApp } from './routed_app.tsx';

/**
 * The tests rewrite the browser's real location, so the runner's own path is kept and put back
 * after each one.
 */
const startPath = location.pathname;
/**
 * Filled by the effects of the test pages; an entry more than expected means that a page was built
 * anew or was given another id.
 */
const mounts: string[] = [];

afterEach(() => {
  history.replaceState(null, '', startPath);
  mounts.length = 0;
});

/**
 * The effect depends on the id, so a page below that took over the top page's id would log a
 * second time without being mounted again.
 */
function Below({ id }: RouteArgs) {
  useEffect(() => {
    mounts.push(`below ${id}`);
  }, [id]);
  return <IonPage data-testid="belowPage">{`below ${id}`}</IonPage>;
}

function Pushed({ extra }: RouteArgs) {
  return <IonPage data-testid="pushedPage">{String(extra)}</IonPage>;
}

/**
 * Logs once per mount only, so a tab page that survives a push and a pop leaves a single "tab".
 */
function TabRoot() {
  const router = useAtomValue(routerProvider);
  useEffect(() => {
    mounts.push('tab');
  }, []);
  return (
    <IonPage data-testid="belowPage">
      <button type="button" data-testid="tabButton" onClick={() => router.push('/entry/context')}>
        push
      </button>
    </IonPage>
  );
}

/**
 * Includes the not-found page, so a stack count also covers a page that lost its id.
 */
const PAGES = '[data-testid=belowPage], [data-testid=pushedPage], [data-testid=notFoundPage]';

/** The routed app at `path`, onboarding completed; `early` navigates before it is shown. */
async function openAt(path: string, early?: (router: AppRouter) => void, shown = 'belowPage') {
  const db = memoryDatabase();
  await db.settingsDao.getSettings();
  // With onboarding not completed, the redirect would send every path opened here to
  // "/onboarding".
  await db.settingsDao.updateOnboardingCompleted(true);
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  // Set before rendering, as the router takes its first location from the browser.
  history.replaceState(null, '', path);
  // The app has not attached its navigation calls yet, so the router has to hold what is asked of
  // it here.
  early?.(container.get(routerProvider));
  await renderKit(
    <Provider store={container}>
      <div style={{ position: 'relative', height: 600 }}>
        <RoutedApp wrap={(content) => content} />
      </div>
    </Provider>,
    { store: container },
  );
  await expect.element(page.getByTestId(shown)).toBeInTheDocument();
  // Comes from the same container the app was rendered with, so calls on it reach the attached
  // router.
  return container.get(routerProvider);
}

describe('routed app', () => {
  it('hands the extra object of a push to the pushed page, not to the page below it', async () => {
    // The page registry is shared by the whole module and not reset between tests, so each test
    // attaches the pages it relies on.
    routePages.TherapySettingsPage = Below;
    routePages.CheckInHistoryPage = Pushed;
    const router = await openAt('/settings/therapy');
    router.push('/settings/therapy/check-ins', 'pass');
    await expect.element(page.getByTestId('pushedPage')).toHaveTextContent('pass');
  });

  // Pages below render again with the top page's location. In the first row, reading
  // "/entry/context" by the pattern "/entry/:id/edit" would give the id "context", which does not
  // parse, and show the not-found page. In the second, the lower page would turn from 7 to 9 and
  // log "below 9" twice.
  it.each([
    ['another page', '/entry/5/edit', '/entry/context', ['below 5']],
    ['a page of the same route', '/insights/tags/7', '/insights/tags/9', ['below 7', 'below 9']],
  ])(
    'keeps the page below with its own id while %s is on top, and after the pop',
    async (_, below, above, shown) => {
      routePages.EntryEditPage = Below;
      routePages.AdditionalContextPage = Pushed;
      routePages.TagDetailPage = Below;
      const router = await openAt(below);
      router.push(above);
      await expect.poll(() => location.pathname).toBe(above);
      await expect.poll(() => document.querySelectorAll(PAGES).length).toBe(2);
      expect(mounts).toEqual(shown);
      expect(page.getByTestId('notFoundPage').elements()).toHaveLength(0);
      expect(page.getByTestId('belowPage').elements()[0]?.textContent).toBe(shown[0]);
      router.pop();
      await expect.poll(() => location.pathname).toBe(below);
      await expect.element(page.getByTestId('belowPage').first()).toHaveTextContent(shown[0] ?? '');
      // Unchanged after the pop: the page below was kept, not built again.
      expect(mounts).toEqual(shown);
    },
  );

  it('keeps a tab root under a push, hidden once the push settles, and shows it after the pop', async () => {
    routePages.TrackPage = TabRoot;
    routePages.AdditionalContextPage = Pushed;
    const router = await openAt('/');
    const tab = page.getByTestId('belowPage');
    // While a transition holds the stand-in's taps, a tap on the tab page goes nowhere.
    await expect.poll(() => document.querySelector('.z-tab-stand-in')).not.toBeNull();
    const standIn = document.querySelector('.z-tab-stand-in') as HTMLElement;
    const button = page.getByTestId('tabButton').element().getBoundingClientRect();
    // Looks up the topmost element just inside the button's corner; a layer over the page gives no
    // button.
    const hit = () => document.elementFromPoint(button.x + 2, button.y + 2)?.closest('button');
    standIn.style.pointerEvents = 'none';
    await expect.poll(hit).not.toBe(page.getByTestId('tabButton').element());
    standIn.style.pointerEvents = '';
    // Else the tap reaches the tab page through the outlet above it.
    await page.getByTestId('tabButton').click();
    await expect.element(page.getByTestId('pushedPage')).toBeVisible();
    await expect.element(tab).toHaveClass('ion-page-hidden');
    // Asks the ancestors too, because aria-hidden sits on the frame around the page. It is a
    // function so that it can be read again after the pop.
    const ariaHidden = () => tab.element().closest('[aria-hidden="true"]') !== null;
    expect(ariaHidden()).toBe(true);
    // Hidden, it can be neither seen nor focused, yet it keeps its layout for the way back.
    const tabButton = page.getByTestId('tabButton').element() as HTMLElement;
    expect(tab.element().checkVisibility()).toBe(false);
    tabButton.focus();
    expect(document.activeElement).not.toBe(tabButton);
    expect(tab.element().getBoundingClientRect().height).toBeGreaterThan(0);
    // A swipe back shows the outlet's stand-in as it begins and hides it again when given up.
    standIn.classList.remove('ion-page-hidden');
    await expect.element(tab).not.toHaveClass('ion-page-hidden');
    standIn.classList.add('ion-page-hidden');
    await expect.element(tab).toHaveClass('ion-page-hidden');
    router.pop();
    await expect.poll(() => location.pathname).toBe('/');
    await expect.element(tab).not.toHaveClass('ion-page-hidden');
    expect(ariaHidden()).toBe(false);
    await expect.element(page.getByTestId('tabButton')).toBeVisible();
    // One mount through the push, the swipe and the pop.
    expect(mounts).toEqual(['tab']);
  });

  // "/entry" is marked keepsTabDrawn in the route table, unlike "/entry/context" in the test
  // before.
  it('keeps a tab root drawn below an entry page, out of reach until the pop has ended', async () => {
    routePages.TrackPage = TabRoot;
    routePages.EntryPage = Pushed;
    const router = await openAt('/');
    await expect.poll(() => document.querySelector('.z-tab-stand-in')).not.toBeNull();
    router.push('/entry');
    await expect.element(page.getByTestId('pushedPage')).toBeVisible();
    const tab = page.getByTestId('belowPage');
    await expect.element(tab).toHaveClass('ion-page-hidden');
    // Drawn below the page, so showing it again draws nothing new; yet neither read nor focused.
    const frame = tab.element().closest('.z-tab-root') as HTMLElement;
    expect(tab.element().checkVisibility()).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    const tabButton = page.getByTestId('tabButton').element() as HTMLElement;
    tabButton.focus();
    // The frame is inert while it is kept drawn, so focus is refused although the page is visible.
    expect(document.activeElement).not.toBe(tabButton);
    router.pop();
    await expect.poll(() => location.pathname).toBe('/');
    await expect.poll(() => frame.inert).toBe(false);
    tabButton.focus();
    expect(document.activeElement).toBe(tabButton);
    expect(mounts).toEqual(['tab']);
  });

  it('leaves a tab root skipped below an entry page pushed over another page', async () => {
    routePages.InsightsHubPage = TabRoot;
    routePages.AllEntriesPage = Below;
    routePages.EntryEditPage = Pushed;
    const router = await openAt('/insights');
    await expect.poll(() => document.querySelector('.z-tab-stand-in')).not.toBeNull();
    // The entries page carries the same test id; the tab page comes before the outlet in the
    // document, so it is the first.
    const tab = page.getByTestId('belowPage').first();
    router.push('/insights/entries');
    await expect.element(tab).toHaveClass('ion-page-hidden');
    router.push('/entry/5/edit');
    await expect.element(page.getByTestId('pushedPage')).toBeVisible();
    expect(tab.element().checkVisibility()).toBe(false);
  });

  it.each([
    ['another tab', '/insights'],
    ['a page above the shell', '/settings/therapy'],
  ])('drops the tab root when the stack is replaced by %s', async (_, path) => {
    routePages.TrackPage = TabRoot;
    routePages.InsightsHubPage = Pushed;
    routePages.TherapySettingsPage = Pushed;
    const router = await openAt('/');
    router.go(path);
    await expect.element(page.getByTestId('pushedPage')).toBeVisible();
    await expect.poll(() => page.getByTestId('belowPage').elements()).toHaveLength(0);
  });

  it('leaves out a tab root that a navigation left before the outlet held its stand-in', async () => {
    routePages.TrackPage = TabRoot;
    routePages.TherapySettingsPage = Pushed;
    // As a notification's tap on a cold start does: the router holds it until it is attached.
    await openAt('/', (router) => router.go('/settings/therapy'), 'pushedPage');
    await expect.poll(() => location.pathname).toBe('/settings/therapy');
    await expect.poll(() => page.getByTestId('belowPage').elements()).toHaveLength(0);
  });

  it('shows a tab root at its path with a trailing slash, as the outlet matches it', async () => {
    routePages.InsightsHubPage = TabRoot;
    await openAt('/insights/');
    await expect.element(page.getByTestId('tabButton')).toBeVisible();
  });

  it('takes taps on the error card of a page that failed to build', async () => {
    routePages.TrackPage = TabRoot;
    // Throws while rendering, so the error boundary around the page shows its card in place of it.
    routePages.AdditionalContextPage = () => {
      throw new Error('no page');
    };
    await openAt('/');
    await page.getByTestId('tabButton').click();
    const details = page.getByTestId('buildErrorDetails');
    await expect.element(details).toBeVisible();
    // Taps pass through the outlet to the tab page below, so being visible is not enough: the
    // card's button must also be the topmost element at its own position.
    const box = details.element().getBoundingClientRect();
    expect(document.elementFromPoint(box.x + 2, box.y + 2)?.closest('button')).toBe(
      details.element(),
    );
  });
});

describe('the system Back at the root', () => {
  let lifecycle: ReturnType<typeof scriptedLifecycle>;
  beforeEach(() => {
    lifecycle = scriptedLifecycle();
    // The lifecycle layer is set for the whole module, so the web one is put back after each test.
    setAppLifecycle(lifecycle.layer);
  });
  afterEach(() => setAppLifecycle(webLifecycle));

  /**
   * Android's Back as the toolkit hands it on (startHardwareBackButton in @ionic/core's
   * components/p-k92zpBT6.js): every taker registers, the highest priority runs, and it may pass
   * the action on to the next one; `above` stands for a taker such as the lock or a sheet.
   */
  function systemBack(above?: number) {
    // Collected anew for each press, as the takers register again on every event.
    const takers: { priority: number; run: (next: () => void) => void }[] = [];
    const register = (priority: number, run: (next: () => void) => void) =>
      takers.push({ priority, run });
    // Takes the press without calling next, so nothing of lower priority runs.
    if (above !== undefined) register(above, () => {});
    // Listeners run synchronously inside dispatchEvent, so every taker has registered by the time
    // next picks one.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const next = () => {
      // With equal priorities the one registered last wins, because of the >=.
      const best = takers.reduce<(typeof takers)[number] | null>(
        (a, b) => (a === null || b.priority >= a.priority ? b : a),
        null,
      );
      if (!best) return;
      // Removed before it runs, so that a call to next from inside it finds the following taker
      // rather than itself.
      takers.splice(takers.indexOf(best), 1);
      best.run(next);
    };
    next();
  }

  // The root handler registers with priority 1 and so runs before the outlet's at 0; at a tab's
  // root it leaves the app and does not pass the press on.
  it.each([
    ['Track', '/'],
    ['Insights', '/insights'],
    ['Settings', '/settings'],
  ])('leaves the app from the root of %s', async (_, path) => {
    routePages.TrackPage = TabRoot;
    routePages.InsightsHubPage = TabRoot;
    routePages.SettingsPage = TabRoot;
    await openAt(path);
    systemBack();
    await expect.poll(() => lifecycle.leftCount()).toBe(1);
  });

  it('goes back from a pushed page, and keeps the app when a sheet or the lock takes Back', async () => {
    routePages.TrackPage = TabRoot;
    routePages.AdditionalContextPage = Pushed;
    await openAt('/');
    // Both presses happen at "/", where the root handler would leave the app if it ran; 101 and
    // 10,000 outrank its 1. The count of 0 at the end covers them.
    systemBack(101);
    systemBack(10_000);
    await page.getByTestId('tabButton').click();
    await expect.element(page.getByTestId('pushedPage')).toBeVisible();
    // "/entry/context" is no root, so the root handler passes the press on and the outlet goes
    // back.
    systemBack();
    await expect.poll(() => location.pathname).toBe('/');
    expect(lifecycle.leftCount()).toBe(0);
  });
});
