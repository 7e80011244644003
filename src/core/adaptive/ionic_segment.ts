/*
 * Wraps the segment control and its buttons as React components, loaded together with the first
 * module that imports them.
 */
import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type {
  IonSegmentButton as IonSegmentButtonComponent,
  IonSegment as IonSegmentComponent,
} from '@ionic/react';
import { ionicComponent } from './ionic_on_demand.ts';

/**
 * The change event is mapped on the segment, not on its buttons, so selection is handled in one
 * place.
 */
export const IonSegment = ionicComponent('ion-segment', IonSegmentElement, defineSegment, {
  onIonChange: 'ionChange',
}) as unknown as typeof IonSegmentComponent;

export const IonSegmentButton = ionicComponent(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
) as unknown as typeof IonSegmentButtonComponent;
