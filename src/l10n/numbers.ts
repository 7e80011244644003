const formatters = new Map<string, Intl.NumberFormat>();

/**
 * A number in the language's decimal pattern "#,##0.###". Grouping is forced because the pattern
 * groups four-digit numbers too, which Intl leaves ungrouped for some languages by default.
 */
export function formatLocaleNumber(localeName: string, value: number): string {
  let format = formatters.get(localeName);
  if (!format) {
    format = new Intl.NumberFormat(localeName, {
      useGrouping: 'always',
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
    });
    formatters.set(localeName, format);
  }
  return format.format(value);
}
