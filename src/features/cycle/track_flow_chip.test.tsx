/*
 * Runs the chip in a browser page over an in-memory database and reads the table back after the
 * taps, so both the label and the stored rows are checked. Before each test the database is new
 * and the clock stands at 10 March 2026, which makes "today" the same day on every run. The second
 * group renders the swatches alone and compares the pattern each fill gets under different colour
 * modes and contrast settings.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { periodDays } from '../../core/db/tables.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import { setClockSource } from '../../core/util/clock.ts';
import { installTestErrorServices, renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { FlowSwatch } from './flow_marking.tsx';
import { TrackFlowChip } from './track_flow_chip.tsx';

let db: AppDatabase;
/**
 * Starts as a no-op so that afterEach can call it even if beforeEach stops before the clock is
 * set.
 */
let restoreClock = () => {};
/**
 * Months count from zero, so 2 is March. Stored days are UTC midnights, while the clock in
 * beforeEach says 9:00 local time on the same date; the rows match only if the local calendar date
 * is carried over to UTC midnight.
 */
const TODAY = Date.UTC(2026, 2, 10);
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  restoreClock = setClockSource(() => new Date(2026, 2, 10, 9).getTime());
  db = memoryDatabase();
});
afterEach(async () => {
  restoreClock();
  await db.close();
});

async function renderChip() {
  // The factory hands out the very database the test holds, so rows() sees what the chip writes.
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  const { pushed } = recordNavigation(container);
  await renderKit(
    <Provider store={container}>
      <TrackFlowChip />
    </Provider>,
  );
  return { pushed };
}

const chip = () => page.getByTestId('trackFlowChip');
const rows = () => db.selectAll(periodDays);

describe('track flow chip', () => {
  test('no mark: the no-flow swatch, "Log cycle", and the picker opens on None', async () => {
    await renderChip();
    await expect.element(chip()).toHaveTextContent('Log cycle');
    await expect.element(chip().getByTestId('flowSwatch-none')).toBeInTheDocument();
    await chip().click();
    await expect
      .element(page.getByTestId('flowOption-none'))
      .toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('flowOption-none').click();
    await expect.element(page.getByTestId('flowOption-none')).not.toBeInTheDocument();
    // Picking None without a mark equals the current level, so the chip writes nothing.
    expect(await rows()).toEqual([]);
  });

  test('picking a mark writes today; picking it again writes nothing; None clears it', async () => {
    await renderChip();
    await chip().click();
    await page.getByTestId('flowOption-period').click();
    await expect.element(chip()).toHaveTextContent('Today: Period');
    const [row] = await rows();
    expect(row).toMatchObject({ date: TODAY, flow: 1, source: 'manual' });

    await chip().click();
    await page.getByTestId('flowOption-period').click();
    // Waiting for the picker to close makes sure that the tap was handled before the rows are
    // read.
    await expect.element(page.getByTestId('flowOption-period')).not.toBeInTheDocument();
    expect((await rows())[0]?.id).toBe(row?.id);

    await chip().click();
    await page.getByTestId('flowOption-none').click();
    await expect.element(chip()).toHaveTextContent('Log cycle');
    expect(await rows()).toEqual([]);
  });

  // Several stored numbers share a label: the picker writes 1 for a period, yet 2 reads as one
  // too, and both 0 and -5 read as spotting.
  test.each([
    [2, 'Today: Period'],
    [0, 'Today: Spotting'],
    [-5, 'Today: Spotting'],
    [-1, 'Today: Ovulation'],
  ])('a stored flow of %i reads as "%s"', async (flow, text) => {
    await db.insertRow(periodDays, { id: 1, date: TODAY, flow, source: 'hc', externalId: null });
    await renderChip();
    await expect.element(chip()).toHaveTextContent(text);
  });

  test('the calendar action opens the cycle history and writes nothing', async () => {
    const { pushed } = await renderChip();
    await chip().click();
    await page.getByTestId('flowOption-calendar').click();
    // Polled because the push follows only after the picker's promise has resolved.
    await expect.poll(() => pushed).toEqual(['/settings/cycle']);
    expect(await rows()).toEqual([]);
  });
});

describe('flow swatch patterns', () => {
  // Gives undefined when the swatch or its svg is absent, so a missing swatch fails the comparison
  // instead of passing as solid.
  const pattern = (fill: string) =>
    document.querySelector(`[data-testid="flowSwatch-${fill}"] svg`)?.getAttribute('data-pattern');
  const fills = ['none', 'spotting', 'period', 'ovulation', 'ovulationPhase'] as const;
  const swatches = fills.map((f) => <FlowSwatch key={f} fill={f} size={18} />);

  // In standard mode, high contrast turns spotting from solid to stripes and leaves the estimate
  // solid; only noColor gives the estimate dots.
  test.each([
    ['standard', false, 'solid', 'solid'],
    ['standard', true, 'stripes', 'solid'],
    ['redGreen', false, 'stripes', 'solid'],
    ['noColor', false, 'stripes', 'dots'],
  ] as const)(
    '%s, high contrast %s: spotting %s, estimated ovulation %s',
    async (mode, hc, spot, fertile) => {
      await renderKit(<div>{swatches}</div>, { colorMode: mode, highContrast: hc });
      await expect.element(page.getByTestId('flowSwatch-period')).toBeInTheDocument();
      expect(pattern('spotting')).toBe(spot);
      expect(pattern('ovulationPhase')).toBe(fertile);
      for (const f of ['none', 'period', 'ovulation']) expect(pattern(f)).toBe('solid');
      // One dot in the whole document, and that one inside the ovulation swatch, means the
      // estimated phase is drawn without it.
      expect(document.querySelectorAll('[data-testid="flowOvulationDot"]')).toHaveLength(1);
      expect(
        document.querySelector(
          '[data-testid="flowSwatch-ovulation"] [data-testid="flowOvulationDot"]',
        ),
      ).not.toBeNull();
    },
  );
});
