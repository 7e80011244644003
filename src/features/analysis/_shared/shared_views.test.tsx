/*
 * Renders the shared insight widgets in a browser and checks what they show and what a screen
 * reader gets, using roles, labels and test ids. Tests that compare two states rerender the same
 * tree or, for the lift row, mount it again under other settings. Charts draw only once their
 * width is known, so counts of drawn marks are polled or follow a wait for the element.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setTextScale } from '../../../core/util/text_scale.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { BucketCircumplex } from './bucket_circumplex.tsx';
import { DivergingMeanBar } from './diverging_mean_bar.tsx';
import { InsightSectionHeader } from './insight_section_header.tsx';
import { LiftRow } from './lift_row.tsx';
import { SparklineCard } from './sparkline_card.tsx';

/**
 * Searches the whole document, so anything still mounted from an earlier render in the same test
 * is counted too.
 */
const count = (sel: string) => document.querySelectorAll(sel).length;

describe('shared insight views', () => {
  it('a sparkline needs five values', async () => {
    // Four values are one short, so a text takes the line's place until the rerender below brings
    // the fifth.
    const screen = await renderKit(<SparklineCard values={[0.1, 0.2, -0.3, 0.4]} />);
    await expect.element(page.getByTestId('sparklineInsufficient')).toBeVisible();
    expect(count('[data-testid="sparkline"]')).toBe(0);
    await screen.rerender(<SparklineCard values={[0.1, 0.2, -0.3, 0.4, 1.7]} />);
    await expect.element(page.getByTestId('sparkline')).toBeInTheDocument();
    // The name comes from the wrapper around the svg, as the svg itself is aria-hidden.
    expect(page.getByRole('img', { name: 'Mood over time' }).element()).toBeTruthy();
  });

  it('a patterned sparkline stripes the area below zero', async () => {
    // At a height of 60 these values lie at 15, 45, 54, 24 and 21 with zero at 30, so the second
    // and third leave an area to stripe.
    await renderKit(<SparklineCard values={[0.5, -0.5, -0.8, 0.2, 0.3]} />, {
      colorMode: 'noColor',
    });
    // The svg is absent until the card has a width, so the count below has to wait for it.
    await expect.element(page.getByTestId('sparkline')).toBeInTheDocument();
    expect(count('[data-testid="sparkline"] clipPath')).toBeGreaterThan(0);
  });

  it('a header with an explainer body gets the button after the title', async () => {
    // With neither body nor badge the heading is the whole header; the rerender switches to the
    // row that also holds the button.
    const screen = await renderKit(<InsightSectionHeader title="Your mood by area" />);
    await expect.element(page.getByRole('heading', { name: 'Your mood by area' })).toBeVisible();
    expect(count('[data-testid="insightExplainerButton"]')).toBe(0);
    await screen.rerender(<InsightSectionHeader title="Your mood by area" explainerBody="Why." />);
    await expect.element(page.getByTestId('insightExplainerButton')).toBeVisible();
  });

  it('a diverging bar of equal means shows only the zero line and an unsigned zero', async () => {
    const screen = await renderKit(
      <DivergingMeanBar
        label="Naps"
        value={0.3}
        reference={0.3}
        caption="4 naps"
        colour={0xff3366cc}
        labelWidth={110}
      />,
    );
    await expect.element(page.getByTestId('divergingBarDelta')).toHaveTextContent('0.0');
    expect(count('[data-testid="divergingBarFill"]')).toBe(0);
    await screen.rerender(
      <DivergingMeanBar
        label="Naps"
        value={2}
        reference={0}
        caption="4 naps"
        colour={0xff3366cc}
        labelWidth={110}
      />,
    );
    // The text gives the full difference of 2, although the bar itself has room for only 1 on each
    // side.
    await expect.element(page.getByTestId('divergingBarDelta')).toHaveTextContent('+2.0');
    await expect.element(page.getByTestId('divergingBarFill')).toBeInTheDocument();
  });

  it('a lift row marks the group mean only under high contrast', async () => {
    const row = (
      <div style={{ width: 360 }}>
        <LiftRow
          label="Work"
          count={16}
          meanValence={-0.19}
          meanArousal={0.34}
          valenceDelta={-0.35}
          arousalDelta={0.21}
          onTap={() => {}}
        />
      </div>
    );
    const screen = await renderKit(row);
    await expect.element(page.getByText('16 entries')).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Mood map' })).toBeInTheDocument();
    const plotDots = () => count('.z-plot svg circle');
    // The plot draws once its width is measured, after the first layout.
    await expect.poll(plotDots).toBeGreaterThan(0);
    // These circles are drawn although the row passes no points; keeping their number spares the
    // test from knowing it.
    const plain = plotDots();
    // The first row must be gone, or its circles would be added to the second count.
    await screen.unmount();
    await renderKit(row, { highContrast: true });
    await expect.element(page.getByText('16 entries')).toBeVisible();
    // The mean, ringed so that it shows on its quadrant's tint.
    await expect.poll(plotDots).toBe(plain + 2);
    // Of the two added circles exactly one is the unfilled ring.
    expect(count('.z-plot [data-testid="plotPoints"] circle[fill="none"][stroke]')).toBe(1);
  });

  it.each([1, 2])(
    'at text scale %s no two chips of a crowded bucket plot overlap',
    async (scale) => {
      // Set before rendering, so that the chips are laid out at this scale from the start.
      setTextScale(scale);
      try {
        // Long names at four means close together in the upper half make the chips compete for
        // space.
        const phases = ['Period', 'Before ovulation', 'Ovulation', 'After ovulation'];
        await renderKit(
          <div style={{ width: 372 }}>
            <BucketCircumplex
              buckets={phases.map((label, i) => ({
                label,
                valence: [0.2, 0.15, -0.05, -0.2][i] as number,
                arousal: [0.4, 0.2, 0.25, 0.35][i] as number,
                caption: `${20 + i} entries`,
                colour: 0xff336699,
                shape: 'circle' as const,
              }))}
            />
          </div>,
        );
        await expect.poll(() => count('[data-testid^="bucketChip-"]')).toBe(4);
        const boxes = [...document.querySelectorAll('[data-testid^="bucketChip-"]')].map((c) =>
          c.getBoundingClientRect(),
        );
        // Two boxes overlap only if they cross on both axes. The strict comparisons let edges
        // touch, and j !== i keeps a box from matching itself.
        const overlapping = boxes.filter((a, i) =>
          boxes.some(
            (b, j) =>
              j !== i &&
              a.left < b.right &&
              b.left < a.right &&
              a.top < b.bottom &&
              b.top < a.bottom,
          ),
        );
        expect(overlapping).toEqual([]);
      } finally {
        // The scale is set outside React and would outlast this test, so it is reset even when an
        // expectation throws.
        setTextScale(null);
      }
    },
  );

  it('a bucket plot draws one chip per group and speaks the summary', async () => {
    const screen = await renderKit(
      <div style={{ width: 320 }}>
        <BucketCircumplex
          buckets={[
            {
              label: 'Short',
              valence: -0.25,
              arousal: 0.5,
              caption: '4 nights',
              colour: 0xffcc3344,
              shape: 'circle',
            },
            {
              label: 'Long',
              valence: 0.4,
              arousal: -0.2,
              caption: '6 nights',
              colour: 0xff3344cc,
              shape: 'square',
            },
          ]}
        />
      </div>,
    );
    // Chips are numbered from zero in bucket order, and label and caption follow each other
    // without a space in the text content.
    await expect.element(page.getByTestId('bucketChip-1')).toHaveTextContent('Long6 nights');
    // The summary is the one node a screen reader hears; the chips are not read again.
    await expect.element(page.getByTestId('bucketChip-1')).toHaveAttribute('aria-hidden', 'true');
    // The sign becomes a word and the amount gets two decimals, so -0.25 reads "Unpleasant 0.25";
    // the buckets follow in the order given.
    await expect
      .element(
        page.getByRole('img', {
          name: /^Short, Unpleasant 0\.25, More energy 0\.50, 4 nights\. Long/,
        }),
      )
      .toBeInTheDocument();
    // An empty list is valid input and must clear the chips of the previous render.
    await screen.rerender(
      <div style={{ width: 320 }}>
        <BucketCircumplex buckets={[]} />
      </div>,
    );
    await expect.poll(() => count('[data-testid^="bucketChip-"]')).toBe(0);
  });
});
