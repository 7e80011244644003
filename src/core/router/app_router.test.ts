/*
 * Drives an `AppRouter` without a mounted app: location changes are reported by hand, and a small
 * driver records the calls it receives.
 */
import { describe, expect, test } from 'vitest';
import { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { AppRouter, attachRouteBreadcrumbs } from './app_router.ts';

describe('route breadcrumbs', () => {
  test('record templates, never ids, and only when the template changes', () => {
    const router = new AppRouter();
    const ring = new Breadcrumbs();
    const stop = attachRouteBreadcrumbs(router, ring);
    router.locationChanged('/entry/5/edit');
    // Same template as the line before, so it adds no breadcrumb.
    router.locationChanged('/entry/9/edit');
    router.locationChanged('/insights/tags/7');
    router.locationChanged('/');
    // A path that matches no route is recorded as `-`, not by its text.
    router.locationChanged('/nowhere/x');
    stop();
    router.locationChanged('/settings');
    expect(ring.snapshot().map((c) => c.text)).toEqual([
      'nav /entry/:id/edit',
      'nav /insights/tags/:id',
      'nav /',
      'nav -',
    ]);
  });

  test('a go before the routed app exists is carried out when it attaches', () => {
    const router = new AppRouter();
    router.go('/entry');
    const calls: string[] = [];
    router.attach({
      go: (p) => calls.push(`go ${p}`),
      push: () => {},
      pop: () => {},
      canPop: () => false,
    });
    // The driver ignores this push, but the router keeps the extra until it is taken; the second
    // take finds nothing.
    router.push('/settings/therapy/check-ins', { confirmed: true });
    expect(calls).toEqual(['go /entry']);
    expect(router.takeExtra('/settings/therapy/check-ins')).toEqual({ confirmed: true });
    expect(router.takeExtra('/settings/therapy/check-ins')).toBeUndefined();
  });

  test('the extra of a path with a query goes to the page of that path', () => {
    const router = new AppRouter();
    // No driver is attached, yet the extra is stored, under the path cut off at the `?`.
    router.push('/settings/app-lock/setup?mode=reset', 'pass');
    expect(router.takeExtra('/settings/app-lock/setup')).toBe('pass');
  });
});
