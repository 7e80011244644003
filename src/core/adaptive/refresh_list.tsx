import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonContent,
  type IonRefresher as IonRefresherComponent,
  type IonRefresherContent as IonRefresherContentComponent,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '../widgets/after_first_frame.ts';
import { ionicComponent } from './ionic_on_demand.ts';

const IonRefresher = ionicComponent('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as unknown as typeof IonRefresherComponent;

const IonRefresherContent = ionicComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
) as unknown as typeof IonRefresherContentComponent;

/** A list that can always be pulled to refresh; the indicator stays until the refresh is done. */
export function AdaptiveRefreshList({
  onRefresh,
  padding,
  children,
}: {
  onRefresh: () => Promise<void>;
  padding?: string;
  children: ReactNode;
}) {
  // Unseen until pulled, the refresher is set up a frame after the list, not in its first task.
  const refresher = useAfterFirstFrame();
  return (
    <IonContent className="z-refresh-list" forceOverscroll>
      {refresher && (
        <IonRefresher
          slot="fixed"
          data-testid="adaptiveRefresh"
          onIonRefresh={(e) => {
            void onRefresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div style={{ padding }}>{children}</div>
    </IonContent>
  );
}
