/*
 * Measured text is held against the browser's own layout here: a span is rendered, and its box
 * must match what layoutLikeText computes from a canvas. The first group measures at the default
 * scale with explicit overrides, the second drives the global text scale, and the third reads the
 * computed letter spacing of textCss output. Root font family and text scale are shared by the
 * whole page, so tests that change them put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTextScale, textScaleFactor } from '../util/text_scale.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { layoutLikeText, widestTextWidth } from './text_measure.ts';
import { geometryTextTheme } from './text_theme.ts';
import { textCss } from './theme_context.tsx';

const style = geometryTextTheme.bodySmall;

describe('text measuring', () => {
  it('measures one line and rounds the widest width up', () => {
    const abc = layoutLikeText('Sleep lanes', style);
    expect(abc.width).toBeGreaterThan(20);
    // bodySmall is 12 px with a height ratio of 16 / 12, so one line is 16 px high up to
    // floating-point error.
    expect(abc.height).toBeCloseTo(16);
    expect(widestTextWidth(['', 'Sleep lanes'], style)).toBe(Math.ceil(abc.width));
    expect(widestTextWidth([], style)).toBe(0);
    expect(widestTextWidth(['', ''], style)).toBe(0);
  });

  it('widens text by the spacing overrides and the text scale', () => {
    const plain = layoutLikeText('a b c', style).width;
    // Five characters gain 3 - 0.4 px each and two spaces gain 5 px each, about 23 px in all, so
    // 10 is a loose lower bound.
    expect(
      layoutLikeText('a b c', style, { letterSpacing: 3, wordSpacing: 5 }).width,
    ).toBeGreaterThan(plain + 10);
    // Glyphs double but the 0.4 px letter spacing is not scaled, so the width stays a little under
    // twice the plain one.
    expect(layoutLikeText('a b c', style, {}, 2).width).toBeGreaterThan(plain * 1.8);
  });

  it('measures in the font family that the page renders text in', () => {
    const root = document.documentElement;
    const before = root.style.fontFamily;
    // The measurement below runs in the same task as this change, before the observer's callback,
    // so it also covers the takeRecords path that drops the remembered family.
    root.style.fontFamily = 'monospace';
    const span = document.createElement('span');
    span.style.cssText = `font-size: ${style.fontSize}px; font-weight: ${style.fontWeight}; letter-spacing: ${style.letterSpacing}px; white-space: nowrap`;
    span.textContent = 'Before ovulation';
    document.body.append(span);
    try {
      // Zero digits of precision allow a difference of less than half a pixel.
      expect(layoutLikeText('Before ovulation', style).width).toBeCloseTo(
        span.getBoundingClientRect().width,
        0,
      );
    } finally {
      // Cleanup runs even when the expectation fails, otherwise later tests would measure in
      // monospace.
      span.remove();
      root.style.fontFamily = before;
    }
  });
});

describe('the text scale', () => {
  afterEach(() => setTextScale(null));

  // The root size is 16 px times the factor, so 1.3 gives 20.8 px; 0, NaN and null fall back to a
  // factor of 1.
  it.each([
    [2, '32px', 2],
    [1.3, '20.8px', 1.3],
    [0, '16px', 1],
    [Number.NaN, '16px', 1],
    [null, '16px', 1],
  ])('setting %s gives the root %s and the scale %s', (scale, root, factor) => {
    setTextScale(scale);
    expect(getComputedStyle(document.documentElement).fontSize).toBe(root);
    expect(textScaleFactor()).toBe(factor);
  });

  it('grows drawn text and its measurement together, so they agree at any scale', async () => {
    setTextScale(2);
    await renderKit(
      <span data-testid="drawn" style={{ ...textCss(style), whiteSpace: 'nowrap' }}>
        Before ovulation
      </span>,
    );
    const drawn = document.querySelector('[data-testid="drawn"]') as HTMLElement;
    expect(getComputedStyle(drawn).fontSize).toBe(`${style.fontSize * 2}px`);
    // No scale is passed, so the default parameter reads the current factor of 2 at the time of
    // the call.
    expect(layoutLikeText('Before ovulation', style).width).toBeCloseTo(
      drawn.getBoundingClientRect().width,
      0,
    );
  });
});

describe('spacing of rendered text', () => {
  // The plain style has bodySmall's 0.4 px as the fallback inside var(), which the high-contrast
  // override replaces with 0.6 px. An explicit spacing is spread last in textCss and replaces the
  // whole var() declaration.
  it.each([
    [false, '0.4px', '1px'],
    [true, '0.6px', '3px'],
  ])(
    'follows the high-contrast letter spacing (high contrast %s), an explicit spacing still wins',
    async (hc, styled, explicit) => {
      await renderKit(
        <>
          <span data-testid="styled" style={textCss(style)}>
            Sleep lanes
          </span>
          <span data-testid="explicit" style={textCss(style, { letterSpacing: hc ? 3 : 1 })}>
            Sleep lanes
          </span>
        </>,
        { highContrast: hc },
      );
      const spacing = (id: string) =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as HTMLElement)
          .letterSpacing;
      expect(spacing('styled')).toBe(styled);
      expect(spacing('explicit')).toBe(explicit);
    },
  );
});
