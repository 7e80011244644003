/*
 * Pins the order, counts and separators of the context summary, and the rule for when a draft has
 * context. Expected strings are built from the English localizations, so rewording a translation
 * does not break them.
 */
import { expect, test } from 'vitest';
import type { GroupedTags } from '../../core/db/daos/tags_dao.ts';
import type { NrsScale, Tag } from '../../core/db/index.ts';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { contextSelectionValue, draftHasContext } from './context_summary.ts';
import { newDraft } from './entry_draft.ts';

const en = lookupAppLocalizations('en');
const tag = (id: number, label: string) =>
  ({ id, label, keyName: null, groupName: 'topics', isDefault: false, sortOrder: id }) as Tag;
const groups: GroupedTags = new Map([['topics', [1, 2, 3, 4, 5].map((i) => tag(i, `T${i}`))]]);
const scales = [
  { id: 7, name: 'Sleep' },
  { id: 8, name: 'Pain' },
] as NrsScale[];

test('the summary names three tags and the rest, then the scale values', () => {
  // Tags are expected in the draft's order, but readings in the order of the scale list: Sleep
  // comes first although Pain was put into the map first.
  const five = {
    ...newDraft(0),
    tagIds: [5, 4, 3, 2, 1],
    nrsValues: new Map([
      [8, 2],
      [7, 6],
    ]),
  };
  expect(contextSelectionValue(en, five, groups, scales)).toBe(
    `${en.entryContextTagsValue(5, `T5, T4, T3, ${en.entryContextTagsMore(2)}`)}. Sleep 6, Pain 2`,
  );
  // No tag has id 99, so it is neither named nor counted.
  const one = { ...newDraft(0), tagIds: [2, 99] };
  expect(contextSelectionValue(en, one, groups, scales)).toBe(en.entryContextTagsValue(1, 'T2'));
  expect(contextSelectionValue(en, one, undefined, scales)).toBeNull();
});

test('the note alone is no context for the button label', () => {
  expect(draftHasContext({ ...newDraft(0), note: 'hello' })).toBe(false);
  // A "no" is still an answer, unlike null.
  expect(draftHasContext({ ...newDraft(0), selfHarm: false })).toBe(true);
});
