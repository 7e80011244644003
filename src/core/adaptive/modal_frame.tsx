import { IonModal } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { BuildErrorBoundary } from '../diagnostics/build_error_card.tsx';
import { cssColor } from '../theme/color_system/color.ts';
import { useAppTheme } from '../theme/theme_context.tsx';
import type { OverlayRoute } from './overlay_host.tsx';

interface FrameProps {
  open: boolean;
  route: OverlayRoute;
  onClosed: () => void;
  cupertino: boolean;
  barrierLabel?: string;
  /** The iOS wheel popup: pinned to the bottom, full width. */
  wheel?: boolean;
  children: ReactNode;
}

const FIELD =
  'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';
/** Content that is no field but must hold the focus on opening (a calendar's day) says so. */
export const INITIAL_FOCUS = 'data-initial-focus';
const HOLDS_FOCUS = `${FIELD}, [${INITIAL_FOCUS}]`;

/**
 * Focus of a frame: the modal takes the focus to itself once it has presented, so the field the
 * user was in (or, in a dialog, its first field) gets it back then, and closing the frame gives
 * it back to what opened it.
 */
function useFrameFocus(focusFirstField: boolean) {
  const opener = useRef<HTMLElement | null>(
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const lastField = useRef<HTMLElement | null>(null);
  const target = (modal: HTMLElement) =>
    (lastField.current?.isConnected ? lastField.current : null) ??
    modal.querySelector<HTMLElement>(`[${INITIAL_FOCUS}]`) ??
    (focusFirstField ? modal.querySelector<HTMLElement>(FIELD) : null);
  return {
    track: (element: HTMLDivElement | null) => {
      const onFocusIn = (event: FocusEvent) => {
        if (event.target instanceof HTMLElement && event.target.matches(HOLDS_FOCUS)) {
          lastField.current = event.target;
        }
      };
      element?.addEventListener('focusin', onFocusIn);
      return () => element?.removeEventListener('focusin', onFocusIn);
    },
    // The field takes the focus from the first frame in which the modal can hold it, so typing
    // while the modal comes in reaches it; the modal's own focus move at the end is undone.
    onWillPresent: (event: Event) => {
      const modal = event.target as HTMLElement;
      let frames = 30;
      const attempt = () => {
        const field = target(modal);
        const active = document.activeElement;
        if (
          !field ||
          (active instanceof HTMLElement && active.matches(HOLDS_FOCUS) && modal.contains(active))
        ) {
          return;
        }
        field.focus({ preventScroll: true });
        if (document.activeElement !== field && --frames > 0) requestAnimationFrame(attempt);
      };
      requestAnimationFrame(attempt);
    },
    onDidPresent: (event: Event) => {
      const modal = event.target as HTMLElement;
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.matches(HOLDS_FOCUS) && modal.contains(active))
        return;
      target(modal)?.focus({ preventScroll: true });
    },
    restore: () => {
      const target = opener.current;
      // The opener may have gone with a page that the frame's action closed.
      if (target?.isConnected && target.offsetParent !== null)
        target.focus({ preventScroll: true });
    },
  };
}

/** A bottom sheet of its content's height; dismissible sheets also close by a downward drag. */
export function SheetFrame({
  open,
  route,
  onClosed,
  cupertino,
  barrierLabel,
  children,
}: FrameProps) {
  const theme = useAppTheme();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const bg = cupertino ? theme.components.page : theme.colorScheme.surface;
  const focus = useFrameFocus(false);
  return (
    <IonModal
      isOpen={open}
      onWillPresent={focus.onWillPresent}
      onDidPresent={focus.onDidPresent}
      onDidDismiss={() => {
        focus.restore();
        onClosed();
      }}
      backdropDismiss={route.dismissible}
      className={`z-sheet ${cupertino ? 'z-sheet-ios' : 'z-sheet-md'}`}
      aria-label={barrierLabel}
    >
      <div
        className="z-sheet-body"
        style={{
          background: cssColor(bg),
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        }}
        onPointerDown={(e) => {
          if (!route.dismissible) return;
          const target = e.target as HTMLElement;
          if (!target.closest('[data-sheet-drag]')) return;
          // A captured pointer would take the click away from a button in the title row.
          if (target.closest('button')) return;
          start.current = e.clientY;
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={() => {
          if (start.current === null) return;
          start.current = null;
          if (drag > 80) route.pop(null);
          setDrag(0);
        }}
      >
        <div className="z-frame-focus" ref={focus.track}>
          <FrameContent route={route}>{children}</FrameContent>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Content that fails to build becomes the error card inside its frame, which can then always be
 * closed, instead of taking the whole app down.
 */
function FrameContent({ route, children }: { route: OverlayRoute; children: ReactNode }) {
  return (
    <BuildErrorBoundary onFailed={() => route.setDismissible(true)}>{children}</BuildErrorBoundary>
  );
}

/** A centred dialog of its content's size. */
export function DialogFrame({
  open,
  route,
  onClosed,
  cupertino,
  wheel = false,
  children,
}: FrameProps) {
  const focus = useFrameFocus(!wheel);
  return (
    <IonModal
      isOpen={open}
      onWillPresent={focus.onWillPresent}
      onDidPresent={focus.onDidPresent}
      onDidDismiss={() => {
        focus.restore();
        onClosed();
      }}
      backdropDismiss={route.dismissible}
      className={
        wheel ? 'z-sheet z-wheel' : `z-dialog ${cupertino ? 'z-dialog-ios' : 'z-dialog-md'}`
      }
    >
      <div className="z-frame-focus" ref={focus.track}>
        <FrameContent route={route}>{children}</FrameContent>
      </div>
    </IonModal>
  );
}
