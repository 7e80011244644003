import { DAY_PART_START_HOURS, type DayPart } from '../../../core/stats/entry_filter.ts';
import { formatCount, formatDecimal } from '../../../core/stats/insight_number.ts';

// Reading and writing the numbers typed into the filter sub-sheets.

const separators = new Map<string, { group: string; decimal: string }>();

function separatorsOf(locale: string) {
  let found = separators.get(locale);
  if (!found) {
    const parts = new Intl.NumberFormat(locale, { useGrouping: 'always' }).formatToParts(11111.5);
    found = {
      group: parts.find((p) => p.type === 'group')?.value ?? ',',
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
    };
    separators.set(locale, found);
  }
  return found;
}

const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A number in the locale's decimal pattern (its grouping and decimal marks), or none. */
export function parseLocaleNumber(text: string, locale: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const { group, decimal } = separatorsOf(locale);
  // A narrow or plain no-break space groups as well as the locale's own space.
  const groups = /\s/.test(group) ? '[\\s\\u00a0\\u202f]' : literal(group);
  const pattern = new RegExp(
    `^([-+\u2212]?)(\\d+(?:${groups}\\d+)*)(?:${literal(decimal)}(\\d+))?$`,
  );
  const m = pattern.exec(trimmed);
  if (!m) return null;
  const sign = m[1] === '-' || m[1] === '\u2212' ? '-' : '';
  const digits = (m[2] as string).replace(new RegExp(groups, 'g'), '');
  const value = Number(`${sign}${digits}${m[3] ? `.${m[3]}` : ''}`);
  return Number.isFinite(value) ? value : null;
}

const HOURS_INPUT = /^\d+([.,]\d+)?$/;

/** Decimal hours: digits with at most one "." or "," part; no sign, grouping or minutes. */
export function parseHoursInput(text: string): number | null {
  const trimmed = text.trim();
  if (!HOURS_INPUT.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}

/** A bound as the field shows it: whole numbers grouped, else 1 or 2 decimals. */
export function boundInputText(value: number, locale: string): string {
  if (Number.isInteger(value)) return formatCount(value, locale);
  return formatDecimal(locale, value, Number.isInteger(value * 10) ? 1 : 2);
}

const NEXT: Readonly<Record<DayPart, DayPart>> = {
  morning: 'midday',
  midday: 'evening',
  evening: 'night',
  night: 'morning',
};

/** The start and end hour of a day part; night runs past midnight to the morning. */
export function dayPartHours(part: DayPart): [number, number] {
  return [DAY_PART_START_HOURS[part], DAY_PART_START_HOURS[NEXT[part]]];
}
