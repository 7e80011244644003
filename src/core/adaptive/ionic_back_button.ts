import { LazyCode } from '../widgets/lazy_code.ts';

// Only pushed pages show the back button, so its element is not in the first screen's chunk (the
// build leaves it out of the toolkit's React package): it is defined after Track's first frame,
// or by the first back button shown before that, which then shows as its code arrives.
const element = new LazyCode(async () =>
  (await import('@ionic/core/components/ion-back-button.js')).defineCustomElement(),
);

/** Defines the toolkit's back button element; a failed load is tried again on the next call. */
export function defineIonicBackButton(): void {
  element.load().catch(() => {});
}
