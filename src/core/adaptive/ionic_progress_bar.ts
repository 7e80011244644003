/*
 * Wraps the progress bar element as a React component, without event props, typed like the
 * toolkit's own component of that name.
 */
import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as IonProgressBarComponent } from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

export const IonProgressBar = ionicComponent(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
) as unknown as typeof IonProgressBarComponent;
