/*
 * Checks the three sections of the cycle insight in a real browser page: tags by phase, mood by
 * phase and the cycle-day curve. The tag tests render the content component through a small
 * harness that keeps the chosen phase and the expanded flag, so clicks flow through state as they
 * would in use. The mood and curve tests render their sections directly from hand-made data.
 * Awaited expectations retry until the page settles, while plain counts read the DOM at once, so
 * an awaited check comes before the counts that depend on it.
 */
import { Provider } from 'jotai';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import {
  CycleModel,
  type CyclePhase,
  type CycleSnapshot,
  EMPTY_SNAPSHOT,
} from '../../core/cycle/cycle_model.ts';
import type { PhaseStats } from '../../core/cycle/phase_mood.ts';
import type { GroupedTags, Tag } from '../../core/db/index.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import type { TagPhaseStat } from '../../core/stats/tag_phase_stats.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { aggregateByCycleDay } from './cycle_day_curve_geometry.ts';
import { CycleDayCurveSection } from './cycle_day_curve_section.tsx';
import { MoodByPhaseSection } from './cycle_insight_page.tsx';
import { TagPhaseContent } from './tag_phase_section.tsx';

/**
 * The id doubles as the sort order, so tags keep the order of their ids unless the rows themselves
 * rank them.
 */
const tag = (id: number, label: string): Tag => ({
  id,
  label,
  keyName: null,
  groupName: 'activities',
  isDefault: false,
  sortOrder: id,
});
/**
 * The defaults describe a row that counts as a found difference. The overrides are spread last, so
 * each test names just the fields it is about.
 */
const row = (tagId: number, phase: CyclePhase, over: Partial<TagPhaseStat> = {}): TagPhaseStat => ({
  tagId,
  phase,
  days: 6,
  cycles: 3,
  diff: 0.4,
  se: 0.1,
  status: 'counts',
  ...over,
});

/**
 * Stands in for the stateful parent of the content component, which receives its choice and
 * expansion as props and reports clicks through callbacks.
 */
function Harness({
  rows,
  today = EMPTY_SNAPSHOT,
  tags,
}: {
  rows: TagPhaseStat[];
  today?: CycleSnapshot;
  tags: Tag[];
}) {
  // Null means that nothing was picked yet, which leaves the opening phase to the content
  // component; several tests below check that opening choice.
  const [chosen, setChosen] = useState<CyclePhase | null>(null);
  const [expanded, setExpanded] = useState(false);
  const grouped: GroupedTags = new Map([['activities', tags]]);
  return (
    <TagPhaseContent
      rows={rows}
      today={today}
      tags={grouped}
      chosen={chosen}
      expanded={expanded}
      onPick={(p) => {
        setChosen(p);
        // Picking a phase folds the list again; the test of five rows relies on this reset.
        setExpanded(false);
      }}
      onToggleExpanded={() => setExpanded((e) => !e)}
    />
  );
}

async function renderSection(props: Parameters<typeof Harness>[0]) {
  // Navigation is recorded on the container before the render, so the clicks in a test add to the
  // list that is returned here and can be read after them.
  const container = createContainer();
  const { pushed } = recordNavigation(container);
  await renderKit(
    <Provider store={container}>
      <Harness {...props} />
    </Provider>,
  );
  return pushed;
}

const title = () => page.getByTestId('tagPhaseTitle');
/**
 * Reads the DOM once without retrying, so it is only meaningful after an awaited expectation has
 * shown that the section is there.
 */
const count = (selector: string) => document.querySelectorAll(selector).length;

