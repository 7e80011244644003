/*
 * Draws the kit's widgets with fixed sample values in a real browser and saves a picture of them
 * for each platform, colour mode and gallery part. Gallery holds the samples, modes holds the
 * theme options, and nested loops turn their combinations into separate tests. The pictures are
 * written but not compared with earlier ones, so these tests fail only when rendering, the title
 * check or the capture fails. A second suite measures instead of picturing: it reads computed
 * styles to check the contrast of the legend's no-entry box in light and dark.
 */
import { addCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AdaptiveBottomNav } from '../adaptive/navigation.tsx';
import type { TargetPlatform } from '../adaptive/style.tsx';
import { AdaptiveTextField } from '../adaptive/text_field.tsx';
import type { AppColorMode } from '../db/enumerations.ts';
import { contrastRatio } from '../theme/color_system/color_math.ts';
import { useColors } from '../theme/theme_context.tsx';
import { AffectGridAxes, AffectGridQuadrants } from './affect_grid_surface.tsx';
import { ChartLegend, MarkShapeSwatch } from './chart_marks.tsx';
import { CircumplexPlot } from './circumplex_plot.tsx';
import { SettingsSwitchTile, SheetControlRow } from './control_rows.tsx';
import { ErrorStatusRow } from './error_details.tsx';
import { ExplainerBodyView } from './explainer.tsx';
import { PeriodStepper } from './period_stepper.tsx';
import { AffectShiftLane, Rose } from './rose_painter.tsx';
import {
  AppCard,
  AppSectionHeader,
  SettingsGroup,
  SettingsTile,
  SheetRow,
  TagPill,
} from './rows.tsx';
import { renderKit } from './testing/kit_harness.tsx';
import { ThresholdGateCard } from './threshold_gate_card.tsx';
import { busyLabel } from './user_action_busy.tsx';
import { StatTile, ValueSlider } from './value_slider.tsx';

/**
 * One point for each combination of signs, so every quadrant of the plot holds a mark, and each
 * has a different shape. The const assertions keep the shapes as literal types; plain strings
 * would be too wide for a shape union.
 */
const points = [
  { valence: 0.6, arousal: 0.5, radius: 6, alpha: 0.85, ringed: true, shape: 'circle' as const },
  { valence: -0.5, arousal: 0.4, radius: 6, alpha: 0.85, ringed: true, shape: 'triangle' as const },
  { valence: -0.4, arousal: -0.6, radius: 6, alpha: 0.85, ringed: true, shape: 'diamond' as const },
  { valence: 0.5, arousal: -0.3, radius: 6, alpha: 0.85, ringed: true, shape: 'square' as const },
];
/**
 * Runs from the centre to (0.6, 0.5), the same spot as the circle in points, so the picture also
 * shows an arrow tip meeting a mark.
 */
const arrow = {
  fromValence: 0,
  fromArousal: 0,
  toValence: 0.6,
  toArousal: 0.5,
  fromLabel: 'your average',
  toLabel: 'Work',
};

/**
 * The samples are split over two parts, so each picture stays shorter. Values are constants and
 * callbacks do nothing, which keeps a picture independent of stored data and of the day it is
 * taken; the stepper's month is fixed for the same reason.
 */
