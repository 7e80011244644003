/*
 * Renders the tile over a seeded test database and reads the result from the page, so the lifetime
 * means come from the stored entries while the group's means arrive as props.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { BaselineTile } from './baseline_tile.tsx';

const db = testDatabase();

it('compares the group with the lifetime means and stresses a move of 0.2', async () => {
  // Lifetime means: valence 0.0, arousal -0.04.
  await seedEntries(db(), [
    { at: new Date(2026, 0, 5, 9), valence: 0.3, arousal: -0.04 },
    { at: new Date(2026, 0, 6, 9), valence: -0.3, arousal: -0.04 },
  ]);
  await renderOverDb(
    db(),
    <BaselineTile
      meanValence={0.25}
      meanArousal={0.1}
      entryCount={2}
      firstAt={new Date(2026, 0, 5, 9).getTime()}
      lastAt={new Date(2026, 0, 6, 9).getTime()}
      errorCode={ErrorCode.loadTagDetail}
    />,
  );
  const tile = page.getByTestId('baselineTile');
  await expect.element(tile).toHaveTextContent('usually');
  // -0.04 prints as zero without a sign.
  await expect.element(tile).toHaveTextContent('0.0');
  // The mood mean already prints 0.0, so this check is the one that covers the sign of the energy
  // mean.
  await expect.element(tile).not.toHaveTextContent('-0.0');
  await expect.element(tile).toHaveTextContent('2 entries · Jan 5 - Jan 6 · ');
  // Mood moves by 0.25 and takes the heavy weight; energy moves by 0.14, from -0.04 to 0.1, and
  // does not.
  const weight = (axis: string) =>
    getComputedStyle(page.getByTestId(`baselineHere-${axis}`).element()).fontWeight;
  expect(weight('mood')).toBe('600');
  expect(weight('energy')).not.toBe('600');
});
