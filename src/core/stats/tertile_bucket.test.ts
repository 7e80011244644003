/*
 * Checks the split of a sample into thirds by a sort key: the minimum size, the bounds and means
 * of each third, and uneven lengths.
 */
import { expect, test } from 'vitest';
import { bucketIntoTertiles } from './tertile_bucket.ts';

interface Day {
  steps: number;
  valence: number;
  arousal: number;
}
/**
 * Steps fall from n * 1000 to 1000, so the input is in reverse order and the function has to sort.
 */
const days = (n: number): Day[] =>
  Array.from({ length: n }, (_, i) => ({
    steps: (n - i) * 1000,
    valence: (n - i) / 10,
    arousal: -(n - i),
  }));

test('fewer than nine items give no thirds', () => {
  // Eight items would be cut at 2 and 5, leaving only two in the lowest third.
  expect(
    bucketIntoTertiles(
      days(8),
      (d) => d.steps,
      (d) => d.valence,
    ),
  ).toEqual([]);
});

test('thirds of a sorted copy, lowest first, with an optional second mean', () => {
  const input = days(9);
  const before = [...input];
  const thirds = bucketIntoTertiles(
    input,
    (d) => d.steps,
    (d) => d.valence,
    { valueKey2: (d) => d.arousal },
  );
  expect(thirds.map((t) => [t.count, t.minKey, t.maxKey])).toEqual([
    [3, 1000, 3000],
    [3, 4000, 6000],
    [3, 7000, 9000],
  ]);
  expect(thirds[0]?.mean).toBeCloseTo(0.2, 12);
  expect(thirds[2]?.mean2).toBeCloseTo(-8, 12);
  expect(input).toEqual(before);
  expect(
    bucketIntoTertiles(
      input,
      (d) => d.steps,
      (d) => d.valence,
    )[1]?.mean2,
  ).toBeNull();
});

// Cuts round down, so extra items go to the upper thirds: 11 is cut at 3 and 7.
test.each([
  [10, [3, 3, 4]],
  [11, [3, 4, 4]],
])('%i items split %j', (n, counts) => {
  expect(
    bucketIntoTertiles(
      days(n),
      (d) => d.steps,
      (d) => d.valence,
    ).map((t) => t.count),
  ).toEqual(counts);
});
