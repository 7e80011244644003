import {
  defineCustomElement as defineDatetime,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type {
  IonDatetime as IonDatetimeComponent,
  IonSegmentButton as IonSegmentButtonComponent,
  IonSegment as IonSegmentComponent,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Ionic components that only pages and dialogs opened later use. Taken from the toolkit's
// package index, their element code would load with the first screen (that index is part of
// it); made here, it loads with the first page or dialog that imports this module.

// The toolkit's own wrapper of an element: its properties, ref and events as React props.
const wrap = <I extends HTMLElement>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
  events: Record<string, string>,
) => createComponent<I>({ tagName, elementClass, react: React, events, defineCustomElement });

export const IonDatetime = wrap('ion-datetime', IonDatetimeElement, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as unknown as typeof IonDatetimeComponent;

export const IonSegment = wrap('ion-segment', IonSegmentElement, defineSegment, {
  onIonChange: 'ionChange',
}) as unknown as typeof IonSegmentComponent;

export const IonSegmentButton = wrap(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
  {},
) as unknown as typeof IonSegmentButtonComponent;