function Gallery({ part }: { part: 1 | 2 }) {
  const palette = useColors();
  // Shortens the sixteen halfWedgeColors of the rose, two for each of its eight fractions. Read in
  // pairs they are (2,1), (1,1), (1,0), (0,0), (0,3), (3,3), (3,2), (2,2): the pairs at even
  // positions mix two quadrants and those at odd positions repeat one, so both split and whole
  // wedges can be seen.
  const q = (i: number) => palette.quadrant(i);
  // The test id marks the box that the screenshot is cut to. Its fixed width and own page
  // background keep the picture's width and backdrop from depending on what surrounds it.
  return (
    <div
      data-testid="kitGallery"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        width: 380,
        padding: 8,
        background: 'var(--z-page)',
      }}
    >
      <AppSectionHeader title={`Kit ${part}`} padding={[4, 0, 4, 0]} />
      {part === 1 ? (
        <>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ width: 150 }}>
              <CircumplexPlot
                points={points}
                backgroundAlpha={0.12}
                cornerRadius={14}
                arrow={arrow}
              />
            </div>
            <div
              style={{
                width: 110,
                height: 110,
                position: 'relative',
                borderRadius: 16,
                overflow: 'hidden',
              }}
            >
              <AffectGridQuadrants opacity={0.5} />
              <AffectGridAxes />
            </div>
            <div style={{ width: 100 }}>
              <Rose
                label="Rose"
                fractions={[1, 0.4, 0.7, 0.2, 0.5, 0.3, 0.6, 0.8]}
                halfWedgeColors={[
                  q(2),
                  q(1),
                  q(1),
                  q(1),
                  q(1),
                  q(0),
                  q(0),
                  q(0),
                  q(0),
                  q(3),
                  q(3),
                  q(3),
                  q(3),
                  q(2),
                  q(2),
                  q(2),
                ]}
                markerColor={0xff0f0f12}
                meanValence={0.3}
                meanArousal={0.2}
                lineColor={0x660f0f12}
              />
            </div>
          </div>
          <ChartLegend
            items={[
              {
                kind: 'custom',
                label: 'Tense',
                boxed: true,
                child: <MarkShapeSwatch shape="triangle" color={q(0)} size={10} />,
              },
              { kind: 'swatch', label: 'Excited', color: q(1), toned: true },
              { kind: 'dot', label: 'Relaxed', color: q(2) },
              { kind: 'noEntry' },
              {
                kind: 'gradient',
                label: 'low',
                endLabel: 'high',
                colors: [palette.valence.at(-1), palette.valence.at(0), palette.valence.at(1)],
              },
            ]}
          />
          <AffectShiftLane value={0.6} baseline={0} semanticLabel="Mood" />
          <AppCard padding={16}>
            <ValueSlider
              min={0}
              max={5}
              value={3}
              onChanged={() => {}}
              label="Urge"
              emptyValueText="Not logged"
            />
            <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
              <StatTile label="Average sleep" value="7.2 h" width={160} />
              <StatTile label="Change" value="+12%" width={160} />
            </div>
          </AppCard>
          <SettingsGroup>
            <SettingsTile
              title="Language"
              subtitle="English"
              icon={addCircleOutline}
              onTap={() => {}}
            />
            <SettingsSwitchTile title="Health Connect" value onChanged={() => {}} />
            <SettingsSwitchTile title="Reminders" value={false} spinner onChanged={() => {}} />
          </SettingsGroup>
          <div style={{ display: 'flex', gap: 8 }}>
            <TagPill label="Work" selected onTap={() => {}} />
            <TagPill label="Family" selected={false} onTap={() => {}} />
            <button type="button" className="z-filled-button" style={{ width: 140 }}>
              {busyLabel('Save', true)}
            </button>
          </div>
          <AppCard padding={0} clip>
            <SheetControlRow
              title="Word hints"
              subtitle="Show mood words on the grid"
              control="toggle"
              value
              onChanged={() => {}}
            />
            <SheetRow title="Delete entry" destructive onTap={() => {}} />
          </AppCard>
          <ErrorStatusRow
            title="Your entry could not be saved."
            effect="Your entries are not affected."
            actionLabel="Try again"
            onAction={() => {}}
            actionKey="asyncErrorRetry"
            onDetails={() => {}}
          />
        </>
      ) : (
        <>
          <AdaptiveTextField
            value="Morning walk"
            onChanged={() => {}}
            label="Label"
            maxLength={40}
          />
          <PeriodStepper
            unit="month"
            anchor={new Date(2026, 2, 1)}
            canGoBack
            canGoForward={false}
            onChanged={() => {}}
            subtitle="12 nights"
          />
          <AppCard padding={16}>
            <ExplainerBodyView
              text={'How it works.\n- **Dots** are your entries\n! Computed on the phone'}
            />
          </AppCard>
          <AppCard padding={16}>
            <ThresholdGateCard
              inList
              title="Your sleep pattern appears after 14 nights."
              requirements={[{ state: { current: 5, needed: 14 }, label: 'nights' }]}
              body="Log 9 more nights."
              actions={[{ label: 'Log a night', onPressed: () => {}, primary: true }]}
            />
          </AppCard>
          <AdaptiveBottomNav
            index={1}
            icons={[addCircleOutline, addCircleOutline, addCircleOutline]}
            labels={['Track', 'Insights', 'Settings']}
            keys={['a', 'b', 'c']}
            onTap={() => {}}
            first={{ shown: true, tab: 1, announcement: 'New insight' }}
            second={{ shown: true, tab: 2, announcement: 'Backup failed' }}
          />
        </>
      )}
    </div>
  );
}

