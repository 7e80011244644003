/*
 * Runs the web lifecycle against a real document whose visibility the test overrides.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { AppLifecycleEvent } from './types.ts';
import { webLifecycle } from './web.ts';

const realState = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');

function setVisibility(state: DocumentVisibilityState) {
  // An own property on document shadows the prototype's getter; it must be configurable so that it
  // can be redefined and deleted.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  afterEach(() => {
    // Deleting the own property uncovers the prototype's getter again for later tests.
    delete (document as { visibilityState?: unknown }).visibilityState;
    if (realState) Object.defineProperty(Document.prototype, 'visibilityState', realState);
  });

  test('hiding reports hidden then paused; showing reports resumed; stop ends it', () => {
    const events: AppLifecycleEvent[] = [];
    const stop = webLifecycle.listen((e) => events.push(e));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Comes after stop, so it must add no second hidden and paused pair.
    setVisibility('hidden');
    expect(events).toEqual(['hidden', 'paused', 'resumed']);
  });
});
