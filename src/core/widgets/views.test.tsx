/*
 * Renders the shared widgets through the test kit and checks what a person or a screen reader
 * would meet: roles, names, text, measured boxes, computed colours and canvas pixels. Small
 * stateful wrappers stand in for the parent of a controlled widget, so that a reported value flows
 * back in as a prop. Where a widget draws after measuring or in slices, the test polls or waits
 * for an element before it reads the page directly. Direct reads through `q` and `id` do not wait,
 * so their place after such a wait matters.
 */
import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppListGroup, AppListTile } from '../adaptive/lists.tsx';
import { HomeScaffold } from '../adaptive/navigation.tsx';
import { SheetScaffold } from '../adaptive/sheets.tsx';
import { AdaptiveTextField } from '../adaptive/text_field.tsx';
import { argb } from '../theme/color_system/color.ts';
import { contrastRatio } from '../theme/color_system/color_math.ts';
import { AppearanceCues } from '../theme/color_system/meaning_palette.ts';
import { layoutLikeText } from '../theme/text_measure.ts';
import { themeFor } from '../theme/theme.ts';
import { AffectProximityLabels, affectHintTextStyle } from './affect_grid_surface.tsx';
import { CircumplexPlot, MiniCircumplex } from './circumplex_plot.tsx';
import { SettingsSwitchTile, SheetControlRow } from './control_rows.tsx';
import { EntryCardRow } from './entry_card_row.tsx';
import { PeriodStepper } from './period_stepper.tsx';
import {
  AppCard,
  AppSectionHeader,
  SelectableChip,
  SheetRow,
  SheetRowList,
  TagPill,
} from './rows.tsx';
import { renderKit } from './testing/kit_harness.tsx';
import { ThresholdGateCard } from './threshold_gate_card.tsx';
import { ValueSlider } from './value_slider.tsx';

/**
 * Looks once and returns null at once if nothing matches, unlike the locators, which are retried
 * by `expect.element`.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const id = (testId: string) => q(`[data-testid="${testId}"]`);

/**
 * Radius, alpha and shape are fixed, so two dots differ only in their place and in whatever the
 * plot derives from it.
 */
const dot = (valence: number, arousal: number) => ({
  valence,
  arousal,
  radius: 5,
  alpha: 1,
  ringed: false,
  shape: 'circle' as const,
});

/** The colours painted opaque in each quarter of a canvas, by its place: right/left, top/bottom. */
function paintedQuarters(canvas: HTMLCanvasElement): Map<string, Set<string>> {
  // These are the canvas's own pixels, which can differ in number from its CSS size. The quarters
  // are therefore split by this width and height, not by the layout box.
  const { width, height } = canvas;
  // The map shows its drawing as a bitmap: its pixels are read through a canvas it is copied to.
  const copy = new OffscreenCanvas(width, height).getContext('2d');
  copy?.drawImage(canvas, 0, 0);
  // Without a 2D context the data is empty, no pixel passes the alpha check below, and the result
  // is an empty map.
  const data = copy?.getImageData(0, 0, width, height).data ?? [];
  const painted = new Map<string, Set<string>>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row by row: at width 300, the pixel x = 2, y = 1 starts at (300 + 2)
      // × 4 = 1208.
      const i = (y * width + x) * 4;
      // Half-transparent pixels, such as the smoothed rim of a dot, are left out; their blended
      // colours would add entries that belong to no point.
      if (data[i + 3] !== 255) continue;
      // The middle itself counts as right and bottom: at width 300, x = 149 is left and x = 150 is
      // right.
      const quarter = `${x < width / 2 ? 'left' : 'right'}-${y < height / 2 ? 'top' : 'bottom'}`;
      const colours = painted.get(quarter) ?? new Set();
      colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      // Needed for the first pixel of a quarter, whose set was only just created and is not in the
      // map yet.
      painted.set(quarter, colours);
    }
  }
  return painted;
}

/**
 * The box is 222 wide, so the thumb travels 222 − 22 = 200 px and the steps from 0 to 5 lie 40 px
 * apart.
 */
function Slider({ onValue }: { onValue: (v: number) => void }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <div style={{ width: 222 }}>
      <ValueSlider
        testId="riskUrgeSlider"
        min={0}
        max={5}
        value={value}
        label="Urge"
        emptyValueText="Not logged"
        onChanged={(v) => {
          // The value must go back into the slider, or the next arrow key would step from the old
          // one.
          setValue(v);
          onValue(v);
        }}
      />
    </div>
  );
}

