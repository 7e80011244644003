/*
 * Wraps the floating button and its container as React components, each defining its own custom
 * element.
 */
import {
  defineCustomElement as defineFab,
  IonFab as IonFabElement,
} from '@ionic/core/components/ion-fab.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as IonFabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import type {
  IonFabButton as IonFabButtonComponent,
  IonFab as IonFabComponent,
} from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

/**
 * It maps no events; the cast gives callers the typing of the toolkit's own component.
 */
export const IonFab = ionicComponent(
  'ion-fab',
  IonFabElement,
  defineFab,
) as unknown as typeof IonFabComponent;

export const IonFabButton = ionicComponent('ion-fab-button', IonFabButtonElement, defineFabButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonFabButtonComponent;
