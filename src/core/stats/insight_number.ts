import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { roundHalfAwayFromZero } from '../util/rounding.ts';

/** Rounded to an integer, grouped ("#,##0"). */
export function formatCount(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: 'always' }).format(
    roundHalfAwayFromZero(value),
  );
}

/** Exactly `digits` decimals, no grouping. */
export function formatDecimal(locale: string, value: number, digits = 1): string {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
    // A mean just below zero rounds to zero; it reads "0.00", not "-0.00".
    signDisplay: 'negative',
  }).format(value);
}

/** One decimal with an explicit sign; zero has none. */
export function formatSignedDelta(locale: string, value: number): string {
  const rounded = roundHalfAwayFromZero(value * 10) / 10;
  if (rounded === 0) return formatDecimal(locale, 0);
  return `${rounded > 0 ? '+' : '-'}${formatDecimal(locale, Math.abs(rounded))}`;
}

/** A duration in milliseconds, by whole minutes (truncated; negative counts as 0). */
export function formatDuration(t: AppLocalizations, durationMs: number): string {
  const minutes = Math.max(0, Math.trunc(durationMs / 60_000));
  return minutes >= 60
    ? t.manualSleepDurationValue(Math.trunc(minutes / 60), minutes % 60)
    : t.manualSleepLatencyMinutes(minutes);
}

export function formatHours(t: AppLocalizations, hours: number): string {
  const minutes = roundHalfAwayFromZero(hours * 60);
  if (minutes > 0 && minutes % 60 === 0) return t.durationHoursOnly(minutes / 60);
  return formatDuration(t, minutes * 60_000);
}

export function formatDays(t: AppLocalizations, days: number, { compact = false } = {}): string {
  return compact ? t.cycleRibbonDays(days) : t.countDays(days);
}
