export const CHANGELOG_CATEGORIES = ['added', 'changed', 'fixed', 'removed'] as const;
export type ChangelogCategory = (typeof CHANGELOG_CATEGORIES)[number];

/** One picture of a change: the "after" picture, optionally with the "before" one. */
export interface ChangelogShot {
  readonly before?: string;
  readonly beforeDescription?: string;
  readonly after: string;
  readonly afterDescription: string;
}

export interface ChangelogEntry {
  readonly category: ChangelogCategory;
  readonly text: string;
  readonly shot?: ChangelogShot;
}

export interface ChangelogRelease {
  readonly version: string;
  /** A calendar date; month 1 to 12. */
  readonly date: { readonly year: number; readonly month: number; readonly day: number };
  readonly heading?: string;
  readonly entries: readonly ChangelogEntry[];
}

export interface ChangelogCard {
  readonly category: ChangelogCategory;
  /** The entries in list order, each with its picture number when it has a picture. */
  readonly rows: readonly { readonly entry: ChangelogEntry; readonly shotNumber?: number }[];
}

/**
 * The category cards of a release in display order, without empty categories; pictures are
 * numbered from 0 in that order.
 */
export function changelogCards(release: ChangelogRelease): ChangelogCard[] {
  let counter = 0;
  const cards: ChangelogCard[] = [];
  for (const category of CHANGELOG_CATEGORIES) {
    const entries = release.entries.filter((e) => e.category === category);
    if (entries.length === 0) continue;
    cards.push({
      category,
      rows: entries.map((entry) => (entry.shot ? { entry, shotNumber: counter++ } : { entry })),
    });
  }
  return cards;
}

/** "1.2.0+7" shows as version and build; anything else as it stands. */
export function versionParts(text: string): readonly [string, string] | null {
  const parts = text.split('+');
  return parts.length === 2 && parts[0] !== '' && parts[1] !== ''
    ? [parts[0] as string, parts[1] as string]
    : null;
}

/** The donation address without its leading scheme. */
export const displayAddress = (address: string) => address.replace(/^https?:\/\//, '');
