/** A named point of the valence/arousal plane; `key` also selects its catalogue text. */
export interface AffectTerm {
  readonly key: string;
  readonly valence: number;
  readonly arousal: number;
}

const term = (key: string, valence: number, arousal: number): AffectTerm => ({
  key,
  valence,
  arousal,
});

const NEUTRAL = 1 / 9;

const distance2 = (t: AffectTerm, v: number, a: number) =>
  (t.valence - v) ** 2 + (t.arousal - a) ** 2;

/** First strictly nearest of the candidates; a point that is not a number gets the first. */
function strictlyNearest(candidates: readonly AffectTerm[], v: number, a: number): AffectTerm {
  let best = candidates[0] as AffectTerm;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const t of candidates) {
    const d = distance2(t, v, a);
    if (d < bestDistance) {
      best = t;
      bestDistance = d;
    }
  }
  return best;
}

/** The 28 mood words of the grid; their order breaks ties. */
export const AffectLexicon = {
  terms: [
    term('alarmed', -0.15, 0.92),
    term('afraid', -0.7, 0.6),
    term('angry', -0.65, 0.55),
    term('tense', -0.05, 0.8),
    term('frustrated', -0.55, 0.4),
    term('annoyed', -0.45, 0.3),
    term('distressed', -0.75, 0.1),
    term('miserable', -0.65, -0.2),
    term('sad', -0.5, -0.3),
    term('depressed', -0.55, -0.5),
    term('gloomy', -0.4, -0.55),
    term('bored', -0.25, -0.65),
    term('droopy', -0.2, -0.8),
    term('tired', 0.0, -0.8),
    term('sleepy', 0.1, -0.8),
    term('relaxed', 0.4, -0.55),
    term('calm', 0.5, -0.4),
    term('serene', 0.55, -0.3),
    term('atEase', 0.6, -0.2),
    term('satisfied', 0.65, -0.1),
    term('content', 0.7, 0.05),
    term('pleased', 0.88, -0.05),
    term('glad', 0.65, 0.35),
    term('happy', 0.85, 0.15),
    term('delighted', 0.78, 0.4),
    term('amused', 0.4, 0.55),
    term('excited', 0.55, 0.7),
    term('astonished', 0.2, 0.85),
  ] as readonly AffectTerm[],

  nearest(valence: number, arousal: number): AffectTerm {
    return strictlyNearest(AffectLexicon.terms, valence, arousal);
  },

  /** Nearest on the same side of both axes (0 counts as the positive side), else `nearest`. */
  nearestInQuadrant(valence: number, arousal: number): AffectTerm {
    // Both at or above 0, or both below; a coordinate that is not a number is on neither side.
    const sameSide = (a: number, b: number) => (a >= 0 && b >= 0) || (a < 0 && b < 0);
    const same = AffectLexicon.terms.filter(
      (t) => sameSide(t.valence, valence) && sameSide(t.arousal, arousal),
    );
    return same.length > 0
      ? strictlyNearest(same, valence, arousal)
      : AffectLexicon.nearest(valence, arousal);
  },

  isNeutral(valence: number, arousal: number): boolean {
    return Math.abs(valence) < NEUTRAL && Math.abs(arousal) < NEUTRAL;
  },
};

/** The key of the quadrant's nearest word when it lies within 0.3 of the point. */
export function nearbyLandmarkKey(valence: number, arousal: number): string | null {
  const t = AffectLexicon.nearestInQuadrant(valence, arousal);
  return distance2(t, valence, arousal) > 0.09 ? null : t.key;
}
