/*
 * Defines the shape of the app's text catalogue, as types only, so nothing here exists at run
 * time. The work of one language is split into areas: LanguageAreas holds one builder per area,
 * each builder receives the language's MessageTools, and the objects they return together cover
 * AreaMessages. AppLocalizations is the flat result, with the derived texts and the language code
 * added. Because the areas sit side by side on one object, message keys share a single namespace,
 * and two areas that declare the same key with incompatible types do not compile.
 */
import type { DerivedMessages } from './derived_texts';
import type { MessageTools } from './message_tools';
import type { AboutDevMessages } from './messages/about_dev';
import type { AffectMessages } from './messages/affect';
import type { AllEntriesMessages } from './messages/all_entries';
import type { BackupMessages } from './messages/backup';
import type { CycleMessages } from './messages/cycle';
import type { EntryMessages } from './messages/entry';
import type { ErrorsMessages } from './messages/errors';
import type { ExportPdfMessages } from './messages/export_pdf';
import type { GatesMessages } from './messages/gates';
import type { InsightPagesMessages } from './messages/insight_pages';
import type { InsightsMessages } from './messages/insights';
import type { LockOnboardingMessages } from './messages/lock_onboarding';
import type { RemindersMessages } from './messages/reminders';
import type { ScalesCheckInMessages } from './messages/scales_check_in';
import type { SettingsMessages } from './messages/settings';
import type { SleepFitnessMessages } from './messages/sleep_fitness';
import type { TagsMessages } from './messages/tags';

/** The texts that the language folders write, one area file per interface. */
export interface AreaMessages
  extends EntryMessages,
    AffectMessages,
    GatesMessages,
    CycleMessages,
    InsightsMessages,
    SleepFitnessMessages,
    InsightPagesMessages,
    SettingsMessages,
    RemindersMessages,
    TagsMessages,
    ScalesCheckInMessages,
    LockOnboardingMessages,
    AboutDevMessages,
    BackupMessages,
    ExportPdfMessages,
    AllEntriesMessages,
    ErrorsMessages {}

/**
 * Every text the user sees or hears. Getters are fixed texts; methods insert their arguments.
 */
export interface AppLocalizations extends AreaMessages, DerivedMessages {
  /** The language code of the implementation ("de", "en", ...). */
  readonly localeName: string;
}

/** The area files of one language folder, each building its texts from the language's tools. */
export interface LanguageAreas {
  /**
   * Each field is a function and not a finished object, so the caller decides which tools the
   * texts use; the catalogue test relies on this to pass in a plural that records its calls. A new
   * area needs a field here and its interface in the extends list of AreaMessages. After that, an
   * areas object typed as LanguageAreas does not compile until it supplies the builder.
   */
  readonly entry: (tools: MessageTools) => EntryMessages;
  readonly affect: (tools: MessageTools) => AffectMessages;
  readonly gates: (tools: MessageTools) => GatesMessages;
  readonly cycle: (tools: MessageTools) => CycleMessages;
  readonly insights: (tools: MessageTools) => InsightsMessages;
  readonly sleepFitness: (tools: MessageTools) => SleepFitnessMessages;
  readonly insightPages: (tools: MessageTools) => InsightPagesMessages;
  readonly settings: (tools: MessageTools) => SettingsMessages;
  readonly reminders: (tools: MessageTools) => RemindersMessages;
  readonly tags: (tools: MessageTools) => TagsMessages;
  readonly scalesCheckIn: (tools: MessageTools) => ScalesCheckInMessages;
  readonly lockOnboarding: (tools: MessageTools) => LockOnboardingMessages;
  readonly aboutDev: (tools: MessageTools) => AboutDevMessages;
  readonly backup: (tools: MessageTools) => BackupMessages;
  readonly exportPdf: (tools: MessageTools) => ExportPdfMessages;
  readonly allEntries: (tools: MessageTools) => AllEntriesMessages;
  readonly errors: (tools: MessageTools) => ErrorsMessages;
}