describe('tags by cycle phase', () => {
  test('no known rows: only the empty text; rows of deleted tags do not count', async () => {
    // The row points at tag 9 while only tag 1 exists, so it is dropped and the section is left
    // with no rows to show.
    await renderSection({ rows: [row(9, 'luteal')], tags: [tag(1, 'Yoga')] });
    await expect.element(page.getByTestId('tagPhaseEmpty')).toBeInTheDocument();
    expect(count('[data-testid="tagPhaseTitle"]')).toBe(0);
  });

  test("today's estimated phase opens first with the now chip and the day line", async () => {
    const today = {
      ...EMPTY_SNAPSHOT,
      phase: 'luteal',
      dayInCycle: 20,
      isEstimated: true,
    } as const;
    // The only row belongs to the follicular phase, yet the luteal phase opens: today's phase wins
    // over a phase that has findings, and the text for a phase without findings appears.
    await renderSection({ rows: [row(1, 'follicular')], today, tags: [tag(1, 'Yoga')] });
    await expect.element(title()).toHaveTextContent('After ovulation');
    await expect.element(page.getByTestId('tagPhaseNow')).toBeInTheDocument();
    await expect
      .element(page.getByTestId('tagPhaseDay'))
      .toHaveTextContent('Day 20, phase estimated');
    await expect.element(page.getByTestId('tagPhaseNoneInPhase')).toBeInTheDocument();
  });

  test('a late period: the note, no now chip, and the strongest counting phase', async () => {
    const today = { ...EMPTY_SNAPSHOT, dayInCycle: 33, daysLate: 3 };
    // Both rows keep the default difference of 0.4, so only the se tells them apart. The row with
    // 0.05 ranks above the one with 0.2, and its phase opens.
    const rows = [row(1, 'follicular', { se: 0.2 }), row(2, 'ovulatory', { se: 0.05 })];
    await renderSection({ rows, today, tags: [tag(1, 'Yoga'), tag(2, 'Run')] });
    await expect
      .element(page.getByTestId('tagPhaseLate'))
      .toHaveTextContent('Your period is 3 days later than usual');
    await expect.element(title()).toHaveTextContent('Ovulation');
    expect(count('[data-testid="tagPhaseNow"]')).toBe(0);
  });

  test('the arrows wrap; pips show counts, dim empty phases and still switch', async () => {
    // With no phase for today, the single counting row decides the opening phase. From there two
    // steps back go through Period and wrap to After ovulation, and one step forward wraps to
    // Period again.
    await renderSection({ rows: [row(1, 'follicular')], tags: [tag(1, 'Yoga')] });
    await expect.element(title()).toHaveTextContent('Before ovulation');
    await page.getByTestId('tagPhasePrev').click();
    await expect.element(title()).toHaveTextContent('Period');
    await page.getByTestId('tagPhasePrev').click();
    await expect.element(title()).toHaveTextContent('After ovulation');
    await page.getByTestId('tagPhaseNext').click();
    await expect.element(title()).toHaveTextContent('Period');
    const pip = page.getByTestId('tagPhasePip-ovulatory');
    await expect.element(pip).toHaveAccessibleName('Ovulation: 0 with a difference');
    // The pip is dimmed because no row counts in that phase, but the click further down must still
    // switch to it.
    await expect.element(pip).toHaveStyle({ opacity: '0.5' });
    await expect
      .element(page.getByTestId('tagPhasePip-follicular'))
      .toHaveAccessibleName('Before ovulation: 1 with a difference');
    await pip.click();
    await expect.element(title()).toHaveTextContent('Ovulation');
  });

  test('found rows: the axis on the first only, also-in by the same sign, and the detail link', async () => {
    // Tag 1 is positive in two phases and negative in a third, so the sign rule can be seen from
    // both sides. Seen from follicular at +0.4, luteal at +0.3 is listed under also-in and
    // ovulatory at -0.5 is not.
    const rows = [
      row(1, 'follicular', { diff: 0.4 }),
      row(1, 'luteal', { diff: 0.3 }),
      row(1, 'ovulatory', { diff: -0.5 }),
      row(2, 'follicular', { diff: -0.6, se: 0.05 }),
    ];
    const pushed = await renderSection({ rows, tags: [tag(1, 'Yoga'), tag(2, 'Late shift')] });
    await page.getByTestId('tagPhasePip-follicular').click();
    await expect
      .element(page.getByTestId('tagPhaseFound-1'))
      .toHaveAccessibleName(
        'Yoga. Better than your other days in this phase. Difference +0.4. Also in: After ovulation',
      );
    // Two rows are shown in this phase, so a count of one proves that the second does not repeat
    // the axis.
    expect(count('[data-testid="tagPhaseAxis"]')).toBe(1);
    // The stronger row comes first and carries the axis.
    expect(
      document.querySelector('[data-testid="tagPhaseFound-2"] [data-testid="tagPhaseAxis"]'),
    ).not.toBeNull();
    await page.getByTestId('tagPhasePip-ovulatory').click();
    // In the ovulatory phase the same tag is negative, and its other two phases are positive, so
    // nothing is left to list.
    await expect.element(page.getByTestId('tagPhaseFound-1')).not.toHaveTextContent('Also in');
    await page.getByTestId('tagPhaseFound-1').click();
    // The link carries the tag id, its label and the phase on show, not the phase that opened
    // first.
    expect(pushed).toEqual(['/insights/tags/1?label=Yoga&phase=ovulatory']);
  });

  test('five rows without a difference: four and "Show 1 more"; a pick collapses again', async () => {
    const tags = [1, 2, 3, 4, 5].map((id) => tag(id, `Tag ${id}`));
    // Each tag gets as many days as its id, from 1 to 5, so the order by days is unambiguous and
    // the reverse of the order in which the rows are passed.
    const rows = tags.map((t) => row(t.id, 'menstrual', { status: 'fewDays', days: t.id }));
    await renderSection({ rows, tags });
    await expect.element(page.getByTestId('tagPhaseShowMore')).toHaveTextContent('Show 1 more');
    expect(count('[data-testid^="tagPhaseRest-"]')).toBe(4);
    // More days first.
    expect(
      document.querySelector('[data-testid^="tagPhaseRest-"]')?.getAttribute('data-testid'),
    ).toBe('tagPhaseRest-5');
    await page.getByTestId('tagPhaseShowMore').click();
    await expect.element(page.getByTestId('tagPhaseShowMore')).toHaveTextContent('Show less');
    expect(count('[data-testid^="tagPhaseRest-"]')).toBe(5);
    // One step forward and one back return to the same phase, so the folded list can only come
    // from the picks and not from a change of rows.
    await page.getByTestId('tagPhaseNext').click();
    await page.getByTestId('tagPhasePrev').click();
    await expect.element(page.getByTestId('tagPhaseShowMore')).toHaveTextContent('Show 1 more');
  });

  test('exactly four rows without a difference have no show-more tile', async () => {
    const tags = [1, 2, 3, 4].map((id) => tag(id, `Tag ${id}`));
    // The boundary case: four rows fit in the folded list, so there is nothing to unfold. Waiting
    // for the fourth row first makes the count of zero meaningful.
    await renderSection({
      rows: tags.map((t) => row(t.id, 'menstrual', { status: 'same' })),
      tags,
    });
    await expect.element(page.getByTestId('tagPhaseRest-4')).toBeInTheDocument();
    expect(count('[data-testid="tagPhaseShowMore"]')).toBe(0);
  });
});

