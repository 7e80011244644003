import type { TimeOfDay } from '../../core/notifications/reminder_plan';

export type ActiveDaysKind = 'invalid' | 'everyDay' | 'weekdays' | 'weekends' | 'custom';
export type ReminderWindowRule = 'endNotAfterStart' | 'noDays';

const minutes = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** The editor's validation failures; empty for a window that can be saved. */
export function reminderWindowRules(
  days: readonly boolean[],
  start: TimeOfDay,
  end: TimeOfDay,
): Set<ReminderWindowRule> {
  const rules = new Set<ReminderWindowRule>();
  if (minutes(end) <= minutes(start)) rules.add('endNotAfterStart');
  if (!days.some(Boolean)) rules.add('noDays');
  return rules;
}

export function formatWindowTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The stored "HH:mm" as hour and minute; a part that is not a number reads as 0. */
export function parseWindowTime(text: string): TimeOfDay {
  const [hour, minute] = text.split(':').map((part) => Number.parseInt(part, 10));
  return {
    hour: Number.isFinite(hour) ? (hour as number) : 0,
    minute: Number.isFinite(minute) ? (minute as number) : 0,
  };
}

export function formatActiveDaysMask(days: readonly boolean[]): string {
  return days.map((on) => (on ? '1' : '0')).join('');
}

/** Day i of a mask is on when its character is "1"; missing characters are off. */
export function daysOfMask(mask: string): boolean[] {
  return Array.from({ length: 7 }, (_, i) => mask[i] === '1');
}

export function classifyActiveDays(mask: string): ActiveDaysKind {
  if (mask.length !== 7) return 'invalid';
  if (mask === '1111111') return 'everyDay';
  if (mask === '1111100') return 'weekdays';
  if (mask === '0000011') return 'weekends';
  return 'custom';
}

/** Sunday-first weekday indices of the active days, in mask (Monday-first) order. */
export function activeWeekdaySundayFirstIndices(mask: string): number[] {
  if (mask.length !== 7) return [];
  return [...mask].flatMap((c, i) => (c === '1' ? [(i + 1) % 7] : []));
}

// 7 January 2024 was a Sunday.
const SUNDAY = Date.UTC(2024, 0, 7, 12);

/** The platform's weekday names of a locale, Sunday first. */
export function weekdayNamesSundayFirst(locale: string, width: 'narrow' | 'long'): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, k) => format.format(SUNDAY + k * 86_400_000));
}
