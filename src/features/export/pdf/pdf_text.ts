import {
  formatClockTime,
  formatDateMedium,
  formatDateWithWeekday,
  formatDayMonthShort,
  formatMonthYear,
} from '../../../core/util/date_label.ts';
import { formatLocaleNumber } from '../../../l10n/numbers.ts';

// The report's typography is plain: typographic dashes, quotes and the ellipsis become ASCII.
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['\u2014', '-'],
  ['\u2013', '-'],
  ['\u2026', '...'],
  ['\u2018', "'"],
  ['\u2019', "'"],
  ['\u201C', '"'],
  ['\u201D', '"'],
];

export function pdfSafe(text: string): string {
  let out = text;
  for (const [from, to] of REPLACEMENTS) out = out.replaceAll(from, to);
  return out;
}

/** "de_DE" as Intl wants it ("de-DE"). */
const intlLocale = (localeName: string) => localeName.replace('_', '-');

/** The formats of one report, all in its locale. */
export class PdfFormats {
  private readonly locale: string;
  private readonly oneDecimal: Intl.NumberFormat;

  constructor(localeName: string) {
    this.locale = intlLocale(localeName);
    this.oneDecimal = new Intl.NumberFormat(this.locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
  }

  /** Weekday, day, abbreviated month and year. */
  longDate = (t: number) => formatDateWithWeekday(new Date(t), this.locale);
  longDateTime = (t: number) => `${this.longDate(t)} ${formatClockTime(new Date(t), this.locale)}`;
  mediumDate = (t: number) => formatDateMedium(new Date(t), this.locale);
  shortDate = (t: number) => formatDayMonthShort(new Date(t), this.locale);
  month = (t: number) => formatMonthYear(new Date(t), this.locale);
  /** Always exactly one decimal. */
  decimal1 = (n: number) => this.oneDecimal.format(n);
  groupedInteger = (n: number) => formatLocaleNumber(this.locale, n);
}