describe('mood by phase', () => {
  test('only the phases with entries are plotted; the others are named below', async () => {
    // Entry counts of 4 and 1 cover the plural and the singular caption, and the two phases left
    // out must be named in phase order.
    const stats = new Map<CyclePhase, PhaseStats>([
      ['follicular', { meanValence: 0.3, sdValence: 0.1, meanArousal: 0.1, n: 4 }],
      ['luteal', { meanValence: -0.2, sdValence: 0.1, meanArousal: 0, n: 1 }],
    ]);
    await renderKit(<MoodByPhaseSection stats={stats} />);
    await expect
      .element(page.getByTestId('cyclePhasesNoData'))
      .toHaveTextContent('No entries yet for: Period, Ovulation');
    await expect.element(page.getByText('4 entries')).toBeInTheDocument();
    await expect.element(page.getByText('1 entry', { exact: true })).toBeInTheDocument();
  });
});

describe('cycle-day curve', () => {
  const DAY = 86_400_000;
  const start = Date.UTC(2024, 0, 1);
  // Three runs of five marked days starting at offsets 0, 28 and 56 give two complete cycles of
  // exactly 28 days, which matches the curve length passed below.
  const days = [0, 28, 56].flatMap((o) =>
    Array.from({ length: 5 }, (_, k) => ({ date: start + (o + k) * DAY, flow: 'period' as const })),
  );
  // The 56 entries cover both cycles day by day. Valence is -0.5 for the first 14 days of a cycle
  // and 0.5 for the rest: entry 13 is low, entry 14 is high and entry 28 is low again. The mood
  // line therefore has a part below zero, which the stripes need. Noon in local time keeps each
  // entry well inside its calendar day.
  const entries = Array.from({ length: 56 }, (_, i) => ({
    id: i,
    timestamp: new Date(2024, 0, 1 + i, 12).getTime(),
    valence: i % 28 < 14 ? -0.5 : 0.5,
    arousal: 0.2,
    note: null,
    peakUrge: null,
    selfHarm: null,
  }));
  const curve = (
    <div style={{ width: 360 }}>
      <CycleDayCurveSection
        values={aggregateByCycleDay(new CycleModel(days), entries, 28)}
        curveLength={28}
        ovulationStartDay={null}
      />
    </div>
  );
  // Adds up the mood and energy lines in the DOM, so a result of 1 means that one of the two is
  // drawn.
  const lines = () =>
    count('[data-testid="curveMoodLine"]') + count('[data-testid="curveEnergyLine"]');

  test('one line always stays; the stripes legend follows the mood line in the no-colour mode', async () => {
    await renderKit(curve, { colorMode: 'noColor' });
    await expect.element(page.getByTestId('curveMoodLine')).toBeInTheDocument();
    await expect.element(page.getByTestId('belowZeroStripesSwatch')).toBeInTheDocument();
    expect(
      ['menstrual', 'follicular', 'ovulatory', 'luteal'].map((p) =>
        count(`[data-testid="curveBand-${p}"]`),
      ),
    ).toEqual([1, 1, 1, 1]);

    // Energy goes first, which makes mood the last line and sets up the refused tap that follows.
    await page.getByTestId('cycleCurveLegendEnergy').click();
    await expect
      .element(page.getByTestId('cycleCurveLegendEnergy'))
      .toHaveAttribute('aria-checked', 'false');
    // Mood is the only line left: tapping it changes nothing.
    await page.getByTestId('cycleCurveLegendMood').click();
    await expect
      .element(page.getByTestId('cycleCurveLegendMood'))
      .toHaveAttribute('aria-checked', 'true');
    expect(lines()).toBe(1);

    // Energy has to come back before mood can be switched off. The stripes swatch then leaves with
    // the mood line, although the colour mode has not changed.
    await page.getByTestId('cycleCurveLegendEnergy').click();
    await page.getByTestId('cycleCurveLegendMood').click();
    await expect.element(page.getByTestId('curveMoodLine')).not.toBeInTheDocument();
    expect(count('[data-testid="belowZeroStripesSwatch"]')).toBe(0);
    expect(lines()).toBe(1);
  });
});
