/*
 * Fills the shared routePages table with the settings pages as a side effect of being imported; it
 * exports nothing itself. Each entry hands lazyPage a loader with a dynamic import, so a page's
 * module is loaded through that loader and not together with this one.
 */
import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// The hub and the settings pages of this folder
routePages.SettingsPage = lazyPage(async () => (await import('./settings_page.tsx')).SettingsPage, {
  tab: true,
});
routePages.RemindersSettingsPage = lazyPage(
  async () => (await import('./reminders_settings_page.tsx')).RemindersSettingsPage,
);
routePages.HealthSettingsPage = lazyPage(
  async () => (await import('./health_settings_page.tsx')).HealthSettingsPage,
);
routePages.GeneralSettingsPage = lazyPage(
  async () => (await import('./general_settings_page.tsx')).GeneralSettingsPage,
);
// Two pages come from one module: once either loader has run, the other import resolves from the
// module cache.
routePages.EntrySettingsPage = lazyPage(
  async () => (await import('./general_settings_page.tsx')).EntrySettingsPage,
);
routePages.TherapySettingsPage = lazyPage(
  async () => (await import('./therapy_settings_page.tsx')).TherapySettingsPage,
);
routePages.AboutSettingsPage = lazyPage(
  async () => (await import('./about/about_settings_page.tsx')).AboutSettingsPage,
);
routePages.ChangelogPage = lazyPage(
  async () => (await import('./about/changelog_page.tsx')).ChangelogPage,
);
routePages.DeveloperSettingsPage = lazyPage(
  async () => (await import('./developer_settings_page.tsx')).DeveloperSettingsPage,
);
