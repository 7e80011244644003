/** The window id carried by a reminder payload such as "open_entry?w=3", or null. Never throws. */
export function parseWindowIdFromPayload(payload: string | null | undefined): number | null {
  if (!payload) return null;
  const query = payload.indexOf('?');
  if (query < 0) return null;
  let value: string | null;
  try {
    value = new URLSearchParams(payload.slice(query + 1)).get('w');
  } catch {
    return null;
  }
  if (value === null || !/^[+-]?\d+$/.test(value)) return null;
  const id = Number.parseInt(value, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/** Whether a tapped payload asks to open a new entry. */
export function opensEntry(payload: string | null | undefined): payload is string {
  return typeof payload === 'string' && payload.startsWith('open_entry');
}
