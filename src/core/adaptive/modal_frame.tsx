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
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClosed}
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
        <FrameContent route={route}>{children}</FrameContent>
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
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClosed}
      backdropDismiss={route.dismissible}
      className={
        wheel ? 'z-sheet z-wheel' : `z-dialog ${cupertino ? 'z-dialog-ios' : 'z-dialog-md'}`
      }
    >
      <FrameContent route={route}>{children}</FrameContent>
    </IonModal>
  );
}
