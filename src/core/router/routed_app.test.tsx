import { IonPage } from '@ionic/react';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { memoryDatabase } from '../db/test_support.ts';
import { databaseFactoryProvider } from '../providers/database_providers.ts';
import { createContainer } from '../providers/provider.ts';
import { renderKit } from '../widgets/testing/kit_harness.tsx';
import { routerProvider } from './app_router.ts';
import { type RouteArgs, routePages } from './route_pages.tsx';
import { RoutedApp } from './routed_app.tsx';

const startPath = location.pathname;
const mounts: string[] = [];

afterEach(() => {
  history.replaceState(null, '', startPath);
  mounts.length = 0;
});

function Below({ id }: RouteArgs) {
  useEffect(() => {
    mounts.push(`below ${id}`);
  }, [id]);
  return <IonPage data-testid="belowPage">{`below ${id}`}</IonPage>;
}

function Pushed({ extra }: RouteArgs) {
  return <IonPage data-testid="pushedPage">{String(extra)}</IonPage>;
}

/** The routed app at `path`, onboarding completed. */
async function openAt(path: string) {
  const db = memoryDatabase();
  await db.settingsDao.getSettings();
  await db.settingsDao.updateOnboardingCompleted(true);
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  history.replaceState(null, '', path);
  await renderKit(
    <Provider store={container}>
      <div style={{ position: 'relative', height: 600 }}>
        <RoutedApp wrap={(content) => content} />
      </div>
    </Provider>,
    { store: container },
  );
  await expect.element(page.getByTestId('belowPage')).toBeInTheDocument();
  return container.get(routerProvider);
}

describe('routed app', () => {
  it('hands the extra object of a push to the pushed page, not to the page below it', async () => {
    routePages.TherapySettingsPage = Below;
    routePages.CheckInHistoryPage = Pushed;
    const router = await openAt('/settings/therapy');
    router.push('/settings/therapy/check-ins', 'pass');
    await expect.element(page.getByTestId('pushedPage')).toHaveTextContent('pass');
  });

  it('keeps the page below with its own id while another page is on top, and after the pop', async () => {
    routePages.EntryEditPage = Below;
    routePages.AdditionalContextPage = Pushed;
    const router = await openAt('/entry/5/edit');
    router.push('/entry/context');
    await expect.element(page.getByTestId('pushedPage')).toBeInTheDocument();
    expect(page.getByTestId('notFoundPage').elements()).toHaveLength(0);
    await expect.element(page.getByTestId('belowPage')).toHaveTextContent('below 5');
    router.pop();
    await expect.poll(() => location.pathname).toBe('/entry/5/edit');
    await expect.element(page.getByTestId('belowPage')).toHaveTextContent('below 5');
    expect(mounts).toEqual(['below 5']);
  });
});
