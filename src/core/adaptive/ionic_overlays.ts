import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

/** Defines the toolkit's overlay elements that the overlay host and the pages render. */
export function defineIonicOverlays(): void {
  defineModal();
  defineActionSheet();
}
