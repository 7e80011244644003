/*
 * Wraps the date picker element as a React component, in a module of its own so that its code
 * loads on demand.
 */
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as IonDatetimeComponent } from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

/**
 * Keys are the React props, values the DOM events they listen to.
 */
export const IonDatetime = ionicComponent('ion-datetime', IonDatetimeElement, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonDatetimeComponent;
