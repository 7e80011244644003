import { describe, expect, it } from 'vitest';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { layoutLikeText, widestTextWidth } from './text_measure.ts';
import { geometryTextTheme } from './text_theme.ts';
import { textCss } from './theme_context.tsx';

const style = geometryTextTheme.bodySmall;

describe('text measuring', () => {
  it('measures one line and rounds the widest width up', () => {
    const abc = layoutLikeText('Sleep lanes', style);
    expect(abc.width).toBeGreaterThan(20);
    expect(abc.height).toBeCloseTo(16);
    expect(widestTextWidth(['', 'Sleep lanes'], style)).toBe(Math.ceil(abc.width));
    expect(widestTextWidth([], style)).toBe(0);
    expect(widestTextWidth(['', ''], style)).toBe(0);
  });

  it('widens text by the spacing overrides and the text scale', () => {
    const plain = layoutLikeText('a b c', style).width;
    expect(
      layoutLikeText('a b c', style, { letterSpacing: 3, wordSpacing: 5 }).width,
    ).toBeGreaterThan(plain + 10);
    expect(layoutLikeText('a b c', style, {}, 2).width).toBeGreaterThan(plain * 1.8);
  });

  it('measures in the font family that the page renders text in', () => {
    const root = document.documentElement;
    const before = root.style.fontFamily;
    root.style.fontFamily = 'monospace';
    const span = document.createElement('span');
    span.style.cssText = `font-size: ${style.fontSize}px; font-weight: ${style.fontWeight}; letter-spacing: ${style.letterSpacing}px; white-space: nowrap`;
    span.textContent = 'Before ovulation';
    document.body.append(span);
    try {
      expect(layoutLikeText('Before ovulation', style).width).toBeCloseTo(
        span.getBoundingClientRect().width,
        0,
      );
    } finally {
      span.remove();
      root.style.fontFamily = before;
    }
  });
});

describe('spacing of rendered text', () => {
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
