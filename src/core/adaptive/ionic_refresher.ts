/*
 * Wraps the pull-to-refresh element and its content element as React components, kept in one
 * module so that they load together.
 */
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresher as IonRefresherComponent,
  IonRefresherContent as IonRefresherContentComponent,
} from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

/**
 * Besides the refresh itself, the stages of the pull are mapped, so a page can follow the gesture
 * from start to end.
 */
export const IonRefresher = ionicComponent('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
}) as unknown as typeof IonRefresherComponent;

export const IonRefresherContent = ionicComponent(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
) as unknown as typeof IonRefresherContentComponent;
