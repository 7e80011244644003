import { routePages } from '../../core/router/route_pages.tsx';
import { AboutSettingsPage } from './about/about_settings_page.tsx';
import { ChangelogPage } from './about/changelog_page.tsx';
import { DeveloperSettingsPage } from './developer_settings_page.tsx';
import { EntrySettingsPage, GeneralSettingsPage } from './general_settings_page.tsx';
import { HealthSettingsPage } from './health_settings_page.tsx';
import { RemindersSettingsPage } from './reminders_settings_page.tsx';
import { SettingsPage } from './settings_page.tsx';
import { TherapySettingsPage } from './therapy_settings_page.tsx';

// The hub and the settings pages of this folder
routePages.SettingsPage = SettingsPage;
routePages.RemindersSettingsPage = RemindersSettingsPage;
routePages.HealthSettingsPage = HealthSettingsPage;
routePages.GeneralSettingsPage = GeneralSettingsPage;
routePages.EntrySettingsPage = EntrySettingsPage;
routePages.TherapySettingsPage = TherapySettingsPage;
routePages.AboutSettingsPage = AboutSettingsPage;
routePages.ChangelogPage = ChangelogPage;
routePages.DeveloperSettingsPage = DeveloperSettingsPage;
