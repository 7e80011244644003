/** Pages the route table builds; each belongs to the subsystem that owns the screen. */
export type PageName =
  | 'OnboardingPage'
  | 'TrackPage'
  | 'InsightsHubPage'
  | 'SettingsPage'
  | 'EntryPage'
  | 'EntryEditPage'
  | 'AdditionalContextPage'
  | 'TagPatternsPage'
  | 'TagDetailPage'
  | 'NoteSearchPage'
  | 'NoteDetailPage'
  | 'YearPixelsPage'
  | 'CircadianHeatmapPage'
  | 'TrendLinesPage'
  | 'MoodNeighbourhoodsPage'
  | 'NotesThemesPage'
  | 'AllEntriesPage'
  | 'CycleInsightPage'
  | 'SleepInsightPage'
  | 'FitnessInsightPage'
  | 'RatingScalesPage'
  | 'RatingScaleDetailPage'
  | 'TagManagementPage'
  | 'NrsScalesPage'
  | 'BackupPage'
  | 'CycleHistoryPage'
  | 'ChangelogPage'
  | 'PinSetupPage'
  | 'EntrySettingsPage'
  | 'TherapySettingsPage'
  | 'CheckInHistoryPage'
  | 'CycleSettingsPage'
  | 'HealthSettingsPage'
  | 'RemindersSettingsPage'
  | 'GeneralSettingsPage'
  | 'SecuritySettingsPage'
  | 'DeveloperSettingsPage'
  | 'AboutSettingsPage'
  | 'TherapistExportPage'
  | 'CrisisResourcesPage';

export interface RouteDef {
  /** The pattern, also the template that breadcrumbs and reports record. */
  path: string;
  page: PageName;
  /** Tab index of the three shell routes. */
  tab?: 0 | 1 | 2;
  /** Exists only in development builds. */
  devOnly?: boolean;
  /**
   * Left within moments, back to the tab below (the entry pages, closed by Save): the tab page
   * stays drawn under it, so the frame that shows the tab again draws nothing new.
   */
  keepsTabDrawn?: true;
}

// Matched in this order: the first route whose pattern matches wins.
const ALL_ROUTES: readonly RouteDef[] = [
  { path: '/onboarding', page: 'OnboardingPage' },
  { path: '/', page: 'TrackPage', tab: 0 },
  { path: '/insights', page: 'InsightsHubPage', tab: 1 },
  { path: '/settings', page: 'SettingsPage', tab: 2 },
  { path: '/entry', page: 'EntryPage', keepsTabDrawn: true },
  { path: '/entry/:id/edit', page: 'EntryEditPage', keepsTabDrawn: true },
  { path: '/entry/context', page: 'AdditionalContextPage' },
  { path: '/insights/tags', page: 'TagPatternsPage' },
  { path: '/insights/tags/:id', page: 'TagDetailPage' },
  { path: '/insights/notes/search', page: 'NoteSearchPage' },
  { path: '/insights/notes/:word', page: 'NoteDetailPage' },
  { path: '/insights/year', page: 'YearPixelsPage' },
  { path: '/insights/circadian', page: 'CircadianHeatmapPage' },
  { path: '/insights/trends', page: 'TrendLinesPage' },
  { path: '/insights/neighbourhoods', page: 'MoodNeighbourhoodsPage' },
  { path: '/insights/notes', page: 'NotesThemesPage' },
  { path: '/insights/entries', page: 'AllEntriesPage' },
  { path: '/insights/cycle', page: 'CycleInsightPage' },
  { path: '/insights/sleep', page: 'SleepInsightPage' },
  { path: '/insights/fitness', page: 'FitnessInsightPage' },
  { path: '/insights/scales', page: 'RatingScalesPage' },
  { path: '/insights/scales/:id', page: 'RatingScaleDetailPage' },
  { path: '/settings/tags', page: 'TagManagementPage' },
  { path: '/settings/nrs', page: 'NrsScalesPage' },
  { path: '/settings/backup', page: 'BackupPage' },
  { path: '/settings/cycle', page: 'CycleHistoryPage' },
  { path: '/settings/changelog', page: 'ChangelogPage' },
  { path: '/settings/app-lock/setup', page: 'PinSetupPage' },
  { path: '/settings/entry', page: 'EntrySettingsPage' },
  { path: '/settings/therapy', page: 'TherapySettingsPage' },
  { path: '/settings/therapy/check-ins', page: 'CheckInHistoryPage' },
  { path: '/settings/cycle-tracking', page: 'CycleSettingsPage' },
  { path: '/settings/health', page: 'HealthSettingsPage' },
  { path: '/settings/reminders', page: 'RemindersSettingsPage' },
  { path: '/settings/general', page: 'GeneralSettingsPage' },
  { path: '/settings/security', page: 'SecuritySettingsPage' },
  // It can delete every entry, so release builds leave it out.
  { path: '/settings/developer', page: 'DeveloperSettingsPage', devOnly: true },
  { path: '/settings/about', page: 'AboutSettingsPage' },
  { path: '/export', page: 'TherapistExportPage' },
  { path: '/crisis', page: 'CrisisResourcesPage' },
];

/** The ordered table of a build: development builds hold all 40 paths. */
export function routeTable(isDevelopment: boolean): readonly RouteDef[] {
  return isDevelopment ? ALL_ROUTES : ALL_ROUTES.filter((r) => !r.devOnly);
}

export const ROUTES: readonly RouteDef[] = routeTable(import.meta.env.DEV);

export interface RouteMatch {
  route: RouteDef;
  /** Raw path parameters by name, as they appear in the location. */
  params: Readonly<Record<string, string>>;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const h = have[i] as string;
    if (w.startsWith(':')) params[w.slice(1)] = h;
    else if (w !== h) return null;
  }
  return params;
}

/** The first route of the table whose pattern matches the path; null when none does. */
export function matchRoute(path: string, table: readonly RouteDef[] = ROUTES): RouteMatch | null {
  for (const route of table) {
    const params = matchPattern(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

/** A decimal id segment; anything else (signs, blanks, letters) is no id. */
export function parseId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : null;
}

/** A percent-decoded note word; a segment that is not valid encoding is used unchanged. */
export function decodeWord(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** 1 for /insights..., 2 for /settings..., else 0. */
export function homeShellIndexForPath(path: string): 0 | 1 | 2 {
  if (path.startsWith('/insights')) return 1;
  if (path.startsWith('/settings')) return 2;
  return 0;
}

export const TAB_PATHS = ['/', '/insights', '/settings'] as const;

/** The template of the matched route, never the location with its ids; "-" when none. */
export function routeTemplateOf(match: RouteMatch | null): string {
  return match?.route.path ?? '-';
}

/**
 * The only redirect: users who have not completed onboarding stay on "/onboarding"; those who
 * have are sent from there to "/". Without a settings row nothing is redirected.
 */
export function onboardingRedirect(
  row: { onboardingCompleted: boolean } | null | undefined,
  path: string,
): string | null {
  if (!row) return null;
  const atOnboarding = path === '/onboarding';
  if (!row.onboardingCompleted && !atOnboarding) return '/onboarding';
  if (row.onboardingCompleted && atOnboarding) return '/';
  return null;
}
