import type { AppDatabase } from '../../../core/db/index.ts';
import { seededRandom } from '../../../core/util/seeded_random.ts';
import { loadAppLocalizations } from '../../../l10n/lookup.ts';

export interface DemoEntry {
  readonly timestamp: number;
  readonly valence: number;
  readonly arousal: number;
  readonly note: string | null;
  readonly tagIds: readonly number[];
}

/** How much a demo diary holds: its span, entries per day and the share of them with a note. */
export interface DemoShape {
  readonly days: number;
  readonly minPerDay: number;
  readonly maxPerDay: number;
  readonly noteShare: number;
}

const THREE_YEARS: DemoShape = { days: 3 * 365, minPerDay: 1, maxPerDay: 3, noteShare: 0.3 };
const clamp = (x: number) => Math.max(-1, Math.min(1, x));

/**
 * Made-up entries up to `now` (by default three years, one to three a day) between 7:00 and
 * 22:59, moods drifting slowly with weekday and hour effects, a few tags each and short notes
 * made of the given words. Pure, so a seed always gives the same diary.
 */
export function demoDiary(
  now: Date,
  tagIds: readonly number[],
  noteWords: readonly string[],
  random: () => number,
  shape: DemoShape = THREE_YEARS,
): DemoEntry[] {
  const noise = () => random() + random() + random() - 1.5;
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];
  const entries: DemoEntry[] = [];
  let drift = 0;
  let energy = 0;
  for (let d = shape.days - 1; d >= 0; d--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - d);
    drift = 0.9 * drift + 0.15 * noise();
    energy = 0.8 * energy + 0.15 * noise();
    const weekend = day.getDay() === 0 || day.getDay() === 6 ? 0.15 : 0;
    const count = shape.minPerDay + Math.floor(random() * (shape.maxPerDay - shape.minPerDay + 1));
    for (let i = 0; i < count; i++) {
      const hour = 7 + Math.floor(random() * 16);
      const timestamp = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        hour,
        Math.floor(random() * 60),
      ).getTime();
      if (timestamp > now.getTime()) continue;
      const tags = new Set<number>();
      const tagCount = Math.floor(random() * 3);
      for (let t = 0; t < tagCount; t++) {
        const id = pick(tagIds);
        if (id !== undefined) tags.add(id);
      }
      const words =
        random() < shape.noteShare
          ? [pick(noteWords), pick(noteWords)].filter((w) => w !== undefined)
          : [];
      entries.push({
        timestamp,
        valence: Math.round(clamp(drift + weekend + 0.35 * noise()) * 1000) / 1000,
        arousal:
          Math.round(clamp(energy + (hour < 10 ? -0.2 : 0.1) + 0.35 * noise()) * 1000) / 1000,
        note: words.length > 0 ? [...new Set(words)].join(' ') : null,
        tagIds: [...tags],
      });
    }
  }
  return entries.sort((a, b) => a.timestamp - b.timestamp);
}

/**
 * Replaces every entry of the diary with a fresh demo diary in one transaction. The notes use the
 * words of the given language; answers the seed it used.
 */
export async function reseedDemoDiary(
  db: AppDatabase,
  languageCode: string,
  now: Date,
  seed = Math.floor(Math.random() * 2 ** 32),
): Promise<number> {
  const tagIds = (await db.tagsDao.getAll()).map((t) => t.id);
  const words = (await loadAppLocalizations(languageCode)).demoNoteWords.split(',');
  const entries = demoDiary(now, tagIds, words, seededRandom(seed));
  await db.transaction(async (tx) => {
    await tx.entriesDao.deleteAllEntries();
    for (const { tagIds: tags, ...entry } of entries) {
      const id = await tx.entriesDao.insertEntry({ ...entry, peakUrge: null, selfHarm: null });
      if (tags.length > 0) await tx.entriesDao.attachTags(id, tags);
    }
  });
  return seed;
}
