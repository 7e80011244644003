/*
 * Renders the year page in a browser over a test database and checks what a user sees and can
 * open. The tests seed entries or life events before rendering, then find cells by the same
 * zero-padded keys the page gives them. They cover the empty year, tense and marked days, the
 * month and day sheets, and the display without colour. Since cells and sheets arrive after the
 * first render, the tests wait for an element before reading the DOM directly.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { YearPixelsPage } from './year_pixels_page.tsx';

const db = testDatabase();

/**
 * The page opens on the current year, so seeded dates have to lie in it to show up.
 */
const year = new Date().getFullYear();
const key = (m: number, d: number) =>
  `yearPixel-${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/**
 * Looks once, without waiting, and gives null for a cell that is not there.
 */
const cell = (m: number, d: number) =>
  document.querySelector<HTMLElement>(`[data-testid="${key(m, d)}"]`);
const show = (colorMode: 'standard' | 'noColor' = 'standard') =>
  renderOverDb(db(), <YearPixelsPage />, { path: '/insights/year', colorMode });

describe('year in pixels', () => {
  it('an empty year: no-data cells, empty spots past month ends and zero statistics', async () => {
    await show();
    // With nothing logged the share is set to 0 and not divided, so the tile reads 0% and not NaN.
    // Waiting here also lets the next line read the row at once.
    await expect.element(page.getByTestId('yearStats')).toHaveTextContent('0%');
    expect(page.getByTestId('yearStats').element().textContent).toContain('0 days');
    await expect.element(page.getByTestId(key(1, 1))).toBeInTheDocument();
    // The days below the first screen come a frame after the first ones.
    await expect.element(page.getByTestId(key(12, 31))).toBeInTheDocument();
    // 31 April is drawn as a spacer without a test id, so the lookup finds nothing. The wait for
    // 31 December above makes this meaningful, because by then the last row is in.
    expect(cell(4, 31)?.dataset.testid).toBeUndefined();
    // 29 February stays in month 1 in a leap year alone; otherwise it rolls over to March. The
    // month cells have another prefix and are not counted.
    expect(document.querySelectorAll('[data-testid^="yearPixel-"]').length).toBe(
      new Date(year, 1, 29).getMonth() === 1 ? 366 : 365,
    );
    // A day with neither record nor event is a span, so an empty year has no day to tap.
    expect(document.querySelectorAll('button[data-testid^="yearPixel-"]').length).toBe(0);
  });

  it('a tense day at full strength; a marked empty day opens its sheet with the event', async () => {
    // Two days apart, so one cell has a record without an event and the other an event without a
    // record.
    await seedEntries(db(), [{ at: new Date(year, 0, 10, 9), valence: -1, arousal: 1 }]);
    await db().trendAnnotationsDao.add(new Date(year, 0, 12), 'Fight');
    await show();
    const tense = page.getByTestId(key(1, 10));
    await expect.element(tense).toHaveAttribute('aria-label', expect.stringContaining('Tense'));
    const marked = page.getByTestId(key(1, 12));
    await expect.element(marked.getByTestId('pixelEventMarker')).toBeInTheDocument();
    expect(marked.element().getAttribute('aria-label')).toBeNull();
    await marked.click();
    const sheet = page.getByTestId('yearDayDetailSheet');
    await expect.element(sheet.getByTestId('yearDayNoEntries')).toBeVisible();
    await expect.element(sheet).toHaveTextContent('Fight');
    await expect.element(sheet.getByTestId('yearDayAddAnnotation')).toBeVisible();
  });

  it('the month cell opens the month sheet with its statistics', async () => {
    // A single entry makes the month's mean and the lifetime mean the same 0.40, hence a
    // difference of 0.0.
    await seedEntries(db(), [{ at: new Date(year, 0, 10, 9), valence: 0.4, arousal: -0.2 }]);
    await show();
    await page.getByTestId('yearMonth-1').click();
    const sheet = page.getByTestId('yearMonthOverviewSheet');
    await expect.element(sheet.getByTestId('monthVariability')).toHaveTextContent('0.00');
    await expect.element(sheet.getByTestId('monthDaysLogged')).toHaveTextContent('1 / 31');
    await expect.element(sheet.getByTestId('monthEntries')).toHaveTextContent('1');
    await expect
      .element(sheet.getByTestId('monthMeanValence'))
      .toHaveTextContent(/0\.40\s+\(0\.0 vs lifetime\)/);
  });

  it('without colour, logged days carry a corner dot and neutral days a centred one', async () => {
    // The first day is close enough to the origin to count as neutral, which centres its dot. The
    // second has positive valence and low arousal, which puts its dot at the bottom right.
    await seedEntries(db(), [
      { at: new Date(year, 0, 3, 9), valence: 0.02, arousal: 0 },
      { at: new Date(year, 0, 4, 9), valence: 0.5, arousal: -0.5 },
    ]);
    await show('noColor');
    await expect
      .element(page.getByTestId(key(1, 3)).getByTestId('pixelCornerDot'))
      .toHaveClass(/z-dot-x-center/);
    await expect
      .element(page.getByTestId(key(1, 4)).getByTestId('pixelCornerDot'))
      .toHaveClass(/z-dot-y-bottom/);
    await expect
      .element(page.getByText('Gray level shows how strong the mood was.', { exact: false }))
      .toBeVisible();
  });

  it('the day sheet lists the entries of the day; a tapped one opens its detail, and an event is deleted in place', async () => {
    await seedEntries(db(), [{ at: new Date(year, 0, 10, 9, 5), valence: 0.3, arousal: 0.3 }]);
    await db().trendAnnotationsDao.add(new Date(year, 0, 10), 'Trip');
    await show();
    await page.getByTestId(key(1, 10)).click();
    const sheet = page.getByTestId('yearDayDetailSheet');
    await expect.element(sheet).toHaveTextContent('09:05');
    // The database assigns the id, and the delete button's test id contains it, so it is read back
    // first.
    const [annotation] = await db().trendAnnotationsDao.watchAll().first();
    await page.getByTestId(`yearDayAnnotationDelete-${annotation?.id}`).click();
    await page.getByTestId('confirmDialogConfirm').click();
    await expect.element(page.getByText('Event deleted.')).toBeVisible();
    await expect.element(sheet).not.toHaveTextContent('Trip');
    // This comes last because tapping the entry closes the day sheet, whereas deleting the event
    // leaves it open.
    await sheet.getByRole('button', { name: /09:05/ }).click();
    await expect.element(page.getByTestId('yearDayDetailSheet')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('entryDetailSheet')).toBeVisible();
  });
});
