import { TZDate } from '@date-fns/tz';
import { wallClockInZone } from './time_zone';

/** The fields of a reminder window that decide when it fires. */
export interface ReminderWindowTimes {
  id: number;
  startTime: string;
  endTime: string;
  activeDays: string;
}

/** One notification to arm: its id, the instant it fires and what a tap opens. */
export interface PlannedReminder {
  id: number;
  dayOffset: number;
  at: number;
  payload: string;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Days armed ahead, today included. */
export const PLANNED_DAYS = 7;
/** Id slots per window; the eighth is never armed but always cancelled. */
export const ID_SLOTS_PER_WINDOW = 8;

export function reminderId(windowId: number, dayOffset: number): number {
  return windowId * ID_SLOTS_PER_WINDOW + dayOffset;
}

export function reminderIdsOfWindow(windowId: number): number[] {
  return Array.from({ length: ID_SLOTS_PER_WINDOW }, (_, k) => reminderId(windowId, k));
}

export function reminderPayload(windowId: number): string {
  return `open_entry?w=${windowId}`;
}

/** "HH:mm" into hour and minute; exactly two decimal integers, no range check. */
export function parseTime(text: string): TimeOfDay | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [hour, minute] = parts.map(parseDecimalInteger);
  if (hour === null || minute === null || hour === undefined || minute === undefined) return null;
  return { hour, minute };
}

function parseDecimalInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/**
 * The minute of the window on a day, drawn uniformly from [start, end). A window whose end is
 * not after its start fires at its start minute. Out-of-range clock values roll over.
 */
export function randomMinuteWithin(start: TimeOfDay, end: TimeOfDay, random: () => number): number {
  const s = start.hour * 60 + start.minute;
  const e = end.hour * 60 + end.minute;
  const span = Math.min(1440, Math.max(1, e - s));
  const r = Math.min(span - 1, Math.floor(random() * span));
  return s + r;
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** 0 = Monday ... 6 = Sunday */
  weekdayIndex: number;
}

// Calendar arithmetic on the date alone, so a daylight-saving change never skips or doubles a day.
function calendarDayAfter(today: CalendarDay, offset: number): CalendarDay {
  const date = new Date(Date.UTC(today.year, today.month, today.day + offset));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth(),
    day: date.getUTCDate(),
    weekdayIndex: (date.getUTCDay() + 6) % 7,
  };
}

function wallClock(day: CalendarDay, minuteOfDay: number, zone: string): number {
  const hour = Math.floor(minuteOfDay / 60);
  return wallClockInZone({ ...day, hour, minute: minuteOfDay - hour * 60 }, zone);
}

/**
 * The reminders of one window for today and the next six calendar days in `zone`, or null when
 * its times do not parse. Today is armed only while `now` is before its start; a drawn time in
 * the past is skipped. `random` is the window's own generator.
 */
export function planWindowReminders(
  window: ReminderWindowTimes,
  now: number,
  zone: string,
  random: () => number,
): PlannedReminder[] | null {
  const start = parseTime(window.startTime);
  const end = parseTime(window.endTime);
  if (!start || !end) return null;
  const local = new TZDate(now, zone);
  const today: CalendarDay = {
    year: local.getFullYear(),
    month: local.getMonth(),
    day: local.getDate(),
    weekdayIndex: (local.getDay() + 6) % 7,
  };
  const planned: PlannedReminder[] = [];
  for (let offset = 0; offset < PLANNED_DAYS; offset++) {
    const day = calendarDayAfter(today, offset);
    if (window.activeDays.length < 7 || window.activeDays[day.weekdayIndex] !== '1') continue;
    if (offset === 0 && !(now < wallClock(day, start.hour * 60 + start.minute, zone))) continue;
    const at = wallClock(day, randomMinuteWithin(start, end, random), zone);
    if (at < now) continue;
    planned.push({
      id: reminderId(window.id, offset),
      dayOffset: offset,
      at,
      payload: reminderPayload(window.id),
    });
  }
  return planned;
}
