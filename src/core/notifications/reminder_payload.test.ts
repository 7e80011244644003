/*
 * Pins how tapped payload strings are read.
 */
import { expect, test } from 'vitest';
import { opensEntry, parseWindowIdFromPayload } from './reminder_payload';

// `%32` is the percent-encoded digit 2, so the id is matched after decoding; `1.5` is refused
// whole, not cut to 1.
test.each([
  ['open_entry?w=12', 12],
  ['open_entry?x=1&w=7', 7],
  ['open_entry?w=%32', 2],
  ['open_entry', null],
  ['', null],
  [null, null],
  ['open_entry?x=1', null],
  ['open_entry?w=abc', null],
  ['open_entry?w=1.5', null],
  ['open_entry?w=', null],
])('the window id of %j is %j', (payload, id) => {
  expect(parseWindowIdFromPayload(payload)).toBe(id);
});

test.each([
  ['open_entry?w=2', true],
  ['open_entry', true],
  ['other', false],
  [null, false],
])('%j opens an entry: %j', (payload, expected) => {
  expect(opensEntry(payload)).toBe(expected);
});
