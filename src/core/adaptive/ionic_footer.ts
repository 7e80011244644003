import {
  defineCustomElement,
  IonFooter as IonFooterElement,
} from '@ionic/core/components/ion-footer.js';
import type { IonFooter as IonFooterComponent } from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

export const IonFooter = ionicComponent(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
) as unknown as typeof IonFooterComponent;
