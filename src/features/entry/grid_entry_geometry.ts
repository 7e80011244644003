/*
 * Converts between touch pixels, mood values from -1 to 1 and whole steps from -10 to 10, and puts
 * a placed point into words. The functions keep no state. A touch keeps its exact value, whereas a
 * step goes through the step index and so lands on the raster.
 */
import { nearbyLandmarkKey } from '../../core/affect/affect_lexicon.ts';
import { affectTermLabel, moodWord } from '../../core/i18n/translated_strings.ts';
import { formatCount } from '../../core/stats/insight_number.ts';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export const PIN_SIZE = 28;

/** A point in the grid's own coordinates to (valence, arousal), clamped, not snapped. */
export function gridPixelToAffect(
  x: number,
  y: number,
  width: number,
  height: number,
): [number, number] {
  // Screen y grows downwards but arousal upwards, hence the reversed second term. Width and height
  // must be above zero.
  return [clamp((x / width) * 2 - 1, -1, 1), clamp(1 - (y / height) * 2, -1, 1)];
}

/** Top left of the pin centred on the point. */
export function gridAffectToPin(
  width: number,
  height: number,
  valence: number,
  arousal: number,
): [number, number] {
  // Reaches past the edge on purpose of centring: valence -1 gives a left of -14.
  return [((valence + 1) / 2) * width - PIN_SIZE / 2, ((1 - arousal) / 2) * height - PIN_SIZE / 2];
}

export const affectGridStepIndex = (x: number) => clamp(roundHalfAwayFromZero(10 * x), -10, 10);
export const affectGridStepValue = (i: number) => clamp(i, -10, 10) / 10;

export type AffectAxis = 'valence' | 'arousal';

/** The value one screen-reader step up or down, on the 0.1 raster. */
export function steppedValue(value: number, direction: 1 | -1): number {
  // Snaps before it moves: 0.34 becomes step 3, then 4, which is 0.4.
  return affectGridStepValue(affectGridStepIndex(value) + direction);
}

/** What an axis of the grid announces for a placed point. */
export function axisAnnouncement(
  t: AppLocalizations,
  axis: AffectAxis,
  valence: number,
  arousal: number,
  hints: boolean,
): string {
  const value = axis === 'valence' ? valence : arousal;
  const n = Math.abs(affectGridStepIndex(value));
  if (affectGridStepIndex(valence) === 0 && affectGridStepIndex(arousal) === 0) {
    return t.entryGridNeutral;
  }
  const axisWord =
    axis === 'valence'
      ? valence >= 0
        ? t.entryAxisPleasant
        : t.entryAxisUnpleasant
      : arousal >= 0
        ? t.entryAxisActivated
        : t.entryAxisCalm;
  let text =
    n === 0
      ? t.entryGridNeutral
      : `${axisWord}, ${t.entryGridAxisStep(formatCount(n, t.localeName), formatCount(10, t.localeName))}`;
  const word = moodWord(t, valence, arousal);
  // Skips a mood word that would repeat what was just said, as with valence 0.5 and arousal 0.02,
  // where both words are "Pleasant".
  if (word !== text && word !== axisWord) text += `, ${word}`;
  if (!hints) return text;
  const key = nearbyLandmarkKey(valence, arousal);
  if (key === null) return text;
  const label = affectTermLabel(t, key);
  // A landmark with the same name as the mood word adds nothing and is left out.
  return label === word ? text : `${text} - ${t.entryGridNearLandmark(label)}`;
}
