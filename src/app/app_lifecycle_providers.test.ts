/*
 * Tests how changes of the notification windows, taps on a notification and changes of the app's
 * lifecycle are handled, with fakes in place of the services. The fake scheduler and draft starter
 * write to one shared list, calls, so the tests can check the order across both. That list and the
 * service seam belong to the module and are reset after each test.
 */
import { atom } from 'jotai';
import { afterEach, describe, expect, test } from 'vitest';
import type { NotificationWindow } from '../core/db/index.ts';
import { Breadcrumbs } from '../core/diagnostics/breadcrumbs.ts';
import { diagnosticsLifecycleProvider } from '../core/diagnostics/lifecycle_breadcrumbs.ts';
import { type Container, createContainer } from '../core/providers/provider.ts';
import { type NotificationServices, serviceSeams } from '../core/providers/service_seams.ts';
import { recordNavigation } from '../core/router/testing.ts';
import { asyncData } from '../core/widgets/async_value.ts';
import { setAppLifecycle } from '../platform/app_lifecycle/index.ts';
import { scriptedLifecycle } from '../platform/app_lifecycle/testing.ts';
import { navigateOnTap, windowListStep } from './app_lifecycle_providers.ts';

const calls: string[] = [];

function installNotifications(): void {
  const services: NotificationServices = {
    schedulerProvider: atom({
      rescheduleAll: async () => void calls.push('all'),
      rescheduleForWindow: async (id) => void calls.push(`arm ${id}`),
      cancelForWindow: async (id) => void calls.push(`cancel ${id}`),
    }),
    parseWindowIdFromPayload: (p) => {
      // For "open_entry?w=7" the slice is "?w=7" and the id 7. Without a question mark indexOf
      // gives -1, the slice is the last character alone, and the result is null.
      const w = /[?&]w=(-?\d+)(&|$)/.exec(p.slice(p.indexOf('?')));
      return w ? Number(w[1]) : null;
    },
    setTapHandler: () => {},
    takePendingLaunchPayload: () => null,
    startNewEntryDraft: () => {
      calls.push('draft');
      return '/entry';
    },
  };
  serviceSeams.notifications = services;
}

/**
 * The cast hides fields that are not set here; code under test that reads one gets undefined.
 */
function window(id: number, change: Partial<NotificationWindow> = {}): NotificationWindow {
  return {
    id,
    label: `w${id}`,
    startTime: '09:00',
    endTime: '11:00',
    activeDays: '1111111',
    enabled: true,
    ...change,
  } as NotificationWindow;
}

afterEach(() => {
  calls.length = 0;
  serviceSeams.notifications = null;
});

describe('notification lifecycle', () => {
  test('the first list only fills the memory; later lists arm, re-arm and cancel', () => {
    installNotifications();
    const c = createContainer();
    const first = asyncData([window(1), window(2), window(3)]);
    // The null says that no list has been seen yet; the returned ids are handed to the next step.
    let ids = windowListStep(c, null, undefined, first);
    expect(calls).toEqual([]);
    const second = asyncData([
      window(1, { label: 'renamed' }),
      window(2, { endTime: '12:00' }),
      window(4),
    ]);
    ids = windowListStep(c, ids, first, second);
    // Window 3 is gone and cancelled first, 2 has a new end time and 4 is new, so both are armed.
    // Window 1 only changed its label, which causes no call.
    expect(calls).toEqual(['cancel 3', 'arm 2', 'arm 4']);
    expect(ids).toEqual([1, 2, 4]);
  });

  test('an open_entry tap starts a draft, goes to /entry and re-arms its window', () => {
    installNotifications();
    const c: Container = createContainer();
    const { went: gone } = recordNavigation(c);
    navigateOnTap(c, 'something_else');
    navigateOnTap(c, null);
    navigateOnTap(c, 'open_entry?w=7');
    navigateOnTap(c, 'open_entry');
    // The unknown payload and null leave no trace. The last tap names no window, so it starts a
    // draft but arms nothing.
    expect(calls).toEqual(['draft', 'arm 7', 'draft']);
    expect(gone).toEqual(['/entry', '/entry']);
  });
});

describe('diagnostics lifecycle', () => {
  test('records resumed and paused, nothing for hidden', () => {
    Breadcrumbs.resetForTests();
    const lifecycle = scriptedLifecycle();
    setAppLifecycle(lifecycle.layer);
    // Reading the provider sets the recording going, so it comes after the scripted layer is
    // installed and before the first event.
    createContainer().get(diagnosticsLifecycleProvider);
    lifecycle.emit('hidden');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(Breadcrumbs.instance.snapshot().map((c) => c.text)).toEqual([
      'life paused',
      'life resumed',
    ]);
  });
});