/**
 * The name goes into both the test title and the picture's file name, so it must be unique, or one
 * mode would overwrite another's picture. The light mode passes no options and so shows the
 * defaults of renderKit.
 */
const modes: [string, { dark?: boolean; highContrast?: boolean; colorMode?: AppColorMode }][] = [
  ['light', {}],
  ['dark', { dark: true }],
  ['high-contrast', { highContrast: true }],
  ['red-green', { colorMode: 'redGreen' }],
];

describe('kit gallery', () => {
  // The loops run while tests are being collected and register 2 × 4 × 2 = 16 separate tests, so
  // one failing combination does not stop the rest. The cast is needed because the bare array
  // would be typed as strings.
  for (const platform of ['android', 'ios'] as TargetPlatform[]) {
    for (const [name, options] of modes) {
      // The const assertion keeps the type 1 | 2 that Gallery's prop asks for; without it part
      // would be a plain number.
      for (const part of [1, 2] as const) {
        it(`renders part ${part} in ${name}, ${platform} style`, async () => {
          // The mode's options are spread last and would win over platform, so an entry in modes
          // must not carry a platform of its own.
          const screen = await renderKit(<Gallery part={part} />, { platform, ...options });
          // Retries until the title shows, so the capture cannot start before the gallery is
          // rendered. The loose match also accepts the title within longer text or in different
          // case.
          await expect.element(screen.getByText(`Kit ${part}`, { exact: false })).toBeVisible();
          // The title says nothing about the other widgets, so a short fixed pause gives them time
          // to settle before the capture.
          await new Promise((r) => setTimeout(r, 150));
          // The path is relative to this test's folder and leads up to the project root; dark
          // mode, part 2 on Android becomes android-dark-2.png.
          await page.screenshot({
            element: screen.getByTestId('kitGallery'),
            path: `../../../e2e/screenshots/kit/${platform}-${name}-${part}.png`,
          });
        });
      }
    }
  }
});

describe('chart legend', () => {
  it.each([false, true])(
    'draws the no-entry box so that it stands out from the card (dark %s)',
    async (dark) => {
      // The legend has to sit inside an AppCard, because the check below looks up the surrounding
      // card and takes its background as the colour to compare with.
      await renderKit(
        <AppCard padding={16}>
          <ChartLegend items={[{ kind: 'noEntry', label: 'Gap: no entry' }]} />
        </AppCard>,
        { dark },
      );
      // A missing swatch makes element() throw, so the test fails here and not later with a
      // confusing colour.
      const swatch = page.getByTestId('legendNoEntrySwatch').element();
      const card = swatch.closest('.z-card') as Element;
      // Packs a computed colour into the 0xAARRGGBB number form, always fully opaque: rgb(15, 15,
      // 18) becomes 0xff0f0f12. It takes the first three whole numbers in the text as red, green
      // and blue, so it expects integer channels.
      const colour = (css: string) => {
        const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];
        // Bitwise operators give signed 32-bit results, and the set top byte would make the number
        // negative; the shift by zero turns it back into the unsigned value.
        return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
      };
      // The box's outline is a box shadow, not a border. The computed shadow also contains offsets
      // and lengths, so only its first rgb() or rgba() part is cut out; otherwise those digits
      // could be taken for channels.
      const outline = getComputedStyle(swatch).boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? '';
      // A part of a graphic needs 3:1 against what lies around it.
      expect(
        contrastRatio(colour(outline), colour(getComputedStyle(card).backgroundColor)),
      ).toBeGreaterThanOrEqual(3);
    },
  );
});
