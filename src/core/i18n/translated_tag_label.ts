/*
 * Maps a built-in tag's key name to a catalogue property and reads the text from the given
 * catalogue. Tags without a known key keep their stored label.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Tag } from '../db/index.ts';

/**
 * as const keeps the literal property names, while satisfies makes the compiler reject a value
 * that is not a catalogue key.
 */
const BUILT_IN = {
  partner: 'tagPartner',
  family: 'tagFamily',
  friends: 'tagFriends',
  colleague: 'tagColleague',
  myself: 'tagMyself',
  work: 'tagWork',
  money: 'tagMoney',
  health: 'tagHealth',
  future: 'tagFuture',
  past: 'tagPast',
  creativity: 'tagCreativity',
  body: 'tagBody',
  relationship: 'tagRelationship',
  learning: 'tagLearning',
  world: 'tagWorld',
  exercise: 'tagExercise',
  rest: 'tagRest',
  social: 'tagSocial',
  travel: 'tagTravel',
  creating: 'tagCreating',
  eating: 'tagEating',
  commuting: 'tagCommuting',
} as const satisfies Record<string, keyof AppLocalizations>;

/** The catalogue's text of a built-in tag, the tag's own label for every other tag. */
export function translatedTagLabelFor(
  l10n: AppLocalizations,
  tag: Pick<Tag, 'keyName' | 'label'>,
): string {
  // The own-property check keeps inherited names such as 'toString' from matching.
  const key =
    tag.keyName && Object.hasOwn(BUILT_IN, tag.keyName)
      ? BUILT_IN[tag.keyName as keyof typeof BUILT_IN]
      : null;
  return key ? l10n[key] : tag.label;
}
