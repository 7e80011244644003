import type { MessageTools } from './message_tools';
import type { EntryMessages } from './messages/entry';

/**
 * Every text the user sees or hears. Getters are fixed texts; methods insert their arguments.
 * Each language implements all of it, one area file per interface below.
 */
export interface AppLocalizations extends EntryMessages {
  /** The language code of the implementation ("de", "en", ...). */
  readonly localeName: string;
}

/** The area files of one language folder, each building its texts from the language's tools. */
export interface LanguageAreas {
  readonly entry: (tools: MessageTools) => EntryMessages;
}
