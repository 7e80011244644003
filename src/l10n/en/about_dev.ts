/*
 * Supplies the English texts for the release notes, the donation section and the developer
 * settings. Most entries are fixed strings; the version heading and the donation caption are
 * functions that insert a value from the caller. The message tools stay unused because nothing
 * here depends on a count.
 */
import type { MessageTools } from '../message_tools';
import type { AboutDevMessages } from '../messages/about_dev';

/**
 * The 15-second delay is written out in the title, subtitle and snack of the test notification, so
 * a different delay means editing three strings.
 */
export const aboutDev = (_tools: MessageTools): AboutDevMessages => ({
  changelogEnglishOnly: 'The release notes are only available in English.',
  // Adds the word itself, so pass the bare number: "1.2" gives "Version 1.2".
  changelogVersion: (version) => `Version ${version}`,
  changelogCategoryAdded: 'New',
  changelogCategoryChanged: 'Changed',
  changelogCategoryFixed: 'Fixed',
  changelogCategoryRemoved: 'Removed',
  changelogOlder: 'Older release',
  changelogNewer: 'Newer release',
  donateBody:
    'If you enjoy Zorvik, have the means, and feel like it: I would be happy about a donation. This unlocks no content. The app will always stay free.',
  donateButton: 'Buy me a coffee',
  // Returns text only; the address appears exactly as passed in.
  donateCaption: (address) => `Open ${address} in your browser.`,
  settingsPageDeveloper: 'Developer',
  settingsDevReshuffle: 'Reshuffle test data',
  settingsDevReshuffleSubtitle: 'Regenerate three years of mood entries with a new random seed.',
  devSeedDoneSnack: 'Test data reseeded.',
  settingsDevTestNotification: 'Test notification (15 s)',
  settingsDevTestNotificationSubtitle: 'Schedules a reminder for 15 seconds from now.',
  settingsDevTestNotificationSnack: 'Scheduled - fires in ~15 s',
  settingsDevShowOnboarding: 'Show onboarding',
  settingsDevShowOnboardingSubtitle: 'Re-runs the welcome flow from the start.',
});
