/*
 * Drives the adaptive dialogs, sheets and snackbars in a real browser, mostly once per platform
 * style. Each test first mounts a small tree whose `CaptureContext` hands its build context to the
 * shared `ctx`; the imperative show functions then take that context, so mounting has to finish
 * before they are called. Answers are read from the promises those functions return, while taps,
 * Escape and the back action are sent as DOM events. The directional slide cases at the end are
 * plain arithmetic and mount nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setHaptics } from '../../platform/haptics/index.ts';
import { createTestHaptics } from '../../platform/haptics/testing.ts';
import { AddFab } from '../widgets/add_fab.tsx';
import { CaptureContext, renderKit } from '../widgets/testing/kit_harness.tsx';
import type { BuildContext } from './build_context.tsx';
import {
  adaptiveSelectionClick,
  ConfirmDialog,
  directionalSlideOffset,
  showKeepOrDeleteDialog,
} from './dialogs.tsx';
import { showAdaptiveActionSheet, showAdaptiveChoiceSheet } from './sheets.tsx';
import { showAppSnackBar } from './snackbar_host.tsx';
import type { TargetPlatform } from './style.tsx';

/**
 * Written by the `CaptureContext` callback on render, so each test works with the context of the
 * tree it mounted itself, not one left by an earlier test.
 */
let ctx: BuildContext;
/**
 * A fixed wait, for checks that something has not changed: polling would pass at once and prove
 * nothing.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Reads the DOM once without waiting and gives null when the element is absent, unlike the `page`
 * locators, which retry.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
// Ionic's backdrop ignores taps until the modal has finished presenting, which takes longer on a
// busy machine: tap the top modal's backdrop until that modal goes away.
const tapBackdrop = async () => {
  // Without this wait `modal` could be undefined, and the poll below would then report it closed
  // without a single tap.
  await expect.poll(() => document.querySelector('ion-modal.show-modal')).not.toBeNull();
  // The last shown modal in document order is taken as the top one. It is picked once, so later
  // rounds do not go on to tap a modal underneath it.
  const modal = [...document.querySelectorAll('ion-modal.show-modal')].at(-1);
  await expect
    .poll(
      () => {
        // Tested before tapping: a modal that has left the document or lost its `show-modal` class
        // counts as closed.
        if (!modal?.isConnected || !modal.classList.contains('show-modal')) return true;
        // The backdrop is looked for in the shadow root first, then among the modal's ordinary
        // descendants.
        const backdrop =
          modal.shadowRoot?.querySelector('ion-backdrop') ?? modal.querySelector('ion-backdrop');
        // A tap may be ignored, so this round still answers false; the next one, 150 ms later,
        // finds out whether the modal went or taps again.
        (backdrop as HTMLElement | null)?.click();
        return false;
      },
      { interval: 150, timeout: 10_000 },
    )
    .toBe(true);
};
/**
 * Imitates the toolkit's back event. `register` ignores the priority it is given and runs the
 * handler at once, so whatever a listener registers has run by the time `back()` returns.
 */
const back = () =>
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (_: number, h: () => void) => h() } }),
  );

/**
 * Mounts nothing but the context capture; dialogs, sheets and snackbars are then opened through
 * `ctx`.
 */
async function setup(platform: TargetPlatform) {
  await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, { platform });
}

describe('snackbars', () => {
  beforeEach(() => setup('android'));

  it('queues snackbars and lets one without action go after its duration', async () => {
    // The two snackbars differ only in message and action, so the action alone must account for
    // the second one staying.
    showAppSnackBar(ctx, { message: 'First', durationMs: 300 });
    showAppSnackBar(ctx, {
      message: 'Second',
      durationMs: 300,
      action: { label: 'Undo', onPressed: () => {} },
    });
    await expect.element(page.getByText('First')).toBeVisible();
    // Only one snackbar shows at a time: the second waits its turn, although both were requested
    // together.
    expect(document.body.textContent).not.toContain('Second');
    await expect.element(page.getByText('Second')).toBeVisible();
    // More than twice the 300 ms duration, so a snackbar that obeyed its duration would be gone by
    // now.
    await sleep(700);
    await expect.element(page.getByText('Second')).toBeVisible();
  });

  it('a snackbar that stays goes by Escape or by its named close control, and the next one shows', async () => {
    const stays = (message: string) =>
      showAppSnackBar(ctx, {
        message,
        durationMs: 4000,
        action: { label: 'Retry', onPressed: () => {} },
      });
    // Both are queued before either is closed, so closing the first must bring up the second.
    stays('Saving failed');
    stays('Loading failed');
    await expect.element(page.getByText('Saving failed')).toBeVisible();
    // One Escape closes the snackbar on show and leaves the queued one to appear.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect.element(page.getByText('Loading failed')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect.poll(() => q('appSnackBar')).toBeNull();
  });

  it('Escape closes an open sheet first and leaves the snackbar', async () => {
    showAppSnackBar(ctx, {
      message: 'Stays',
      durationMs: 4000,
      action: { label: 'Retry', onPressed: () => {} },
    });
    // Not awaited: its promise settles only when the sheet closes, and the test has to go on while
    // it is open.
    void showAdaptiveActionSheet([{ value: 'a', label: 'A', key: 'opt-a' }], ctx, 'a', 'Pick');
    await expect.element(page.getByTestId('opt-a')).toBeVisible();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Gives a wrongly dismissed snackbar time to disappear before the check that it is still
    // there.
    await sleep(100);
    expect(q('appSnackBar')).not.toBeNull();
  });
});

