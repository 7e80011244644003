/*
 * Checks that the scanner returns a member's number exactly as written, so that 1, 1.0 and 1e0
 * stay distinct, and that only plain integer texts count as integers.
 */
import { expect, it } from 'vitest';
import { isJsonIntegerSource, jsonMemberSources } from './json_members';

// In the strings case the text holds three backslashes before a quote: an odd number, so that
// quote is escaped and the string goes on.
it.each([
  ['a plain member', '{"formatVersion": 1}', '1'],
  ['a real', '{"formatVersion":1.0}', '1.0'],
  ['an exponent', '{"formatVersion":1e0}', '1e0'],
  [
    'strings with quotes and brackets before it',
    '{"a":"}\\\\\\"{[","b":["]",{"c":"\\""}],"formatVersion":2}',
    '2',
  ],
  ['a nested member of the same name', '{"x":{"formatVersion":1.5},"formatVersion":3}', '3'],
  ['a repeated member, last wins', '{"formatVersion":1,"formatVersion":4.0}', '4.0'],
  ['whitespace and line breaks', '{\n  "formatVersion" :\t-7\n}', '-7'],
])('finds the source of %s', (_, text, source) => {
  // The scanner expects valid JSON, so each sample is checked first.
  expect(JSON.parse(text)).toBeTypeOf('object');
  expect(jsonMemberSources(text).get('formatVersion')).toBe(source);
});

it('tells JSON integers from other number texts', () => {
  expect(['0', '-3', '200000'].map(isJsonIntegerSource)).toEqual([true, true, true]);
  expect(['1.0', '1e3', '"1"', 'null', undefined].map(isJsonIntegerSource)).toEqual([
    false,
    false,
    false,
    false,
    false,
  ]);
});
