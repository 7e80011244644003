import { appNotificationRuntime } from '../../core/notifications/app_notifications.ts';
import { notificationServicesOf } from '../../core/notifications/notification_services.ts';
import { serviceSeams } from '../../core/providers/service_seams.ts';
import { routePages } from '../../core/router/route_pages.tsx';
import { AdditionalContextPage } from './additional_context_page.tsx';
import { EntryPage } from './entry_page.tsx';
import { startReminderDraft } from './start_new_entry.ts';

// "/entry" and "/entry/:id/edit"; the router shows not-found for an id that is no number.
routePages.EntryPage = EntryPage;
routePages.EntryEditPage = EntryPage;
routePages.AdditionalContextPage = AdditionalContextPage;

// A tapped reminder opens "/entry" on a new draft.
serviceSeams.notifications = notificationServicesOf(appNotificationRuntime, startReminderDraft);