describe('snackbar placement', () => {
  // Measured afresh on each call, since the snackbar moves when the layout around it changes.
  const snackBox = () => q('appSnackBar')?.getBoundingClientRect();

  it('stands above the tab bar while it shows, and at the screen edge once it is hidden', async () => {
    const screen = await renderKit(
      <>
        <CaptureContext onContext={(c) => (ctx = c)} />
        <nav
          className="z-nav"
          data-testid="tabs"
          style={{ position: 'fixed', inset: 'auto 0 0 0', height: 80 }}
        />
      </>,
    );
    showAppSnackBar(ctx, {
      message: 'Entry deleted.',
      action: { label: 'Undo', onPressed: () => {} },
    });
    await expect.element(page.getByText('Entry deleted.')).toBeVisible();
    const tabs = q('tabs')?.getBoundingClientRect();
    // The gap to the bar is 8 px: with the bar's top at 720, the snackbar's bottom is at 712. Zero
    // digits of precision allow a difference of less than half a pixel.
    expect(snackBox()?.bottom).toBeCloseTo((tabs?.top ?? 0) - 8, 0);
    // A page above the tabs hides their bar.
    await screen.rerender(
      <>
        <CaptureContext onContext={(c) => (ctx = c)} />
        <nav className="z-nav" data-testid="tabs" style={{ display: 'none' }} />
      </>,
    );
    // With no bar showing, the margin is 16 px from the window's bottom edge. Polled because the
    // snackbar moves some time after the rerender.
    await expect.poll(() => snackBox()?.bottom).toBeCloseTo(window.innerHeight - 16, 0);
  });

  it('moves above an add button that comes after it', async () => {
    const screen = await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />);
    showAppSnackBar(ctx, {
      message: '1 new night',
      action: { label: 'Undo', onPressed: () => {} },
    });
    await expect.element(page.getByText('1 new night')).toBeVisible();
    // Fixes the starting place, so that the later position shows a real move caused by the button.
    expect(snackBox()?.bottom).toBeCloseTo(window.innerHeight - 16, 0);
    await screen.rerender(
      <>
        <CaptureContext onContext={(c) => (ctx = c)} />
        <div style={{ position: 'fixed', inset: 0 }}>
          <IonPage>
            <IonContent />
            <AddFab label="Add" testId="add" onClick={() => {}} />
          </IonPage>
        </div>
      </>,
    );
    await expect.element(page.getByTestId('add')).toBeVisible();
    await expect
      .poll(() => {
        const fab = q('add')?.getBoundingClientRect();
        // An upper limit, not an exact place: at least 8 px above the button, with half a pixel
        // for rounding. A button top of 700 allows a bottom of up to 692.5. While the button is
        // missing the limit is -7.5, so a visible snackbar keeps the poll waiting.
        return (snackBox()?.bottom ?? 0) <= (fab?.top ?? 0) - 8 + 0.5;
      })
      .toBe(true);
  });
});

