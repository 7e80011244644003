import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { TagGroup } from '../db/enumerations.ts';
import { type Quadrant, quadrantOf } from '../stats/quadrant.ts';

/** The fields of a tag row that labels read. */
export interface TagLike {
  readonly id: number;
  readonly label: string;
  readonly keyName?: string | null;
}

type Getter = (t: AppLocalizations) => string;

const builtInTags: Record<string, Getter> = {
  partner: (t) => t.tagPartner,
  family: (t) => t.tagFamily,
  friends: (t) => t.tagFriends,
  colleague: (t) => t.tagColleague,
  myself: (t) => t.tagMyself,
  work: (t) => t.tagWork,
  money: (t) => t.tagMoney,
  health: (t) => t.tagHealth,
  future: (t) => t.tagFuture,
  past: (t) => t.tagPast,
  creativity: (t) => t.tagCreativity,
  body: (t) => t.tagBody,
  relationship: (t) => t.tagRelationship,
  learning: (t) => t.tagLearning,
  world: (t) => t.tagWorld,
  exercise: (t) => t.tagExercise,
  rest: (t) => t.tagRest,
  social: (t) => t.tagSocial,
  travel: (t) => t.tagTravel,
  creating: (t) => t.tagCreating,
  eating: (t) => t.tagEating,
  commuting: (t) => t.tagCommuting,
};

const affectTerms: Record<string, Getter> = {
  alarmed: (t) => t.affectTermAlarmed,
  afraid: (t) => t.affectTermAfraid,
  angry: (t) => t.affectTermAngry,
  tense: (t) => t.quadrantTense,
  frustrated: (t) => t.affectTermFrustrated,
  annoyed: (t) => t.affectTermAnnoyed,
  distressed: (t) => t.affectTermDistressed,
  miserable: (t) => t.affectTermMiserable,
  sad: (t) => t.quadrantSad,
  depressed: (t) => t.affectTermDepressed,
  gloomy: (t) => t.affectTermGloomy,
  bored: (t) => t.affectTermBored,
  droopy: (t) => t.affectTermDroopy,
  tired: (t) => t.affectTermTired,
  sleepy: (t) => t.affectTermSleepy,
  relaxed: (t) => t.quadrantRelaxed,
  calm: (t) => t.affectTermCalm,
  serene: (t) => t.affectTermSerene,
  atEase: (t) => t.affectTermAtEase,
  satisfied: (t) => t.affectTermSatisfied,
  content: (t) => t.affectTermContent,
  pleased: (t) => t.affectTermPleased,
  glad: (t) => t.affectTermGlad,
  happy: (t) => t.affectTermHappy,
  delighted: (t) => t.affectTermDelighted,
  amused: (t) => t.affectTermAmused,
  excited: (t) => t.affectTermExcited,
  astonished: (t) => t.affectTermAstonished,
};

const has = (table: Record<string, Getter>, key: string) => Object.hasOwn(table, key);

/** The built-in message of a key name, or null when it is not one of the 22. */
export function builtInTagLabel(t: AppLocalizations, keyName: string): string | null {
  return has(builtInTags, keyName) ? (builtInTags[keyName] as Getter)(t) : null;
}

/** A built-in tag in the current language; a user's own tag keeps its stored label. */
export function translatedTagLabelFor(t: AppLocalizations, tag: TagLike): string {
  return (tag.keyName ? builtInTagLabel(t, tag.keyName) : null) ?? tag.label;
}

/** `translatedTagLabelFor` with the catalogue of a view's context. */
export function translatedTagLabel(
  ctx: { readonly texts: AppLocalizations },
  tag: TagLike,
): string {
  return translatedTagLabelFor(ctx.texts, tag);
}

/** Whether a candidate label collides with the stored or the shown label of another tag. */
export function tagLabelTaken(
  t: AppLocalizations,
  candidate: string,
  tags: readonly TagLike[],
  { exceptId }: { exceptId?: number | null } = {},
): boolean {
  const needle = candidate.trim().toLowerCase();
  return tags.some(
    (tag) =>
      tag.id !== exceptId &&
      (translatedTagLabelFor(t, tag).toLowerCase() === needle ||
        tag.label.toLowerCase() === needle),
  );
}

export function tagGroupLabel(t: AppLocalizations, group: TagGroup): string {
  return {
    people: t.tagsGroupPeople,
    topics: t.tagsGroupTopics,
    activities: t.tagsGroupActivities,
  }[group];
}

export function tagGroupNewTitle(t: AppLocalizations, group: TagGroup): string {
  return { people: t.tagsNewPeople, topics: t.tagsNewTopics, activities: t.tagsNewActivities }[
    group
  ];
}

/** The three seeded reminder windows, translated while their stored label is unchanged. */
export function translatedWindowLabel(t: AppLocalizations, stored: string): string {
  if (stored === 'Morning') return t.windowMorning;
  if (stored === 'Afternoon') return t.windowAfternoon;
  if (stored === 'Evening') return t.windowEvening;
  return stored;
}

export function quadrantName(t: AppLocalizations, q: Quadrant): string {
  return {
    highArousalNegative: t.quadrantTense,
    highArousalPositive: t.quadrantExcited,
    lowArousalPositive: t.quadrantRelaxed,
    lowArousalNegative: t.quadrantSad,
  }[q];
}

/** One short word for a point of the grid: neutral, an axis word, or the quadrant's name. */
export function moodWord(t: AppLocalizations, valence: number, arousal: number): string {
  const vNear = Math.abs(valence) < 1 / 9;
  const aNear = Math.abs(arousal) < 1 / 9;
  if (vNear && aNear) return t.entryGridNeutral;
  if (aNear) return valence >= 0 ? t.entryAxisPleasant : t.entryAxisUnpleasant;
  if (vNear) return arousal >= 0 ? t.entryAxisActivated : t.entryAxisCalm;
  return quadrantName(t, quadrantOf(valence, arousal));
}

/** The label of an affect term key; an unknown key is shown as it is. */
export function affectTermLabel(t: AppLocalizations, key: string): string {
  return has(affectTerms, key) ? (affectTerms[key] as Getter)(t) : key;
}
