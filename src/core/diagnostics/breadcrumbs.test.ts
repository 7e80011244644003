/*
 * Pins the texts, the order and the limit of the breadcrumb ring. The tests build their own ring
 * and read it back through snapshot, mostly comparing the texts alone. Time is held still where a
 * duration or a timestamp is compared.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setClockSource } from '../util/clock.ts';
import { Breadcrumbs } from './breadcrumbs.ts';
import { ErrorCode } from './error_codes.ts';

describe('Breadcrumbs', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Clears the process-wide ring; the rings made inside the tests are separate objects.
    Breadcrumbs.resetForTests();
  });

  test('keeps the last 50 and the current screen starts at "-"', () => {
    const ring = new Breadcrumbs();
    expect(ring.currentScreen).toBe('-');
    // 51 writes against a capacity of 50 push out exactly one crumb, s0, so s1 is now the oldest
    // and s50 the newest.
    for (let i = 0; i < 51; i++) ring.lifecycle(`s${i}`);
    const texts = ring.snapshot().map((c) => c.text);
    expect(texts).toHaveLength(50);
    expect(texts[0]).toBe('life s1');
    expect(texts[49]).toBe('life s50');
  });

  test('navigated sets the screen and records even a repeated template', () => {
    const ring = new Breadcrumbs();
    ring.navigated('/entry/:id/edit');
    ring.navigated('/entry/:id/edit');
    expect(ring.currentScreen).toBe('/entry/:id/edit');
    expect(ring.snapshot().map((c) => c.text)).toEqual([
      'nav /entry/:id/edit',
      'nav /entry/:id/edit',
    ]);
  });

  test('an action finishes once; a failure at once takes 0ms', () => {
    // A loaded machine can pass a millisecond between two statements; time stands still here.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const ring = new Breadcrumbs();
    const crumb = ring.action('entry.save');
    crumb.failed(ErrorCode.entrySaveFailed);
    // The handle is already finished by failed, so this call must add no second end line.
    crumb.ok();
    ring.action('report.share').cancelled();
    expect(ring.snapshot().map((c) => c.text)).toEqual([
      'act entry.save start',
      'act entry.save error:ENT-001 0ms',
      'act report.share start',
      'act report.share cancelled 0ms',
    ]);
  });

  test('a snapshot does not see later crumbs; times come from the app clock', () => {
    const restore = setClockSource(() => Date.UTC(2025, 0, 1, 12));
    const ring = new Breadcrumbs();
    ring.lifecycle('paused');
    const snap = ring.snapshot();
    ring.lifecycle('resumed');
    // The snapshot is already taken, so putting the clock back can't change the time it holds.
    restore();
    expect(snap).toEqual([{ time: Date.UTC(2025, 0, 1, 12), text: 'life paused' }]);
  });
});
