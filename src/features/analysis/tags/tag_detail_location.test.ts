/*
 * Pins the exact query text that both link builders write and how the phase is read back from it.
 */
import { describe, expect, it } from 'vitest';
import { tagDetailFocusPhase, tagDetailLocation, tagDetailPath } from './tag_detail_location.ts';

describe('tag detail locations', () => {
  it('percent-encodes the label of a plain link', () => {
    expect(tagDetailPath(7, 'Me & you')).toBe('/insights/tags/7?label=Me%20%26%20you');
  });

  it('form-encodes the label beside the phase', () => {
    const location = tagDetailLocation(7, 'Me & you', 'luteal');
    expect(location).toBe('/insights/tags/7?label=Me+%26+you&phase=luteal');
    // Parsing turns each plus sign back into a space, so the label returns unchanged, ampersand
    // included.
    const query = new URLSearchParams(location.split('?')[1]);
    expect(tagDetailFocusPhase(query.get('phase'))).toBe('luteal');
    expect(query.get('label')).toBe('Me & you');
  });

  // Matching is exact and case-sensitive: a capital letter gives null, just like a missing value.
  it.each([
    [null, null],
    ['Luteal', null],
    ['spring', null],
    ['menstrual', 'menstrual'],
  ])('reads the phase %s as %s', (text, phase) => {
    expect(tagDetailFocusPhase(text)).toBe(phase);
  });
});
