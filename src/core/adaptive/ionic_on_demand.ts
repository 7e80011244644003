import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Ionic components that only pages and dialogs opened later use. Taken from the toolkit's
// package index, their element code would load with the first screen (that index is part of
// it); wrapped here, each loads with the first page or dialog that imports its own module.

/** The toolkit's own wrapper of an element: its properties, ref and events as React props. */
export const ionicComponent = <I extends HTMLElement>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) => createComponent<I>({ tagName, elementClass, react: React, events, defineCustomElement });
