import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { KitRoot } from '../../../core/adaptive/kit_root.tsx';
import type { AppDatabase } from '../../../core/db/database.ts';
import type { AppColorMode } from '../../../core/db/enumerations.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../../core/providers/provider.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { themeFor } from '../../../core/theme/theme.ts';
import { installTestErrorServices } from '../../../core/widgets/testing/kit_harness.tsx';
import { L10nScope } from '../../../l10n/l10n_scope.tsx';

export interface InsightRenderOptions {
  path?: string;
  /** Views by route pattern; the first route is `path` itself when none is given. */
  routes?: Record<string, ReactNode>;
  highContrast?: boolean;
  colorMode?: AppColorMode;
}

/** Shows the current location, so tests can see where a tap navigated. */
function LocationProbe() {
  const location = useLocation();
  return (
    <span data-testid="locationProbe" hidden>
      {location.pathname}
    </span>
  );
}

/** Renders insight views over a database, in English, inside a router. */
export async function renderOverDb(
  db: AppDatabase,
  ui: ReactNode,
  options: InsightRenderOptions = {},
) {
  const { path = '/', routes, highContrast = false, colorMode = 'standard' } = options;
  const container: Container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
  ]);
  // The app router's moves, as the routed app would make them.
  const navigations: string[] = [];
  container.get(routerProvider).attach({
    go: (p) => navigations.push(`go ${p}`),
    push: (p) => navigations.push(`push ${p}`),
    pop: () => navigations.push('pop'),
    canPop: () => true,
  });
  const table = routes ?? { [path]: ui };
  const screen = await render(
    <Provider store={container}>
      <L10nScope language="en">
        <KitRoot theme={themeFor('light', false, colorMode, highContrast)} platform="android">
          <MemoryRouter
            initialEntries={[path]}
            future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
          >
            <LocationProbe />
            <Routes>
              {Object.entries(table).map(([pattern, view]) => (
                <Route key={pattern} path={pattern} element={view} />
              ))}
              <Route path="*" element={<span data-testid="elsewhere" />} />
            </Routes>
          </MemoryRouter>
        </KitRoot>
      </L10nScope>
    </Provider>,
  );
  return { container, screen, navigations };
}

export interface SeedEntry {
  at: Date | number;
  valence: number;
  arousal: number;
  note?: string | null;
}

/** Inserts entries; returns their ids in order. */
export async function seedEntries(
  db: AppDatabase,
  entries: readonly SeedEntry[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const e of entries) {
    ids.push(
      await db.entriesDao.insertEntry({
        timestamp: typeof e.at === 'number' ? e.at : e.at.getTime(),
        valence: e.valence,
        arousal: e.arousal,
        note: e.note ?? null,
        peakUrge: null,
        selfHarm: null,
      }),
    );
  }
  return ids;
}

/** Local noon `daysAgo` days before today. */
export const daysAgo = (days: number, hour = 12) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
};

/** Stores a manual eight-hour main sleep that ends at `wake`. */
export async function seedNightSleep(db: AppDatabase, wake: Date): Promise<void> {
  const wakeUtc = wake.getTime();
  const bedtimeUtc = wakeUtc - 8 * 3_600_000;
  await db.healthDao.insertManualSleep({
    bedtimeUtc,
    wakeUtc,
    midpointUtc: (bedtimeUtc + wakeUtc) / 2,
    kind: 'main',
    sleepOnsetMinutes: 10,
  });
}

/**
 * Closes a test's database once the views over it are gone. The views would otherwise stay until
 * the next test begins, and a write they leave for a later frame (an unlock's acknowledgement)
 * would meet the closed database.
 */
export async function closeAfterViews(db: AppDatabase | undefined): Promise<void> {
  await cleanup();
  await db?.close();
}

/** A fresh in-memory database for each test of the file, closed after it; call the getter for it. */
export function testDatabase(): () => AppDatabase {
  let db: AppDatabase | undefined;
  beforeEach(() => {
    installTestErrorServices();
    db = memoryDatabase();
  });
  afterEach(() => closeAfterViews(db));
  return () => db as AppDatabase;
}
