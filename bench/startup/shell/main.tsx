// The anchor of the start-up benchmark: a bare Ionic React shell of three tabs, each a header
// and a list, on the app's versions of React, Ionic and react-router.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import { addCircleOutline, analyticsOutline, settingsOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// Runs before the first render because Ionic components read this configuration. Fixing the mode
// gives Material Design styling whatever platform the page runs on.
setupIonicReact({ mode: 'md' });

/**
 * Both the routes and the tab bar are built from this list, so a button's link and its route
 * cannot drift apart.
 */
const TABS = [
  { path: '/track', title: 'Track', icon: addCircleOutline },
  { path: '/insights', title: 'Insights', icon: analyticsOutline },
  { path: '/settings', title: 'Settings', icon: settingsOutline },
];

/**
 * The same page serves all three tabs and differs only in its title, which also prefixes the five
 * rows, as in "Track One".
 */
function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {['One', 'Two', 'Three', 'Four', 'Five'].map((item) => (
            <IonItem key={item}>
              <IonLabel>{`${title} ${item}`}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * The root path redirects to the Track tab. Replacing the history entry keeps the back button from
 * landing on the root and being redirected again.
 */
function Shell() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<TabPage title={tab.title} />} />
            ))}
            <Route path="/" element={<Navigate to="/track" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.title} href={tab.path}>
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
// Without a root element in the HTML nothing is mounted and no error is thrown.
if (root) createRoot(root).render(<Shell />);