/**
 * The state is per instance, so flipping one row cannot make the other look flipped. The test id
 * carries the flag, as in `toggle-true`.
 */
function Toggle({ enabled }: { enabled: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <SheetControlRow
      testId={`toggle-${enabled}`}
      title="Hints"
      control="toggle"
      value={on}
      enabled={enabled}
      onChanged={setOn}
    />
  );
}

function Field({
  initial,
  obscure = false,
  holdsName = false,
}: {
  initial: string;
  obscure?: boolean;
  holdsName?: boolean;
}) {
  // Holds what the field reports after its own filtering, so the tests see the text a real parent
  // would store.
  const [v, setV] = useState(initial);
  return (
    <AdaptiveTextField
      testId={obscure ? 'pw' : 'name'}
      value={v}
      onChanged={setV}
      maxLength={40}
      holdsName={holdsName}
      obscure={obscure}
      autocomplete="new-password"
      label="Name"
    />
  );
}

describe('value slider', () => {
  it('starts empty, takes a tap and steps with the keys, clamped at the ends', async () => {
    const values: number[] = [];
    const screen = await renderKit(<Slider onValue={(v) => values.push(v)} />);
    const slider = screen.getByRole('slider');
    await expect.element(slider).toHaveAttribute('aria-valuetext', 'Not logged');
    expect(id('valueSliderThumb')).toBeNull();
    // At 40 px apart the one-digit labels do not collide, so no tick is dropped.
    expect([...document.querySelectorAll('.z-slider-tick')].map((t) => t.textContent)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Beyond the thumb's last position: (220 − 11) / 200 is 1.045, clamped to 1, which selects 5.
    await screen.getByTestId('valueSliderTouchBand').click({ position: { x: 220, y: 16 } });
    await expect.element(slider).toHaveAttribute('aria-valuetext', '5');
    await expect.element(screen.getByTestId('valueSliderThumb')).toBeVisible();
    // The slider listens for keys on its outer element, so that one needs the focus, not the touch
    // band that was clicked.
    (slider.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.keyboard('{ArrowLeft}');
    // The tap reports 5 once, on release. The right arrow asks for 6, is clamped and reports 5
    // again; the left arrow then gives 4.
    expect(values).toEqual([5, 5, 4]);
  });
});

describe('mood maps', () => {
  it('labels plots and colours a point on the axes as pleasant and activated', async () => {
    const screen = await renderKit(
      <div style={{ width: 300 }}>
        <CircumplexPlot
          testId="plot"
          points={[{ valence: 0, arousal: 0, radius: 5, alpha: 1, ringed: false, shape: 'circle' }]}
          backgroundAlpha={0.12}
          cornerRadius={14}
        />
        <MiniCircumplex valence={0.5} arousal={0.5} size={36} />
      </div>,
    );
    await expect.element(screen.getByTestId('plot')).toHaveAttribute('aria-label', 'Mood map');
    await expect
      .element(screen.getByRole('img', { name: 'Mood map, Excited' }))
      .toBeInTheDocument();
    // The points are drawn once the plot's width is measured, after the first layout.
    await expect
      .poll(() => q('[data-testid="plot"] [data-testid="plotPoints"] circle')?.getAttribute('fill'))
      .toBe('#facc15');
  });

  it('paints a diary-sized set of points on one canvas, in their colours and places', async () => {
    // 400 dots in the pleasant, activated corner, then one in the unpleasant, calm one.
    const points = [...Array.from({ length: 400 }, () => dot(0.8, 0.8)), dot(-0.8, -0.8)];
    await renderKit(
      <div style={{ width: 300 }}>
        <CircumplexPlot testId="plot" points={points} backgroundAlpha={0.12} cornerRadius={14} />
      </div>,
    );
    await expect.element(page.getByTestId('markCanvas')).toBeInTheDocument();
    // A large set must leave no SVG circles behind, or the points would be drawn twice and cost an
    // element each.
    expect(document.querySelectorAll('[data-testid="plotPoints"] circle')).toHaveLength(0);
    const canvas = q('[data-testid="markCanvas"]') as HTMLCanvasElement;
    // Shows that the canvas has been given its place in the 300 px box before its pixels are read.
    expect(canvas.getBoundingClientRect().width).toBeGreaterThan(200);
    const painted = paintedQuarters(canvas);
    // Sorted because the map's keys follow the pixel scan, which meets the top first. High arousal
    // is drawn at the top, so (0.8, 0.8) lands right-top and (−0.8, −0.8) left-bottom.
    expect([...painted.keys()].sort()).toEqual(['left-bottom', 'right-top']);
    // One colour from the crowded corner is enough: the lone dot in the other corner must not
    // share it.
    const [pleasant] = painted.get('right-top') ?? [];
    expect(painted.get('left-bottom')?.has(pleasant ?? '')).toBe(false);
  });

  it('shows thousands of new points only once all are drawn, and ends on the last set', async () => {
    // The points of one set all lie on the same spot, so the painted quarter tells which set is on
    // show.
    const plot = (valence: number, arousal: number) => (
      <div style={{ width: 300 }}>
        <CircumplexPlot
          testId="plot"
          points={Array.from({ length: 3500 }, () => dot(valence, arousal))}
          backgroundAlpha={0.12}
          cornerRadius={14}
        />
      </div>
    );
    // Empty while there is no canvas, which lets the polls below start before the plot has been
    // measured.
    const quarters = () => {
      const canvas = q('[data-testid="markCanvas"]') as HTMLCanvasElement | null;
      return canvas ? [...paintedQuarters(canvas).keys()] : [];
    };
    const screen = await renderKit(plot(0.8, 0.8));
    await expect.poll(quarters).toEqual(['right-top']);
    await screen.rerender(plot(-0.8, 0.8));
    // The new set's first slice is drawn aside: the map still shows the whole set before.
    expect(quarters()).toEqual(['right-top']);
    // A set that comes while one is being drawn drops it.
    await screen.rerender(plot(-0.8, -0.8));
    await expect.poll(quarters).toEqual(['left-bottom']);
    // A dropped set that was still being drawn would finish in this pause and paint over the last
    // one, so the quarters are read once more after it.
    await new Promise((r) => setTimeout(r, 100));
    expect(quarters()).toEqual(['left-bottom']);
  });

  it('keeps a map label inside the plot under the wider spacing of high contrast', async () => {
    // The arrow ends at valence 1, the right edge, where a long label has the least room.
    const label = 'Much calmer than before';
    await renderKit(
      <div style={{ width: 200 }}>
        <CircumplexPlot
          testId="plot"
          points={[]}
          arrow={{ fromValence: 0, fromArousal: 0, toValence: 1, toArousal: 0, toLabel: label }}
          backgroundAlpha={0.12}
          cornerRadius={14}
        />
      </div>,
      { highContrast: true },
    );
    await expect.element(page.getByTestId('plot').getByText(/calmer/)).toBeInTheDocument();
    // The text is read back from the element rather than taken from `label`, so the width is
    // worked out for what was really drawn.
    const text = q('[data-testid="plot"] text');
    const style = themeFor('light', false, 'standard', true).textTheme.labelSmall;
    const spacing = { letterSpacing: 0.6, wordSpacing: 1.2 };
    const spaced = layoutLikeText(text?.textContent ?? '', style, spacing);
    // The label starts at its `x`, so start plus width is its right edge: a text 120 px wide may
    // start at 80.5 at most. The half pixel allows for rounding.
    expect(Number(text?.getAttribute('x')) + spaced.width).toBeLessThanOrEqual(200.5);
  });

  it('sizes the pills for the wider spacing of high contrast', async () => {
    const terms = [{ key: 'restlessly overwhelmed', valence: 0, arousal: 0.5 }];
    await renderKit(
      <div style={{ width: 300, height: 300, position: 'relative' }}>
        <AffectProximityLabels valence={0} arousal={0.5} style="solid" terms={terms} />
      </div>,
      { highContrast: true },
    );
    await expect.element(page.getByTestId('affectHint-restlessly overwhelmed')).toBeVisible();
    // The box behind the word is sized by calculation, not by the browser, so it must use the same
    // spacing as the text or the word would stick out.
    const pill = id('affectHint-restlessly overwhelmed')?.querySelector('rect');
    const style = affectHintTextStyle(new AppearanceCues('standard', true), 0);
    const spaced = layoutLikeText('restlessly overwhelmed', style, {
      letterSpacing: 0.6,
      wordSpacing: 1.2,
    });
    // The word's width plus 10: a word measured at 140 needs a box of 150. One digit of precision
    // allows a difference below 0.05.
    expect(Number(pill?.getAttribute('width'))).toBeCloseTo(spaced.width + 10, 1);
  });

  it('draws a label wider than the grid smaller, whole and centred inside it', async () => {
    const terms = [{ key: 'a mood word far wider than this small grid', valence: 0, arousal: 0 }];
    await renderKit(
      <div data-testid="grid" style={{ width: 120, height: 120, position: 'relative' }}>
        <AffectProximityLabels valence={0} arousal={0} style="solid" terms={terms} />
      </div>,
    );
    const hint = page.getByTestId(`affectHint-${terms[0]?.key}`);
    await expect.element(hint).toBeVisible();
    // Boxes on screen are compared because they include any scaling of the text, which its own
    // attributes would not show.
    const grid = id('grid')?.getBoundingClientRect() as DOMRect;
    const text = hint.element().querySelector('text')?.getBoundingClientRect() as DOMRect;
    expect(text.left).toBeGreaterThanOrEqual(grid.left);
    expect(text.right).toBeLessThanOrEqual(grid.right);
    // Equal margins on both sides mean centred; zero digits of precision accept a difference below
    // half a pixel.
    expect(text.left - grid.left).toBeCloseTo(grid.right - text.right, 0);
  });

  it('shows the nearest terms, the one under the point fully opaque and never overlapping', async () => {
    // The point lies exactly on "calm". "serene" is about 0.11 away, close enough for their labels
    // to compete for space, and "happy" is about 0.65 away.
    const terms = [
      { key: 'calm', valence: 0.5, arousal: -0.4 },
      { key: 'serene', valence: 0.55, arousal: -0.3 },
      { key: 'happy', valence: 0.85, arousal: 0.15 },
    ];
    // Both styles are on the page together with the same words, so each lookup below has to start
    // from its own grid.
    await renderKit(
      (['fog', 'solid'] as const).map((style) => (
        <div
          key={style}
          data-testid={`grid-${style}`}
          style={{ width: 300, height: 300, position: 'relative' }}
        >
          <AffectProximityLabels valence={0.5} arousal={-0.4} style={style} terms={terms} />
        </div>
      )),
    );
    for (const style of ['fog', 'solid'] as const) {
      // The opacity is compared as text with three decimals, so 0.999 would already fail.
      await expect
        .element(page.getByTestId(`grid-${style}`).getByTestId('affectHint-calm'))
        .toHaveAttribute('data-opacity', '1.000');
      // Matches by prefix because the ids end in the word itself, and which words are shown is up
      // to the widget.
      const shown = [
        ...document.querySelectorAll(`[data-testid="grid-${style}"] [data-testid^="affectHint-"]`),
      ];
      const rects = shown.map((g) => g.querySelector('rect')?.getBoundingClientRect() as DOMRect);
      // Starting `j` at `i + 1` compares each pair once and never a label with itself.
      for (let i = 0; i < rects.length; i++)
        for (let j = i + 1; j < rects.length; j++) {
          const [r1, r2] = [rects[i] as DOMRect, rects[j] as DOMRect];
          // Two boxes are clear of each other if one ends before the other begins, on either axis.
          // Touching edges count as clear: a right side at 100 and a left side at 100 pass.
          expect(
            r1.right <= r2.left ||
              r2.right <= r1.left ||
              r1.bottom <= r2.top ||
              r2.bottom <= r1.top,
          ).toBe(true);
        }
      // Only the solid style promises full opacity for each label it shows; in fog just the word
      // under the point is held to it.
      if (style === 'solid')
        expect(shown.every((g) => g.getAttribute('data-opacity') === '1.000')).toBe(true);
    }
  });
});

describe('gate card', () => {
  it('fills a met bar, checks met requirements only when there are several', async () => {
    await renderKit(
      <>
        <ThresholdGateCard
          inList
          title="One"
          requirements={[{ state: { current: 20, needed: 14 }, label: 'nights' }]}
          actions={[]}
        />
        <ThresholdGateCard
          inList
          title="Two"
          requirements={[
            { state: { current: 3, needed: 3 }, label: 'cycles' },
            { state: { current: -1, needed: 5 }, label: 'entries' },
          ]}
          actions={[
            { label: 'Log mood', onPressed: () => {}, primary: true, key: 'gateActionLogMood' },
          ]}
        />
      </>,
    );
    const cards = document.querySelectorAll('[data-testid="thresholdGateCard"]');
    // The count is capped at what is needed: 20 nights against 14 read as 14 of 14.
    expect(cards[0]?.textContent).toContain('14 of 14 nights');
    expect(cards[0]?.querySelector('[data-testid="gateMet-0"]')).toBeNull();
    const bar = (card: number, i: number) =>
      cards[card]?.querySelector<HTMLElement>(`[data-testid="gateBar-${i}"]`)?.style.width;
    // 20 of 14 would be about 143 percent, so the bar has to stop at its full width.
    expect(bar(0, 0)).toBe('100%');
    // In the second card 3 of 3 is met and marked, while −1 of 5 is not, so the mark singles out
    // the finished requirement.
    expect(cards[1]?.querySelector('[data-testid="gateMet-0"]')).not.toBeNull();
    expect(cards[1]?.querySelector('[data-testid="gateMet-1"]')).toBeNull();
    // A count below zero is drawn as an empty bar; −1 of 5 must not become a width of −20%, which
    // CSS would reject.
    expect(bar(1, 1)).toBe('0%');
    expect(id('gateActionLogMood')?.className).toContain('z-filled-button');
  });
});

describe('rows', () => {
  it('flips a toggle row from its title; a disabled one ignores taps', async () => {
    const screen = await renderKit(
      <>
        <Toggle enabled />
        <Toggle enabled={false} />
      </>,
    );
    // Both rows carry the same title, and the enabled one comes first in the page.
    await screen.getByText('Hints').first().click();
    await expect.element(screen.getByTestId('toggle-true')).toHaveAttribute('aria-checked', 'true');
    // A direct DOM click reaches the row at once, whereas a driver's click may wait for its target
    // to become enabled.
    id('toggle-false')?.click();
    await expect
      .element(screen.getByTestId('toggle-false'))
      .toHaveAttribute('aria-checked', 'false');
  });

  it('separates rows by dividers, shows the check mark instead of a trailing view, upper-cases headers', async () => {
    await renderKit(
      <>
        <SheetRowList
          header="Sort order"
          rows={[
            <SheetRow key="a" title="A" selected trailing={<span data-testid="trail">x</span>} />,
            <SheetRow key="b" title="B" />,
            <SheetRow key="c" title="C" />,
          ]}
        />
        <AppSectionHeader title="Mood" />
      </>,
    );
    // Dividers stand between rows and not after the last one, so three rows have two.
    expect(document.querySelectorAll('[data-testid="sheetRowDivider"]')).toHaveLength(2);
    // Row A is both selected and given a trailing view, and the selection wins.
    expect(id('trail')).toBeNull();
    // The matcher reads the text in the DOM, so the capitals must be in the text itself; a CSS
    // transform would leave "Mood" and fail.
    await expect.element(page.getByRole('heading', { name: 'Mood' })).toHaveTextContent('MOOD');
  });

  it('spaces the icon of a text button from its label', async () => {
    await renderKit(
      <button type="button" className="z-text-button" data-testid="link">
        <IonIcon icon={heartOutline} aria-hidden="true" /> <span data-testid="label">Help</span>
      </button>,
    );
    const icon = q('[data-testid="link"] ion-icon')?.getBoundingClientRect();
    const label = id('label')?.getBoundingClientRect();
    // Stops with a clear message if the button was not drawn, and lets the type checker treat both
    // boxes as present below.
    if (!icon || !label) throw new Error('no button');
    // Measured between the drawn edges, so it covers the space character and any margin together.
    expect(label.left - icon.right).toBeGreaterThanOrEqual(6);
  });

  it('centres a section header on its trailing button', async () => {
    await renderKit(
      <AppSectionHeader
        title="People"
        trailing={
          <button type="button" data-testid="edit" style={{ height: 48 }}>
            Edit
          </button>
        }
      />,
    );
    // The vertical centre on screen: a 48 px button whose top is at 10 has its middle at 34.
    const middle = (el: Element | null | undefined) => {
      const r = (el as Element).getBoundingClientRect();
      return r.top + r.height / 2;
    };
    const heading = q('.z-section-header');
    // One pixel is allowed because text and button heights may round differently.
    expect(Math.abs(middle(heading) - middle(id('edit')))).toBeLessThanOrEqual(1);
  });

  it('makes each switch or check row one named control, its drawn control out of reach', async () => {
    await renderKit(
      <>
        <SettingsSwitchTile title="Health" value onChanged={() => {}} />
        <SheetControlRow title="Hints" control="toggle" value={false} onChanged={() => {}} />
        <SheetControlRow title="Work" control="check" value onChanged={() => {}} />
      </>,
    );
    const switches = page.getByRole('switch').elements();
    // A drawn toggle that was still exposed would appear as an extra switch here, so the exact
    // list also proves that each row counts once.
    expect(switches.map((s) => s.textContent)).toEqual(['Health', 'Hints']);
    expect(
      page
        .getByRole('checkbox')
        .elements()
        .map((c) => c.textContent),
    ).toEqual(['Work']);
    for (const control of document.querySelectorAll('ion-toggle, ion-checkbox')) {
      // `closest` begins with the element itself, so the attribute may sit on the control or on
      // something around it. Inert content takes neither focus nor clicks and is hidden from
      // screen readers.
      expect(control.closest('[inert]')).not.toBeNull();
    }
  });

  it('puts section headings one level below the title they sit under', async () => {
    await renderKit(
      <>
        <AppSectionHeader title="Mood" />
        <SheetScaffold title="Filters" scrollable>
          <AppSectionHeader title="Tags" />
        </SheetScaffold>
      </>,
    );
    // The same header widget is rendered twice and must take its level from where it stands: 2
    // directly on the page, 3 under the sheet's own title, which is level 2.
    await expect.element(page.getByRole('heading', { name: 'Mood', level: 2 })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Filters', level: 2 })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Tags', level: 3 })).toBeVisible();
  });

  it('keeps a tag pill 48 high and a switch row with spinner inert', async () => {
    let changes = 0;
    const screen = await renderKit(
      <>
        <TagPill testId="pill" label="Work" selected onTap={() => {}} />
        <SettingsSwitchTile
          testId="sw"
          title="Health"
          value={false}
          spinner
          onChanged={() => changes++}
        />
      </>,
    );
    // The box is measured rather than the style, because the height may come from padding or a
    // minimum. A larger pill would pass too.
    expect(id('pill')?.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    await expect.element(screen.getByTestId('busySpinner')).toBeInTheDocument();
    await expect.element(screen.getByTestId('sw')).toHaveTextContent('Waiting for permission');
    id('sw')?.click();
    // The click handlers have run by the time `click()` returns, so the counter can be read
    // without waiting.
    expect(changes).toBe(0);
  });

  // An inset shadow without blur and with a spread of 1 px draws a one-pixel line inside the edge
  // without taking up space.
  it.each([
    [false, 'rgb(224, 224, 230) 0px 0px 0px 1px inset'],
    [true, 'none'],
  ])(
    'outlines cards and unselected chips only at normal contrast (high contrast %s)',
    async (hc, outline) => {
      await renderKit(
        <>
          <AppCard testId="card" padding={16}>
            Card
          </AppCard>
          <SelectableChip testId="chip" label="Work" selected={false} onTap={() => {}} />
        </>,
        { highContrast: hc },
      );
      // a transparent outline of width 0 draws nothing
      const shadow = (testId: string) => {
        const s = getComputedStyle(id(testId) as HTMLElement).boxShadow;
        // The browser reports a zero-sized shadow in full, colour included, so it is reduced to
        // "none" to compare with an element that has no shadow at all.
        return s.endsWith('0px 0px 0px 0px inset') ? 'none' : s;
      };
      expect(shadow('card')).toBe(outline);
      expect(shadow('chip')).toBe(outline);
    },
  );

  it('keeps the fill, padding and border of tappable cards, chips and tag pills', async () => {
    await renderKit(
      <>
        <AppCard testId="plain" padding={16}>
          Card
        </AppCard>
        <AppCard testId="tap" padding={16} onTap={() => {}}>
          Card
        </AppCard>
        <SelectableChip testId="chip" label="Work" selected={false} onTap={() => {}} />
        <TagPill testId="pill" label="Work" selected={false} onTap={() => {}} />
      </>,
    );
    const style = (testId: string) => getComputedStyle(id(testId) as HTMLElement);
    // This is how a browser reports a transparent background. Without this check, the comparison
    // below would also pass if both cards had lost their fill.
    expect(style('plain').backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    // Whether a card can be tapped must not change its look, so the plain card serves as the
    // measure for the tappable one.
    expect(style('tap').backgroundColor).toBe(style('plain').backgroundColor);
    expect(style('tap').color).toBe(style('plain').color);
    expect(style('chip').paddingLeft).toBe('12px');
    expect([style('pill').borderTopWidth, style('pill').paddingLeft]).toEqual(['1px', '12px']);
  });

  it('shows the entry card note only when it has text', async () => {
    await renderKit(
      <>
        <EntryCardRow
          testId="e1"
          entry={{ timestamp: Date.UTC(2026, 2, 1, 9), valence: 0.2, arousal: 0.2, note: '   ' }}
          showNote
          onTap={() => {}}
        />
        <EntryCardRow
          testId="e2"
          entry={{
            timestamp: Date.UTC(2026, 2, 1, 9),
            valence: 0.2,
            arousal: 0.2,
            note: ' Long walk ',
          }}
          showNote
          onTap={() => {}}
        />
      </>,
    );
    // Spaces alone count as no text, so the three spaces leave out the element and not just its
    // content.
    expect(q('[data-testid="e1"] [data-testid="entryCardNote"]')).toBeNull();
    // The spaces around the note are cut off for display.
    expect(q('[data-testid="e2"] [data-testid="entryCardNote"]')?.textContent).toBe('Long walk');
  });
});

describe('fields and navigation', () => {
  // Each platform is run light and dark, since the chevron and the row take their colours from
  // both choices.
  it.each([
    ['ios', false],
    ['ios', true],
    ['android', false],
    ['android', true],
  ] as const)(
    'draws a row chevron that stands out from the row (%s, dark %s)',
    async (platform, dark) => {
      await renderKit(
        <AppListGroup>
          <AppListTile title="Backup" onTap={() => {}} showChevron />
        </AppListGroup>,
        { platform, dark },
      );
      // Takes the first three numbers of a computed colour, so "rgb(10, 20, 30)" gives 10, 20 and
      // 30, and treats the colour as opaque.
      const rgb = (css: string) => {
        const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];
        return argb(255, r, g, b);
      };
      const chevron = getComputedStyle(id('listTileChevron') as HTMLElement).color;
      // The row's background sits on the whole group on one platform and on the single item on the
      // other; the selector takes whichever is present.
      const row = getComputedStyle(q('.z-list-group-ios, .z-list-group-md-item') as HTMLElement);
      // Non-text contrast of a meaningful mark is at least 3:1.
      expect(contrastRatio(rgb(chevron), rgb(row.backgroundColor))).toBeGreaterThanOrEqual(3);
    },
  );

  it('counts from 32 of 40 characters and makes obscured fields password fields', async () => {
    const screen = await renderKit(
      <>
        <Field initial={'x'.repeat(31)} />
        <Field initial="" obscure />
      </>,
    );
    // Holds for both fields at once: 31 characters are one short of showing the counter, and the
    // other field is empty.
    expect(id('adaptiveTextFieldCounter')).toBeNull();
    await screen.getByTestId('name').fill(`${'x'.repeat(32)}`);
    await expect.element(screen.getByTestId('adaptiveTextFieldCounter')).toHaveTextContent('32/40');
    // 45 characters go in and the field cuts them to 40 instead of refusing the whole text.
    await screen.getByTestId('name').fill('y'.repeat(45));
    await expect.element(screen.getByTestId('adaptiveTextFieldCounter')).toHaveTextContent('40/40');
    const pw = id('pw') as HTMLInputElement;
    // The values are read from the input itself, so they show what the browser and a password
    // manager will really see.
    expect([
      pw.type,
      pw.autocomplete,
      pw.getAttribute('autocorrect'),
      pw.getAttribute('autocapitalize'),
      pw.spellcheck,
    ]).toEqual(['password', 'new-password', 'off', 'none', false]);
  });

  it('refuses a keystroke at the limit and cuts a paste at the caret, keeping the caret', async () => {
    const screen = await renderKit(
      <>
        <Field initial={'a'.repeat(40)} />
        <input data-testid="source" defaultValue="XYZUVW" />
      </>,
    );
    const field = id('name') as HTMLInputElement;
    field.focus();
    field.setSelectionRange(2, 2);
    await userEvent.keyboard('X');
    // 40 characters plus one would be 41, so the key is refused. The caret must stay at 2 and not
    // jump to the end, as it can when a value is written back.
    expect([field.value, field.selectionStart]).toEqual(['a'.repeat(40), 2]);
    // Four characters deleted, then six pasted where the caret is: four fit.
    await userEvent.keyboard(
      '{Backspace}{Backspace}{ArrowRight}{ArrowRight}{Backspace}{Backspace}',
    );
    // From caret 2, two deletions leave 38 characters and caret 0; two steps right and two more
    // deletions leave 36 and caret 0 again.
    expect([field.value.length, field.selectionStart]).toEqual([36, 0]);
    // The text is copied from a second input, so that the paste passes through the real clipboard
    // and raises the browser's own events.
    const source = id('source') as HTMLInputElement;
    source.focus();
    source.select();
    await userEvent.copy();
    field.focus();
    field.setSelectionRange(2, 2);
    await userEvent.paste();
    // With 36 characters there is room for 4 of the 6: two a's before the caret, then XYZU, then
    // the other 34 make 40.
    await expect.poll(() => field.value).toBe(`aaXYZU${'a'.repeat(34)}`);
    // The caret moves by what was kept, not by what was pasted: 2 + 4 = 6.
    expect(field.selectionStart).toBe(6);
    await expect.element(screen.getByTestId('adaptiveTextFieldCounter')).toHaveTextContent('40/40');
  });

  it('drops controls and unclosed direction marks from a name as they are pasted or typed', async () => {
    await renderKit(
      <>
        <Field initial="ab" holdsName />
        <input data-testid="source" defaultValue={'\u202eX\u0007Y\u2066'} />
      </>,
    );
    const field = id('name') as HTMLInputElement;
    const source = id('source') as HTMLInputElement;
    source.focus();
    source.select();
    await userEvent.copy();
    field.focus();
    // Between the a and the b, so the result shows both that the text went in at the caret and
    // where the caret ended.
    field.setSelectionRange(1, 1);
    await userEvent.paste();
    // Of the five characters pasted, the direction override, the control character and the
    // unclosed isolate are dropped; X and Y stay.
    await expect.poll(() => field.value).toBe('aXYb');
    // Counted after the filtering: 1 + 2 kept characters = 3. Counting all five would put the
    // caret past the end.
    expect(field.selectionStart).toBe(3);
    // Typing takes a different way in than pasting, so the same filter is checked there; nothing
    // is inserted and the caret does not move.
    await userEvent.keyboard('\u202e');
    expect([field.value, field.selectionStart]).toEqual(['aXYb', 3]);
  });

  it('shows a badge dot with its announcement only while its flag is on', async () => {
    const screen = await renderKit(
      <HomeScaffold tabIndex={0} insightsBadge={false} backupBadge onTabTap={() => {}}>
        <p>body</p>
      </HomeScaffold>,
    );
    expect(id('navTabInsightsBadge')).toBeNull();
    await expect.element(screen.getByTestId('navTabSettingsBadge')).toBeInTheDocument();
    // The dot is only visual, so the tab's accessible name has to carry the message as well.
    await expect
      .element(screen.getByTestId('navTabSettings'))
      .toHaveAccessibleName(/Automatic backup failed/);
  });

  it('disables the forward button of a stepper at its bound, keeping its tooltip', async () => {
    // Filled in by the callback, and null until the stepper reports a change.
    let anchor: Date | null = null;
    const screen = await renderKit(
      <PeriodStepper
        unit="month"
        anchor={new Date(2026, 0, 15)}
        canGoBack
        canGoForward={false}
        onChanged={(d) => (anchor = d)}
      />,
    );
    await expect.element(screen.getByTestId('periodStepper.forward')).toBeDisabled();
    // A disabled button still has to say what it is for, so the title must not go away with the
    // action.
    await expect
      .element(screen.getByTestId('periodStepper.forward'))
      .toHaveAttribute('title', 'Next month');
    await expect.element(screen.getByText('January 2026')).toBeVisible();
    await screen.getByTestId('periodStepper.back').click();
    // Months are counted from zero, so 11 is December. Stepping back from 15 January 2026 crosses
    // the year and lands on the first of the month, not on the 15th.
    expect(anchor).toEqual(new Date(2025, 11, 1));
  });
});
