import { IonPage } from '@ionic/react';
import { Provider } from 'jotai';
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
afterEach(() => {
  history.replaceState(null, '', startPath);
});

function Below() {
  return <IonPage data-testid="belowPage" />;
}

function Pushed({ extra }: RouteArgs) {
  return <IonPage data-testid="pushedPage">{String(extra)}</IonPage>;
}

describe('routed app', () => {
  it('hands the extra object of a push to the pushed page, not to the page below it', async () => {
    routePages.TherapySettingsPage = Below;
    routePages.CheckInHistoryPage = Pushed;
    const db = memoryDatabase();
    await db.settingsDao.getSettings();
    await db.settingsDao.updateOnboardingCompleted(true);
    const container = createContainer([
      (c) => c.set(databaseFactoryProvider, { create: () => db }),
    ]);
    history.replaceState(null, '', '/settings/therapy');
    await renderKit(
      <Provider store={container}>
        <div style={{ position: 'relative', height: 600 }}>
          <RoutedApp wrap={(content) => content} />
        </div>
      </Provider>,
      { store: container },
    );
    await expect.element(page.getByTestId('belowPage')).toBeInTheDocument();
    container.get(routerProvider).push('/settings/therapy/check-ins', 'pass');
    await expect.element(page.getByTestId('pushedPage')).toHaveTextContent('pass');
    await db.close();
  });
});
