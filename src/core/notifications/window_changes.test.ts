/*
 * Checks `windowChanges` with one table of list edits and one separate case. A table row gives the
 * remembered ids, the list that comes next and the expected ids to cancel and to re-arm.
 */
import { expect, test } from 'vitest';
import { windowChanges } from './window_changes';

const morning = {
  id: 1,
  label: 'Morning',
  startTime: '08:00',
  endTime: '10:00',
  activeDays: '1111111',
  enabled: true,
};
const evening = {
  id: 3,
  label: 'Evening',
  startTime: '20:00',
  endTime: '22:00',
  activeDays: '1111111',
  enabled: true,
};
const list = [morning, evening];

test.each([
  ['the first list only fills the memory', null, list, [], []],
  ['an unchanged list does nothing', [1, 3], list, [], []],
  [
    'a label change alone does nothing',
    [1, 3],
    [{ ...morning, label: 'Wake up' }, evening],
    [],
    [],
  ],
  [
    'a moved end re-arms that window only',
    [1, 3],
    [{ ...morning, endTime: '11:00' }, evening],
    [],
    [1],
  ],
  ['other days re-arm', [1, 3], [morning, { ...evening, activeDays: '1111100' }], [], [3]],
  [
    'switching off re-arms (which cancels)',
    [1, 3],
    [morning, { ...evening, enabled: false }],
    [],
    [3],
  ],
  ['a deleted window is cancelled', [1, 3], [evening], [1], []],
  ['a new window is armed', [1, 3], [...list, { ...evening, id: 4 }], [], [4]],
])('%s', (_, remembered, next, cancel, reschedule) => {
  // `list` is the previous list in each row, so the first row is empty because of its null ids
  // alone: with [] in their place both windows would count as new and give reschedule [1, 3].
  expect(windowChanges(remembered, list, next)).toEqual({ cancel, reschedule });
});

test('an id remembered without its old window is re-armed', () => {
  expect(windowChanges([1, 3], null, list)).toEqual({ cancel: [], reschedule: [1, 3] });
});
