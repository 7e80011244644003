import { deviceUses24HourClock } from '../../core/adaptive/device_clock.ts';

const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, key: string, options: Intl.DateTimeFormatOptions) {
  const id = `${locale}|${key}`;
  let f = cache.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    cache.set(id, f);
  }
  return f;
}

/** The short weekday name ("E"). */
export const formatShortWeekday = (t: Date, locale: string) =>
  formatter(locale, 'E', { weekday: 'short' }).format(t);

/** A clock time in the locale's form, 24-hour exactly when the device asks for it. */
export function formatDeviceTime(t: Date, locale: string): string {
  const h24 = deviceUses24HourClock();
  return formatter(locale, h24 ? 'h23' : 'h12', {
    hour: h24 ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: h24 ? 'h23' : 'h12',
  }).format(t);
}
