/*
 * Runs the whole trend lines page in a browser over a test database. Each case seeds its rows
 * first, renders the page through show, then acts by test id or visible text and waits for the
 * result. The number of logged days decides what appears: seven leave a gate in place, eight in
 * the window open the charts. Where a case writes data, the stored row is checked as well as the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { modalSettled } from '../../../core/widgets/testing/kit_harness.tsx';
import {
  daysAgo,
  renderOverDb,
  seedEntries,
  seedNightSleep,
  testDatabase,
} from '../testing/insight_harness.tsx';
import { TrendLinesPage } from './trend_lines_page.tsx';

/**
 * A getter, not the database itself; it is called inside the tests and in show, when a case is
 * already running.
 */
const db = testDatabase();

/**
 * One entry per listed day, with the mood alternating between -0.2 and 0.4 by position so that the
 * series is not flat.
 */
const onDays = (days: readonly number[]) =>
  days.map((d, i) => ({ at: daysAgo(d), valence: i % 2 ? 0.4 : -0.2, arousal: 0.1 }));
/**
 * Reads the page at that instant and does not wait. After a change it needs expect.poll around it;
 * a bare count is sound only once an awaited element shows that the page has rendered.
 */
const count = (sel: string) => document.querySelectorAll(sel).length;
const show = () => renderOverDb(db(), <TrendLinesPage />, { path: '/insights/trends' });

describe('trend lines page', () => {
  it('seven days in all: the gate asks for one more day, with the demo preview and no window tile', async () => {
    await seedEntries(db(), onDays([1, 2, 3, 4, 5, 6, 7]));
    const { navigations } = await show();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Log something on 1 more day.');
    // The gate card has been awaited above, so a zero here means the tile is left out, not merely
    // late.
    expect(count('[data-testid="trendsWindowTile"]')).toBe(0);
    expect(count('.z-gate-preview [data-testid="trendPlotTap"]')).toBe(1);
    await page.getByTestId('gateActionLogMood').click();
    expect(navigations).toContain('push /entry');
  });

  it('seven days in the window but more before: the longer-range gate switches to lifetime', async () => {
    // Eleven days in all, but the four from 40 days back lie outside the starting window. That
    // leaves seven inside it, and switching to lifetime brings in the rest.
    await seedEntries(db(), onDays([1, 2, 3, 4, 5, 6, 7, 40, 41, 42, 43]));
    await show();
    await expect
      .element(page.getByTestId('thresholdGateCard'))
      .toHaveTextContent('Pick a longer range.');
    await expect.element(page.getByTestId('trendsWindowTile')).toBeVisible();
    await page.getByTestId('gateActionShowLifetime').click();
    await expect
      .element(page.getByTestId('trendsNarrative'))
      .toHaveTextContent(/^From .* second half compared with the first: /);
    await expect.element(page.getByTestId('trendsWindowTile')).toHaveTextContent('Lifetime');
  });

  it('eight days: both charts, the narrative and an event marked on both charts', async () => {
    await seedEntries(db(), onDays([1, 2, 3, 4, 5, 6, 7, 8]));
    await db().trendAnnotationsDao.add(daysAgo(3), 'New med');
    await show();
    await expect.element(page.getByTestId('trendsNarrative')).toBeVisible();
    await expect.element(page.getByTestId('trendsEnergyCard')).toBeVisible();
    // One event, drawn once on each of the two charts.
    await expect.poll(() => count('[data-testid="trendMarker"]')).toBe(2);
    // The hyphen in the prefix matters: it matches the rows' annotation-id names but not
    // annotationsTitle or annotationBadge.
    const rows = () => count('[data-testid^="annotation-"]');
    expect(rows()).toBe(1);
    // Selecting in the list must highlight the marker on both charts, since they share one
    // selected id.
    await page.getByText('New med').click();
    await expect.poll(() => count('[data-testid="trendMarkerSelected"]')).toBe(2);
    await expect.element(page.getByTestId('annotationBadgeSelected')).toBeInTheDocument();
  });

  it('marks a date: OK waits for a label, which is saved trimmed', async () => {
    await seedEntries(db(), onDays([1, 2, 3, 4, 5, 6, 7, 8]));
    await show();
    await expect.element(page.getByTestId('annotationsEmpty')).toBeVisible();
    await page.getByTestId('trendsAddAnnotation').click();
    const save = page.getByTestId('trendsAnnotationSave');
    await expect.element(save).toBeDisabled();
    // Cancel and OK sit side by side at the end of the dialog.
    await modalSettled(save.element());
    // Measured only after the modal has settled, since positions taken while it moves would not be
    // comparable.
    const ok = save.element().getBoundingClientRect();
    const cancel = page.getByRole('button', { name: 'Cancel' }).element().getBoundingClientRect();
    // Compares vertical centres, so buttons of different heights still pass, with 2 px allowed for
    // rounding.
    expect(Math.abs(ok.top + ok.height / 2 - (cancel.top + cancel.height / 2))).toBeLessThan(2);
    expect(cancel.right).toBeLessThan(ok.left);
    const field = page.getByTestId('trendsAnnotationText');
    // Spaces alone trim to an empty label, so OK must stay disabled although the field has text.
    await field.fill('   ');
    await expect.element(save).toBeDisabled();
    await field.fill('  Holiday  ');
    await save.click();
    await expect.element(page.getByText('Event saved.')).toBeVisible();
    await expect.element(page.getByText('Holiday', { exact: true })).toBeVisible();
    // Reads the stored row back, because the list on the page could look right even if the spaces
    // had been saved: HTML collapses them.
    const [row] = await db().trendAnnotationsDao.watchAll().first();
    expect(row?.label).toBe('Holiday');
  });

  it('with sleep and fitness on, the mood card shows both strips, and the overlay switch hides it', async () => {
    await seedEntries(db(), onDays([1, 2, 3, 4, 5, 6, 7, 8]));
    await db().settingsDao.updateSleepDataEnabled(true);
    await seedNightSleep(db(), daysAgo(2, 7));
    await db().settingsDao.updateFitnessDataEnabled(true);
    const d = daysAgo(3);
    // Fitness days are stored under the UTC midnight of their calendar day, so the local year,
    // month and day go into Date.UTC; the local timestamp itself would be a different key.
    await db().healthDao.upsertFitnessDay({
      dateUtc: Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()),
      steps: 9000,
      activeMinutes: 40,
    });
    await show();
    await expect.element(page.getByTestId('trendSleepStrip')).toBeVisible();
    await expect.element(page.getByTestId('trendStepsStrip')).toBeVisible();
    await page.getByTestId('trendsOverlaysTile').click();
    await page.getByTestId('overlaySleep').click();
    // The sheet is still open at this point: the switch writes to the shared atom, and the card
    // behind it reacts without waiting for the sheet to close.
    await expect.poll(() => count('[data-testid="trendSleepStrip"]')).toBe(0);
  });
});