describe.each(['android', 'ios'] as const)('dialogs and sheets in the %s style', (platform) => {
  beforeEach(() => setup(platform));

  it('answers a confirm dialog true only for confirm; a barrier tap answers false', async () => {
    const first = ConfirmDialog.show(ctx, {
      title: 'Delete?',
      body: 'Gone for good.',
      confirmLabel: 'Delete',
      destructive: true,
    });
    await expect.element(page.getByTestId('confirmDialogConfirm')).toBeVisible();
    await page.getByTestId('confirmDialogConfirm').click();
    // The promise settles only after the dialog has gone, since `answersOnClose` is left off.
    expect(await first).toBe(true);
    await sleep(50);
    const second = ConfirmDialog.show(ctx, {
      title: 'Delete?',
      body: 'Gone.',
      confirmLabel: 'Delete',
    });
    await expect.element(page.getByTestId('confirmDialogCancel')).toHaveTextContent('Cancel');
    await sleep(300);
    // The second dialog is not destructive, so its confirm button is the emphasised default. Only
    // the iOS-style alert writes this attribute.
    if (platform === 'ios') expect(q('confirmDialogConfirm')?.dataset.default).toBe('true');
    await tapBackdrop();
    // A barrier tap closes the dialog without a value, and `ConfirmDialog.show` turns anything but
    // true into false.
    expect(await second).toBe(false);
  });

  it.each([
    { answersOnClose: false, shownAtAnswer: false },
    { answersOnClose: true, shownAtAnswer: true },
  ])(
    'a confirm dialog with answersOnClose $answersOnClose answers while it still shows: $shownAtAnswer',
    async ({ answersOnClose, shownAtAnswer }) => {
      const answer = ConfirmDialog.show(ctx, {
        title: 'Restore?',
        body: 'Replaces the diary.',
        confirmLabel: 'Restore',
        answersOnClose,
      });
      await expect.element(page.getByTestId('confirmDialogConfirm')).toBeVisible();
      await page.getByTestId('confirmDialogConfirm').click();
      expect(await answer).toBe(true);
      // Read straight after the answer, with no polling, because the moment of answering is what
      // differs: still visible when answering on close, hidden or removed otherwise. An element
      // that is gone counts as not visible.
      expect(q('confirmDialogConfirm')?.checkVisibility() ?? false).toBe(shownAtAnswer);
      await expect.poll(() => q('confirmDialogConfirm')?.checkVisibility() ?? false).toBe(false);
    },
  );

  it('answers cancel for a keep-or-delete dialog closed by the back action', async () => {
    const choice = showKeepOrDeleteDialog(ctx, 'Health data', 'Keep it?', 'Keep', 'Delete');
    await expect.element(page.getByTestId('keepOrDeleteDelete')).toBeVisible();
    // The dialog must be on screen first, so that its back handler is there to hear the event. It
    // pops null, which becomes `cancel`.
    back();
    expect(await choice).toBe('cancel');
    // A second dialog shows that an actual choice comes through unchanged after the earlier one
    // was cancelled.
    const again = showKeepOrDeleteDialog(ctx, 'Health data', 'Keep it?', 'Keep', 'Delete');
    await page.getByTestId('keepOrDeleteKeep').click();
    expect(await again).toBe('keep');
  });

  it('marks the current value and returns only the first of two fast taps', async () => {
    const actions = ['a', 'b', 'c'].map((v) => ({
      value: v,
      label: `Option ${v}`,
      key: `opt-${v}`,
    }));
    const picked = showAdaptiveActionSheet(actions, ctx, 'b', 'Pick one');
    await expect.element(page.getByTestId('opt-b')).toHaveAttribute('aria-checked', 'true');
    expect(q('opt-a')?.getAttribute('aria-checked')).toBe('false');
    // A single choice: radio buttons in one group, so the current one is announced as checked.
    // The sheet's role tree settles as it slides in.
    const radios = page.getByRole('radiogroup', { name: 'Pick one' }).getByRole('radio');
    await expect.poll(() => radios.elements()).toHaveLength(3);
    // Direct DOM clicks run back to back in one task, so the second lands before the sheet can go
    // away. The first one, `c`, must win.
    q('opt-c')?.click();
    q('opt-a')?.click();
    expect(await picked).toBe('c');
  });

  it('returns null from a choice sheet that is cancelled', async () => {
    const actions = [
      { value: 'change', label: 'Change date', key: 'therapyDateChange' },
      { value: 'remove', label: 'Remove date', key: 'therapyDateRemove', destructive: true },
    ];
    const picked = showAdaptiveChoiceSheet(ctx, 'Last therapy session', actions);
    await expect.element(page.getByTestId('therapyDateRemove')).toBeVisible();
    // The iOS style is cancelled by its own button, the Android style by a tap outside; both must
    // answer null.
    if (platform === 'ios') q('choiceSheetCancel')?.click();
    else await tapBackdrop();
    expect(await picked).toBeNull();
  });

  it('plays the selection haptic only in the iOS style', () => {
    const h = createTestHaptics();
    // Installed before the call, because `adaptiveSelectionClick` looks the haptics up each time
    // it runs.
    setHaptics(h);
    adaptiveSelectionClick(ctx);
    expect(h.clicks).toBe(platform === 'ios' ? 1 : 0);
  });
});

describe('directional slide', () => {
  // Columns are t, leaving, forward and the wanted shift. In the last row, leaving on a backward
  // move gives a sign of -1 × -1 = 1, so the shift is (1 - 0.5) × 1 = 0.5.
  it.each([
    [0, false, true, 1],
    [0, false, false, -1],
    [0, true, true, -1],
    [1, false, true, 0],
    [0.5, true, false, 0.5],
  ])('t=%d leaving=%s forward=%s shifts by %d widths', (t, leaving, forward, want) => {
    expect(directionalSlideOffset(t, leaving, forward)).toBeCloseTo(want);
  });
});
