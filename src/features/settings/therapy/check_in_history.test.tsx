/*
 * Browser tests that mount the check-in history page, its route guard and its settings row on a
 * test container and check what the DOM shows. `render` writes the settings and entries, gets past
 * the app lock and only then mounts the view, so a test starts from stored data and an unlocked
 * app. Steps to undo go onto the shared `cleanups` list, which is emptied after every test. The
 * clock is pinned to one day in March 2024, and the initial selection, the reachable months and
 * the days that count as future all follow from it.
 */
import { Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppDatabase, SettingsTableData } from '../../../core/db/index.ts';
import {
  databaseProvider,
  settingsStreamProvider,
} from '../../../core/providers/database_providers.ts';
import { type Container, carriedValue } from '../../../core/providers/provider.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { setClockSource } from '../../../core/util/clock.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { appLockControllerProvider } from '../../app_lock/app_lock_providers.ts';
import { lockTestContainer } from '../../app_lock/testing.ts';
import {
  CheckInHistoryPage,
  CheckInHistoryPass,
  CheckInHistoryRoute,
  CheckInHistoryRow,
} from './check_in_history.tsx';

/**
 * Undo steps of the running test in the order of their setup: first the clock, then the database,
 * then the screen.
 */
const cleanups: (() => unknown)[] = [];
// Sunday 17 March 2024, midday.
const NOW = new Date(2024, 2, 17, 12).getTime();

