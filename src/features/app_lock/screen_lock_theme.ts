/*
 * Turns the app theme into the plain style values a PIN pad draws with: one set for background and
 * text, one for the keys, one for the dots. Theme colours become CSS strings here, so the pad can
 * use them directly in its inline styles.
 */
import type { CSSProperties } from 'react';
import type { ToolkitLabels } from '../../core/i18n/toolkit_labels.ts';
import { type Color, cssColor } from '../../core/theme/color_system/color.ts';
import type { AppTheme } from '../../core/theme/theme.ts';
import { textCss } from '../../core/theme/theme_context.tsx';

// The one look of every PIN pad of the app.

export interface ScreenLockConfig {
  readonly background: string;
  readonly heading: CSSProperties;
  readonly body: CSSProperties;
}

/**
 * Without a background the pad is transparent and shows the page it sits on.
 */
export function appLockScreenLockConfig(theme: AppTheme, background?: Color): ScreenLockConfig {
  const { textTheme } = theme;
  return {
    background: background === undefined ? 'transparent' : cssColor(background),
    heading: textCss({ ...textTheme.titleMedium, fontFamily: 'Roboto' }),
    body: textCss({ ...textTheme.bodyLarge, fontFamily: 'Roboto' }),
  };
}

export interface KeyPadConfig {
  readonly size: number;
  readonly digitFontSize: number;
  readonly actionFontSize: number;
  readonly color: string;
}

/**
 * The pad makes a key as wide as the larger of size and 1.32 times the digit size: 36 gives 47.52,
 * so 68 wins at normal text size.
 */
export function appLockKeyPadConfig(theme: AppTheme, buttonSize = 68): KeyPadConfig {
  return {
    size: buttonSize,
    digitFontSize: 36,
    actionFontSize: 18,
    color: cssColor(theme.colorScheme.onSurface),
  };
}

export interface SecretsConfig {
  readonly size: number;
  readonly spacing: number;
  readonly border: string;
  readonly filled: string;
  /** [left, top, right, bottom] */
  readonly padding: readonly [number, number, number, number];
}

/**
 * The dots' border falls back to onSurface in a scheme without onSurfaceVariant.
 */
export function appLockSecretsConfig(
  theme: AppTheme,
  padding: readonly [number, number, number, number] = [0, 20, 0, 50],
): SecretsConfig {
  const { colorScheme } = theme;
  return {
    size: 16,
    spacing: 12,
    border: cssColor(colorScheme.onSurfaceVariant ?? colorScheme.onSurface),
    filled: cssColor(colorScheme.primary),
    padding,
  };
}

/** The delete key's label: the toolkit's own "delete" tooltip. */
export function appLockDeleteKey(toolkit: ToolkitLabels): { label: string } {
  return { label: toolkit.delete };
}
