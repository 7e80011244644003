/*
 * Wraps the toggle and the checkbox as React components that take the same event props.
 */
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as IonToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import type {
  IonCheckbox as IonCheckboxComponent,
  IonToggle as IonToggleComponent,
} from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

/**
 * Shared by both wrappers, so an entry added or removed here affects the two of them. It carries
 * the change event as well as focus and blur.
 */
const focusEvents = { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

export const IonToggle = ionicComponent(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  focusEvents,
) as unknown as typeof IonToggleComponent;

export const IonCheckbox = ionicComponent(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  focusEvents,
) as unknown as typeof IonCheckboxComponent;
