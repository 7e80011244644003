/**
 * Contract for a language's changelog, donation and developer settings texts. Fixed texts are
 * properties, while the version and the donation address go through methods that take a ready
 * string. No member is optional, so a language that leaves one out fails type checking.
 */
export interface AboutDevMessages {
  readonly changelogEnglishOnly: string;
  changelogVersion(version: string): string;
  readonly changelogCategoryAdded: string;
  readonly changelogCategoryChanged: string;
  readonly changelogCategoryFixed: string;
  readonly changelogCategoryRemoved: string;
  readonly changelogOlder: string;
  readonly changelogNewer: string;
  readonly donateBody: string;
  readonly donateButton: string;
  donateCaption(address: string): string;
  readonly settingsPageDeveloper: string;
  readonly settingsDevReshuffle: string;
  readonly settingsDevReshuffleSubtitle: string;
  readonly devSeedDoneSnack: string;
  readonly settingsDevTestNotification: string;
  readonly settingsDevTestNotificationSubtitle: string;
  readonly settingsDevTestNotificationSnack: string;
  readonly settingsDevShowOnboarding: string;
  readonly settingsDevShowOnboardingSubtitle: string;
}
