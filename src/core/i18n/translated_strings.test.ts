/*
 * Tests the label lookups with the English catalogue and with small altered ones: built-in tags,
 * tag name collisions, reminder windows, affect terms and the word for a mood point. A recurring
 * theme is that keys match exactly and unknown ones fall back to the stored text or the key
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  affectTermLabel,
  moodWord,
  tagLabelTaken,
  translatedTagLabelFor,
  translatedWindowLabel,
} from './translated_strings.ts';

const en = lookupAppLocalizations('en');
const work = { id: 7, label: 'Work', keyName: 'work' };
const own = { id: 9, label: 'Chess club' };

describe('built-in labels', () => {
  it('translates built-in tags by their exact key name only', () => {
    expect(translatedTagLabelFor(en, work)).toBe(en.tagWork);
    // Key names are case sensitive: 'Work' is not the key 'work', so the stored label is shown.
    expect(translatedTagLabelFor(en, { ...work, keyName: 'Work', label: 'Stored' })).toBe('Stored');
    // toString exists on every plain object by inheritance; a lookup without an own-property check
    // would find a function here.
    expect(translatedTagLabelFor(en, { ...work, keyName: 'toString', label: 'Stored' })).toBe(
      'Stored',
    );
    expect(translatedTagLabelFor(en, own)).toBe('Chess club');
  });

  it('finds label collisions against shown and stored labels', () => {
    // The candidate is trimmed and lowercased before comparing, so ' Work ' and 'WORK' both
    // collide.
    expect(tagLabelTaken(en, ' Work ', [work, own])).toBe(true);
    expect(tagLabelTaken(en, 'WORK', [work, own])).toBe(true);
    // exceptId leaves out the tag being renamed, which would otherwise collide with itself.
    expect(tagLabelTaken(en, 'work', [work, own], { exceptId: 7 })).toBe(false);
    expect(tagLabelTaken(en, 'chess CLUB', [work, own])).toBe(true);
    // A copy with another text makes the shown label 'Arbeit' differ from the stored 'Work'; both
    // must stay taken.
    const translated = { ...en, tagWork: 'Arbeit' } as typeof en;
    expect(tagLabelTaken(translated, 'arbeit', [work])).toBe(true);
    expect(tagLabelTaken(translated, 'work', [work])).toBe(true);
  });

  it('translates reminder windows only under their exact stored label', () => {
    expect(translatedWindowLabel(en, 'Morning')).toBe(en.windowMorning);
    expect(translatedWindowLabel(en, 'morning')).toBe('morning');
  });

  it.each([
    ['Morning', 'Morgens'],
    ['Afternoon', 'Nachmittags'],
    ['Evening', 'Abends'],
    ['morning', 'morning'],
    ['Lunch', 'Lunch'],
    ['toString', 'toString'],
  ])('shows the reminder window %j as %j', (label, shown) => {
    // The cast permits a partial catalogue, as the function reads just these three texts.
    const l10n = {
      windowMorning: 'Morgens',
      windowAfternoon: 'Nachmittags',
      windowEvening: 'Abends',
    } as AppLocalizations;
    expect(translatedWindowLabel(l10n, label)).toBe(shown);
  });

  it('labels affect terms, falling back to the key', () => {
    expect(affectTermLabel(en, 'atEase')).toBe('At ease');
    expect(affectTermLabel(en, 'tense')).toBe(en.quadrantTense);
    expect(affectTermLabel(en, 'grumpy')).toBe('grumpy');
  });
});

describe('moodWord', () => {
  // An axis counts as near zero below 1/9, about 0.111. So (0.1, -0.05) is neutral, (0.3, -0.05)
  // has only valence left, and (0.2, 0.2) takes its quadrant's name. The last row sits exactly on
  // the limit: the comparison is strict, so 1/9 is no longer near and the result is Excited, not
  // Activated.
  it.each([
    [0.1, -0.05, 'Neutral'],
    [0.3, -0.05, 'Pleasant'],
    [-0.3, 0.05, 'Unpleasant'],
    [0.05, 0.5, 'Activated'],
    [0.05, -0.5, 'Calm'],
    [0, 0, 'Neutral'],
    [0.5, 0, 'Pleasant'],
    [0.2, 0.2, 'Excited'],
    [-0.2, -0.2, 'Sad'],
    [-0.2, 0.2, 'Tense'],
    [0.2, -0.2, 'Relaxed'],
    [1 / 9, 0.5, 'Excited'],
  ])('(%d, %d) is %s', (v, a, word) => {
    expect(moodWord(en, v, a)).toBe(word);
  });
});
