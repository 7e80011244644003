/*
 * Renders widgets in a real page and checks where their sizes come from, through the attributes of
 * the SVGs they draw. Before each test `ResizeObserver` is wrapped so that constructions and
 * `observe` calls are counted from zero, and afterwards the originals are put back. Sizes that
 * depend on an observer's report are polled for, because the report arrives after layout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AffectLexicon } from '../affect/affect_lexicon.ts';
import { AffectProximityLabels } from './affect_grid_surface.tsx';
import { CircumplexPlot } from './circumplex_plot.tsx';
import { EntryCardRow } from './entry_card_row.tsx';
import { renderKit } from './testing/kit_harness.tsx';

let observed = 0;
let created = 0;
const Original = window.ResizeObserver;
const originalObserve = Original.prototype.observe;
beforeEach(() => {
  observed = 0;
  created = 0;
  // The shared observer lives in its module from one test to the next, so this counts only an
  // observer built during the current test.
  window.ResizeObserver = class extends Original {
    constructor(cb: ResizeObserverCallback) {
      super(cb);
      created++;
    }
  };
  // Patched on the original prototype rather than in the subclass, so calls on a shared observer
  // built in an earlier test are counted too; the subclass inherits the patch.
  Original.prototype.observe = function (this: ResizeObserver, ...args) {
    observed++;
    return originalObserve.apply(this, args);
  };
});
afterEach(() => {
  window.ResizeObserver = Original;
  Original.prototype.observe = originalObserve;
});

/**
 * `Date.UTC` rolls over month ends, so each index gives its own day: 31 asks for January 32 and
 * yields February 1.
 */
const entry = (i: number) => ({ timestamp: Date.UTC(2026, 0, 1 + i), valence: 0.2, arousal: -0.4 });

describe('element sizes', () => {
  it('measures no thumbnail of a row: its side is known', async () => {
    await renderKit(
      <div>
        {Array.from({ length: 40 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <EntryCardRow key={i} entry={entry(i)} showNote={false} onTap={() => {}} />
        ))}
      </div>,
    );
    expect(document.querySelectorAll('[data-testid="miniCircumplex"] svg')).toHaveLength(40);
    expect(observed).toBe(0);
    const svg = document.querySelector('[data-testid="miniCircumplex"] svg');
    expect(svg?.getAttribute('width')).toBe('36');
  });

  it('follows the width of measured charts through one shared observer', async () => {
    await renderKit(
      <div>
        {[120, 200, 160].map((w) => (
          <div key={w} data-testid={`box-${w}`} style={{ width: w }}>
            <CircumplexPlot
              points={[]}
              backgroundAlpha={0.1}
              cornerRadius={4}
              testId={`plot-${w}`}
            />
          </div>
        ))}
      </div>,
    );
    const width = (w: number) =>
      document.querySelector(`[data-testid="plot-${w}"] svg`)?.getAttribute('width');
    await expect.poll(() => width(200)).toBe('200');
    // None is as good as one here: an earlier test may already have built the shared observer.
    expect(created).toBeLessThanOrEqual(1);
    expect(observed).toBe(3);
    (document.querySelector('[data-testid="box-120"]') as HTMLElement).style.width = '90px';
    await expect.poll(() => width(120)).toBe('90');
    // Only the 120 box was resized, so a report for one element must not disturb the width of
    // another.
    expect(width(160)).toBe('160');
  });

  it('keeps the width of a chart while a page covers it, so it comes back as it went', async () => {
    await renderKit(
      <div data-testid="page" style={{ width: 200 }}>
        <CircumplexPlot points={[]} backgroundAlpha={0.1} cornerRadius={4} testId="plot" />
      </div>,
    );
    const svg = () => document.querySelector('[data-testid="plot"] svg');
    await expect.poll(() => svg()?.getAttribute('width')).toBe('200');
    const hidden = document.querySelector<HTMLElement>('[data-testid="page"]') as HTMLElement;
    hidden.style.display = 'none';
    // Resize reports are delivered while a frame is produced. Without waiting some frames, the
    // next check would pass before the hidden box had been reported at all.
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
    expect(svg()?.getAttribute('width')).toBe('200');
  });

  it("follows the height of the mood words' layer as well as its width", async () => {
    await renderKit(
      <div data-testid="box" style={{ position: 'relative', width: 200, height: 120 }}>
        <AffectProximityLabels
          valence={0.3}
          arousal={0.2}
          style="fog"
          terms={AffectLexicon.terms}
          testId="words"
        />
      </div>,
    );
    const svg = () => document.querySelector('[data-testid="words"] svg');
    await expect.poll(() => svg()?.getAttribute('height')).toBe('120');
    // Only the height changes here, so an update that compared widths alone would leave the SVG at
    // 120.
    (document.querySelector('[data-testid="box"]') as HTMLElement).style.height = '160px';
    await expect.poll(() => svg()?.getAttribute('height')).toBe('160');
    expect(svg()?.getAttribute('width')).toBe('200');
  });
});