// The clock is set before a test renders anything, because the page reads the time while it
// renders.
beforeEach(() => {
  cleanups.push(setClockSource(() => NOW));
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the steps over, so none runs again after the next
  // test. In reverse order the screen unmounts before its database closes, and the clock is put
  // back last. Awaiting each step keeps that order for asynchronous ones.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Time, strongest urge and self-harm answer of one entry. Null is a question left unanswered,
 * which the calendar must tell apart from 0 or false.
 */
type Answer = [Date, number | null, boolean | null];

/**
 * Inserts one entry after the other, so the id at an index belongs to the answer at the same
 * index. Tests build row ids from that, such as `ids[2]` for the third answer.
 */
async function addEntries(db: AppDatabase, answers: readonly Answer[]) {
  const ids: number[] = [];
  for (const [at, peakUrge, selfHarm] of answers) {
    ids.push(
      await db.entriesDao.insertEntry({
        timestamp: at.getTime(),
        valence: 0.1,
        arousal: 0.1,
        note: null,
        peakUrge,
        selfHarm,
      }),
    );
  }
  return ids;
}

/**
 * Tracking is on unless a test passes `false`, while the history lock is off unless asked for.
 * Both are written before mounting, so the first paint already rests on them.
 */
async function render(
  view: (container: Container) => ReactNode,
  options: Parameters<typeof lockTestContainer>[0] & {
    answers?: readonly Answer[];
    tracking?: boolean;
    historyLock?: boolean;
  } = {},
) {
  const setup = await lockTestContainer(options);
  const { db, container } = setup;
  await db.settingsDao.updateRiskTrackingEnabled(options.tracking ?? true);
  if (options.historyLock) await db.settingsDao.updateCheckInHistoryLockEnabled(true);
  const ids = await addEntries(db, options.answers ?? []);
  const controller = container.get(appLockControllerProvider);
  // The lock status is read only once the controller has resolved. A locked app is opened with the
  // test's PIN here, so a PIN question seen later in a test comes from the history and not from
  // the app lock.
  await controller.whenResolved();
  if (controller.status === 'locked') await controller.submitPin(options.pin ?? '');
  // Registered before rendering, so the database is closed even when mounting throws.
  cleanups.push(() => container.get(databaseProvider).close());
  const screen = await renderKit(<Provider store={container}>{view(container)}</Provider>);
  cleanups.push(() => screen.unmount());
  return { ...setup, ids };
}

/**
 * `cell` is a locator that `expect.element` retries, for things that may still be on their way.
 * `q` looks once and gives null when nothing matches, so it fits checks for absence after
 * something else was awaited.
 */
const cell = (key: string) => page.getByTestId(`checkInDay-${key}`);
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('check-in calendar and day card', () => {
  it('draws urges as fill and dots, unanswered urges as stripes, self-harm as a dot', async () => {
    const { ids } = await render(() => <CheckInHistoryPage />, {
      answers: [
        [new Date(2024, 2, 4, 9), null, true],
        [new Date(2024, 2, 5, 9), 0, false],
        [new Date(2024, 2, 6, 8), 2, false],
        [new Date(2024, 2, 6, 20), 4, true],
        [new Date(2024, 2, 7, 9), 5, null],
      ],
    });
    // Waiting for the calendar lets the one-time `q` lookups below run on a drawn month.
    await expect.element(page.getByTestId('checkInCalendar')).toBeVisible();
    // March 2024 starts on a Friday: four blanks before day 1.
    expect(q('checkInDay-2024-03-01')?.parentElement?.children[4]).toBe(q('checkInDay-2024-03-01'));

    // 4 March has a self-harm answer but a null urge: the day is marked as unanswered and has no
    // dots, yet it still counts as a day with a check-in.
    expect(q('checkInDayNotAnswered-2024-03-04')).not.toBeNull();
    expect(q('checkInDayChip-2024-03-04')).not.toBeNull();
    expect(q('checkInLevelDots-2024-03-04')).toBeNull();
    expect(q('checkInSelfHarmDot-2024-03-04')).not.toBeNull();
    await expect
      .element(cell('2024-03-04'))
      .toHaveAccessibleName('March 4: strongest urge not answered, self-harm yes');

    // An urge of 0 is an answer: no dots, but no mark for a missing answer either.
    expect(q('checkInLevelDots-2024-03-05')).toBeNull();
    expect(q('checkInDayNotAnswered-2024-03-05')).toBeNull();
    // 6 March has urges 2 and 4 and shows four dots, so the day takes the strongest urge and not
    // the sum or the last count. A single yes among its entries is enough for the self-harm dot.
    expect(q('checkInLevelDots-2024-03-06')?.children).toHaveLength(4);
    expect(q('checkInSelfHarmDot-2024-03-06')).not.toBeNull();
    expect(q('checkInLevelDots-2024-03-07')?.children).toHaveLength(5);
    await expect.element(cell('2024-03-08')).toHaveAccessibleName('March 8: no check-in');
    // The 8th is past and is announced as having no check-in. The 20th lies after the pinned 17th,
    // so its name is the bare date.
    await expect.element(cell('2024-03-20')).toHaveAccessibleName('March 20');
    await page.screenshot({ path: '__screenshots__/check-in-history.png' });

    // Today is selected at first and has no check-in.
    await expect.element(cell('2024-03-17')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText('No check-in on this day.')).toBeVisible();
    // The forced click does not wait for the cell to become clickable. The selection staying on
    // the 17th shows that a future day cannot be chosen.
    await cell('2024-03-20').click({ force: true });
    await expect.element(cell('2024-03-17')).toHaveAttribute('aria-pressed', 'true');

    await cell('2024-03-06').click();
    const card = page.getByTestId('checkInDayCard');
    await expect.element(card.getByText('Wednesday, March 6')).toBeVisible();
    await expect.element(card.getByText('2 entries with a check-in')).toBeVisible();
    // Collected in document order, so the comparison also checks that the 08:00 entry stands above
    // the 20:00 one.
    const rows = [...document.querySelectorAll('[data-testid^="checkInEntryRow-"]')];
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual([
      `checkInEntryRow-${ids[2]}`,
      `checkInEntryRow-${ids[3]}`,
    ]);
    // `textContent` joins neighbouring elements without a space, hence "08:00Urge".
    expect(rows.map((r) => r.textContent)).toEqual([
      '08:00Urge 2 of 5',
      '20:00Urge 4 of 5, Self-harm',
    ]);
    // Without `exact` the text would also match inside the row "Urge 4 of 5, Self-harm".
    await expect.element(card.getByText('4 of 5', { exact: true })).toBeVisible();

    await cell('2024-03-07').click();
    await expect
      .element(page.getByTestId(`checkInEntryRow-${ids[4]}`))
      .toHaveTextContent('View entry');
    await expect.element(card.getByText('Entry', { exact: true })).toBeVisible();
    await page.getByTestId(`checkInEntryRow-${ids[4]}`).click();
    await expect.element(page.getByTestId('entryDetailSheet')).toBeVisible();
  });

  it('follows the stored answers: deleting them with tracking off shows the gate card', async () => {
    const { db } = await render(() => <CheckInHistoryPage />, {
      answers: [[new Date(2024, 2, 6, 8), 2, false]],
    });
    await expect.element(page.getByTestId('checkInLevelDots-2024-03-06')).toBeVisible();
    // Switching tracking off is not enough for the gate card: the stored answer keeps the calendar
    // up. Only when the answers are gone as well does the card replace it, without a new mount.
    await db.settingsDao.updateRiskTrackingEnabled(false);
    await expect.element(page.getByTestId('checkInLevelDots-2024-03-06')).toBeVisible();
    await db.entriesDao.clearRiskData();
    await expect.element(page.getByTestId('checkInOffAction')).toBeVisible();
    expect(q('checkInCalendar')).toBeNull();
  });

  // The oldest answer is from January and today is in March, so going back works from March and
  // February and stops in January, while going forward stops in March.
  it('steps through the months within the bounds; a month change resets the selection', async () => {
    await render(() => <CheckInHistoryPage />, {
      answers: [
        [new Date(2024, 0, 20, 9), 3, false],
        [new Date(2024, 2, 10, 9), 1, false],
      ],
    });
    const back = page.getByTestId('periodStepper.back');
    const forward = page.getByTestId('periodStepper.forward');
    await expect.element(back).toBeEnabled();
    await expect.element(forward).toBeDisabled();
    // A day other than today is picked first, so the reset can be seen: February opens on its 1st,
    // and the return to March lands on the 17th instead of the 10th.
    await cell('2024-03-10').click();
    await back.click();
    await expect.element(cell('2024-02-01')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(back).toBeEnabled();
    await back.click();
    await expect.element(back).toBeDisabled();
    await expect.element(cell('2024-01-20')).toBeVisible();
    await forward.click();
    await forward.click();
    await expect.element(cell('2024-03-17')).toHaveAttribute('aria-pressed', 'true');
  });

  it('with tracking off and no answers shows the gate card; on, the empty calendar', async () => {
    await render(() => <CheckInHistoryPage />, { tracking: false });
    await expect.element(page.getByText('Safety check-in')).toBeVisible();
    await expect.element(page.getByTestId('checkInOffAction')).toBeVisible();
    await expect.element(page.getByTestId('checkInHistorySupport')).toBeVisible();
    // The card is inset from the screen edges and its button from the card's edges.
    const card = q('thresholdGateCard')?.closest('.z-card')?.getBoundingClientRect();
    const button = q('checkInOffAction')?.getBoundingClientRect();
    // Stops with a clear message when an element is missing, and lets the type checker treat both
    // rectangles as present below.
    if (!card || !button) throw new Error('no gate card');
    expect(card.left).toBeGreaterThanOrEqual(16);
    expect(window.innerWidth - card.right).toBeGreaterThanOrEqual(16);
    expect(button.left - card.left).toBeGreaterThanOrEqual(12);
    expect(card.right - button.right).toBeGreaterThanOrEqual(12);
    expect(q('checkInCalendar')).toBeNull();
  });

  it('with tracking on and no answers shows the month, the empty card and the support tile', async () => {
    const { pushed } = await render(() => <CheckInHistoryPage />);
    await expect.element(page.getByTestId('checkInCalendar')).toBeVisible();
    await expect.element(page.getByText(/No check-ins yet/)).toBeVisible();
    // Without any answer there is no older month to reach, so the stepper cannot go back from the
    // current one.
    await expect.element(page.getByTestId('periodStepper.back')).toBeDisabled();
    await page.getByTestId('checkInHistorySupport').click();
    expect(pushed).toEqual(['/crisis']);
  });
});

describe('check-in history guard and row', () => {
  const historyPage = () => page.getByTestId('checkInHistoryPage');

  // The app was already unlocked with this PIN in `render`, and the history still asks for it.
  it('a direct visit with both locks on asks first; cancelling leaves the route', async () => {
    const { popped, container } = await render(
      () => (
        <CheckInHistoryRoute
          id={null}
          word={null}
          query={new URLSearchParams()}
          extra={undefined}
        />
      ),
      { pin: '1234', historyLock: true },
    );
    await expect
      .element(page.getByText('Enter your PIN to open the check-in history'))
      .toBeVisible();
    // The page must be absent from the DOM, not merely covered, while the question is open.
    expect(q('checkInHistoryPage')).toBeNull();
    expect(q('checkInHistoryGuard')).not.toBeNull();
    await page.getByTestId('checkInHistoryLockCancel').click();
    // The guard leaves only after the cancelled question has been answered to it, which can be
    // later than the click, so the result is polled.
    await expect.poll(() => popped).toEqual(['pop']);
    expect(q('checkInHistoryPage')).toBeNull();
    expect(container.get(routerProvider)).toBeDefined();
  });

  // The check needs both locks on and no pass. Each case takes away exactly one of these
  // conditions.
  it.each([
    ['the pass', { pin: '1234', historyLock: true }, new CheckInHistoryPass()],
    ['only the app lock', { pin: '1234' }, undefined],
    ['only the history lock', { historyLock: true }, undefined],
  ] as const)('with %s the history opens without a check', async (_, options, extra) => {
    await render(
      () => (
        <CheckInHistoryRoute id={null} word={null} query={new URLSearchParams()} extra={extra} />
      ),
      options,
    );
    await expect.element(historyPage()).toBeVisible();
    expect(q('confirmIdentityPage')).toBeNull();
  });

  // Tracking starts off with nothing stored, then an answer is added, then tracking is switched
  // on. That walks the one mounted row through its three subtitles.
  it('the row tells the state and opens the history after the PIN, with the pass', async () => {
    const { db, container, pushed } = await render(() => <LiveRow />, {
      pin: '1234',
      historyLock: true,
      tracking: false,
    });
    await expect.element(page.getByText('No answers yet')).toBeVisible();
    await addEntries(db, [[new Date(2024, 2, 1), 2, false]]);
    await expect
      .element(page.getByText('Tracking is off. You can still see your saved answers here.'))
      .toBeVisible();
    await db.settingsDao.updateRiskTrackingEnabled(true);
    await expect.element(page.getByText('See your answers so far')).toBeVisible();
    await page.getByTestId('checkInHistoryRow').click();
    await expect.element(page.getByTestId('confirmIdentityPage')).toBeVisible();
    await userEvent.keyboard('1234');
    await expect.poll(() => pushed).toEqual(['/settings/therapy/check-ins']);
    // Shows that the pass travels with the pushed path, which is what lets the guard open without
    // a second question.
    expect(container.get(routerProvider).takeExtra('/settings/therapy/check-ins')).toBeInstanceOf(
      CheckInHistoryPass,
    );
  });
});

/** The row as the therapy settings show it, rebuilt from the live settings row. */
function LiveRow() {
  const row = carriedValue(useAtomValue(settingsStreamProvider)) as SettingsTableData | undefined;
  // Until the first settings row arrives there is nothing to hand on. Later rows come in as a new
  // prop, so a settings write changes the subtitle without a remount.
  return row ? <CheckInHistoryRow row={row} /> : null;
}
