/*
 * Opens the note dialog in a real browser in both platform styles. One group checks that its parts
 * stay inside the frame and that OK answers the text; the other checks which ways of closing work
 * and that they answer null. Each test starts the dialog without awaiting it, acts on it and
 * awaits the answer last.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import type { TargetPlatform } from '../../core/adaptive/style.tsx';
import {
  CaptureContext,
  modalSettled,
  renderKit,
} from '../../core/widgets/testing/kit_harness.tsx';
import { showNoteEditDialog } from './note_edit_dialog.tsx';

/**
 * The cast lets callers pass a query result directly; a missing element makes the test fail here
 * by throwing.
 */
const box = (el: Element | null | undefined) => (el as Element).getBoundingClientRect();

describe('note dialog', () => {
  it.each(['android', 'ios'] as const)(
    'keeps its title, field and buttons inside the dialog in the %s style',
    async (platform: TargetPlatform) => {
      let ctx: BuildContext | undefined;
      await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, { platform });
      // Not awaited yet: the promise settles only when the dialog closes, so waiting here would
      // block the test.
      const answer = showNoteEditDialog(ctx as BuildContext, 'Walk');
      const save = page.getByTestId('noteSaveButton');
      await expect.element(save).toBeVisible();
      const dialogEl = document.querySelector('[role="dialog"]');
      // Positions are read only after the opening animation, as they could still change before.
      await modalSettled(dialogEl);
      const dialog = box(dialogEl);
      const frame = box(dialogEl?.closest('.ion-page'));
      // Half a pixel of tolerance for fractional layout positions.
      expect(dialog.right).toBeLessThanOrEqual(frame.right + 0.5);
      const title = box(document.querySelector('[role="dialog"] h2'));
      expect(title.top - dialog.top).toBeGreaterThanOrEqual(12);
      for (const el of document.querySelectorAll(
        '[role="dialog"] button, [data-testid="noteField"]',
      )) {
        const r = box(el);
        expect(r.left).toBeGreaterThanOrEqual(frame.left);
        expect(r.right).toBeLessThanOrEqual(frame.right + 0.5);
      }
      await save.click();
      expect(await answer).toBe('Walk');
    },
  );

  // Stands in for the event Ionic sends for the hardware back button. Each handler that registers
  // is run at once, and its priority is ignored.
  const systemBack = () =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_: number, h: () => void) => h() } }),
    );
  // Sent from the focused element and bubbling, as a real key press would be.
  const pressEscape = () =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );

  it.each([
    ['android', 'the back action', systemBack],
    ['android', 'Escape', pressEscape],
    ['ios', 'the back action', systemBack],
    ['ios', 'Escape', pressEscape],
  ] as const)(
    'in the %s style closes by %s with nothing, but not by a tap outside',
    async (platform, _, close) => {
      let ctx: BuildContext | undefined;
      await renderKit(<CaptureContext onContext={(c) => (ctx = c)} />, { platform });
      const answer = showNoteEditDialog(ctx as BuildContext, 'Walk');
      await expect.element(page.getByTestId('noteSaveButton')).toBeVisible();
      const dialogEl = document.querySelector('[role="dialog"]');
      await modalSettled(dialogEl);
      const modal = dialogEl?.closest('ion-modal');
      // The backdrop lies in the modal's shadow root, where a query on the document does not reach
      // it.
      const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop') as HTMLElement | null;
      backdrop?.click();
      // Gives a closing animation time to start, so the next check would notice a dialog that the
      // tap had closed.
      await new Promise((r) => setTimeout(r, 300));
      expect(modal?.classList.contains('show-modal')).toBe(true);
      close();
      // Null and not "Walk", which tells closing apart from saving an unchanged note.
      expect(await answer).toBeNull();
      await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    },
  );
});
