/*
 * Drives the therapy date flow through its real dialogs and checks the returned date, what was
 * written and the message shown. Each test starts `editTherapyDate` without awaiting it, answers
 * the dialogs and then awaits the result, since the flow cannot finish before it is answered. A
 * fake writer records the dates or fails on demand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { DiagnosticLog } from '../../core/diagnostics/diagnostic_log.ts';
import { isoDay } from '../../core/util/iso_day.ts';
import {
  CaptureContext,
  installTestErrorServices,
  renderKit,
} from '../../core/widgets/testing/kit_harness.tsx';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { editTherapyDate } from './therapy_date_flow.tsx';

let ctx: BuildContext;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const today = () => {
  const d = new Date();
  // Dropping the time gives local midnight, so dates built this way can be compared for equality.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
const daysAgo = (n: number) => {
  const d = today();
  // The `Date` constructor carries days below 1 into the month before: 20 days before 17 March
  // 2024 is day -3, which is 26 February. Counting calendar days also keeps midnight across a
  // clock change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

// Ionic's date picker takes its bounds as properties, not attributes.
function pickerProps() {
  const el = document.querySelector('[data-testid="datePicker"]') as
    | (HTMLElement & { min?: string; max?: string; value?: string })
    | null;
  // Null until the picker is in the document, so the polls simply try again.
  return el ? { min: el.min, value: el.value, max: el.max } : null;
}

function writer(fail = false) {
  const writes: (Date | null)[] = [];
  return {
    writes,
    async updateLastSessionDate(day: Date | null) {
      // Throws before recording, so a failed save leaves no trace in `writes`.
      if (fail) throw new Error('disk');
      writes.push(day);
    },
  };
}

beforeEach(async () => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  installTestErrorServices();
  // Hands the context of the mounted kit to the tests, which call the flow directly and not
  // through a button.
  await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
});

describe('therapy date flow', () => {
  it('without a date opens the picker at once on today, a year back at most, and saves', async () => {
    const w = writer();
    const result = editTherapyDate(ctx, w, null);
    await expect
      .poll(() => pickerProps())
      .toEqual({ min: isoDay(daysAgo(365)), value: isoDay(today()), max: isoDay(today()) });
    await sleep(300);
    await page.getByTestId('pickerOk').click();
    expect(await result).toEqual(today());
    expect(w.writes).toEqual([today()]);
    await expect.element(page.getByText('Session date saved.')).toBeVisible();
  });

  it('changes an old date with the picker starting on it and reaching back to it', async () => {
    // Older than the usual 365 days, so the lower bound has to move back to the date itself for
    // the picker to start on it.
    const old = daysAgo(400);
    const result = editTherapyDate(ctx, writer(), old);
    await page.getByTestId('therapyDateChange').click();
    await expect
      .poll(() => pickerProps())
      .toEqual({ min: isoDay(old), value: isoDay(old), max: isoDay(today()) });
    await sleep(300);
    await page.getByTestId('pickerCancel').click();
    expect(await result).toBeNull();
  });

  it('asks before removing, writes none and answers none', async () => {
    const w = writer();
    const result = editTherapyDate(ctx, w, daysAgo(3));
    await page.getByTestId('therapyDateRemove').click();
    await expect.element(page.getByTestId('confirmDialogConfirm')).toHaveTextContent('Remove date');
    await sleep(300);
    await page.getByTestId('confirmDialogConfirm').click();
    expect(await result).toBeNull();
    // Removing and cancelling both answer null. The recorded null tells a removal from a flow that
    // wrote nothing.
    expect(w.writes).toEqual([null]);
    await expect.element(page.getByText('Session date removed.')).toBeVisible();
  });

  it('answers none after a failed save and shows the error with a retry', async () => {
    const result = editTherapyDate(ctx, writer(true), null);
    await expect.element(page.getByTestId('pickerOk')).toBeVisible();
    await sleep(300);
    await page.getByTestId('pickerOk').click();
    // The failure does not reject the promise: the caller gets null, and the user learns of it
    // from the snack bar.
    expect(await result).toBeNull();
    await expect.element(page.getByTestId('snackBarAction')).toHaveTextContent('Try again');
  });
});
