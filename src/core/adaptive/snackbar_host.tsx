import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { type BuildContext, SnackbarHostContext } from './build_context.tsx';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly snackBarKey?: string;
}

export interface AppSnackBarOptions {
  message?: string;
  content?: ReactNode;
  /** Default 4 s. */
  durationMs?: number;
  action?: SnackBarAction;
  snackBarKey?: string;
}

/** Queues one snackbar in the nearest host; with an action it persists until used or dismissed. */
export function showAppSnackBar(ctx: BuildContext, options: AppSnackBarOptions): void {
  if (!ctx.snackbars) throw new Error('No snackbar host above this view.');
  const { message, content, durationMs = 4000, action, snackBarKey } = options;
  ctx.snackbars.show({ content: content ?? message, durationMs, action, snackBarKey });
}

export interface SnackbarHostApi {
  show(request: SnackBarRequest): void;
  hideCurrent(): void;
}

interface Queued extends SnackBarRequest {
  readonly id: number;
}

/**
 * Shows snackbars one after another. One with an action persists until it is used or dismissed
 * (a swipe, its close control, or Escape); one without goes after its duration.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const nextId = useRef(0);
  const api = useMemo<SnackbarHostApi>(
    () => ({
      show: (request) => setQueue((q) => [...q, { ...request, id: nextId.current++ }]),
      hideCurrent: () => setQueue((q) => q.slice(1)),
    }),
    [],
  );
  const current = queue[0];
  return (
    <SnackbarHostContext.Provider value={api}>
      {children}
      {current && <SnackBarView key={current.id} request={current} onGone={api.hideCurrent} />}
    </SnackbarHostContext.Provider>
  );
}

// What a snackbar stands above: the tab bar, a page's add button and a page's bottom bar.
const BOTTOM_BARS = '.z-nav, .z-add-fab, ion-footer';
const GAP_PX = 8;

/**
 * How far above the bottom of the screen a snackbar stands so that it covers none of the bottom
 * bars shown beside it, in pixels; null when none is shown (the kit's own margin then). Measured
 * when it shows, when a bar comes, goes or changes its size, when a page has come in and when
 * the window changes its size.
 */
function useClearance(snack: RefObject<HTMLElement | null>): number | null {
  const [clearance, setClearance] = useState<number | null>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const watched = new Set<Element>();
    const resized = new ResizeObserver(() => later());
    const measure = () => {
      frame = 0;
      const own = snack.current?.getBoundingClientRect();
      let next: number | null = null;
      for (const bar of document.querySelectorAll(BOTTOM_BARS)) {
        if (!watched.has(bar)) {
          watched.add(bar);
          resized.observe(bar);
        }
        const box = bar.getBoundingClientRect();
        // A bar hidden with its page has no box; one beside the snackbar is no matter.
        if (box.height === 0 || (own && (box.right <= own.left || box.left >= own.right))) continue;
        next = Math.max(next ?? 0, window.innerHeight - box.top + GAP_PX);
      }
      setClearance(next);
    };
    const later = () => {
      frame ||= requestAnimationFrame(measure);
    };
    const isBar = (n: Node) =>
      n instanceof Element && (n.matches(BOTTOM_BARS) || n.querySelector(BOTTOM_BARS) !== null);
    const added = new MutationObserver((records) => {
      if (records.some((r) => [...r.addedNodes].some(isBar))) later();
    });
    added.observe(document.body, { childList: true, subtree: true });
    // A page's enter event does not bubble; its capture still passes the document.
    document.addEventListener('ionViewDidEnter', later, true);
    window.addEventListener('resize', later);
    measure();
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      added.disconnect();
      document.removeEventListener('ionViewDidEnter', later, true);
      window.removeEventListener('resize', later);
    };
  }, [snack]);
  return clearance;
}

function SnackBarView({ request, onGone }: { request: Queued; onGone: () => void }) {
  const theme = useAppTheme();
  const s = theme.colorScheme;
  const own = useRef<HTMLDivElement | null>(null);
  const clearance = useClearance(own);
  const startX = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  const t = useL10n();
  const gone = onGone;
  useEffect(() => {
    if (request.action) return;
    const timer = setTimeout(gone, request.durationMs);
    return () => clearTimeout(timer);
  }, [request, gone]);
  useEffect(() => {
    // Escape belongs to an open dialog or sheet first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const open = ':is(ion-modal, ion-alert, ion-popover, ion-action-sheet):not(.overlay-hidden)';
      if (document.querySelector(open)) return;
      gone();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [gone]);
  return (
    <div
      ref={own}
      className="z-snackbar"
      role="status"
      aria-live="polite"
      data-testid={request.snackBarKey ?? 'appSnackBar'}
      data-duration={request.durationMs}
      style={{
        ...textCss(theme.textTheme.bodyMedium),
        background: cssColor(s.onSurface),
        color: cssColor(s.surface),
        transform: dx ? `translateX(${dx}px)` : undefined,
        ...(clearance === null ? {} : { '--z-snackbar-bottom': `${clearance}px` }),
      }}
      onPointerDown={(e) => {
        startX.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (startX.current !== null) setDx(e.clientX - startX.current);
      }}
      onPointerUp={() => {
        startX.current = null;
        if (Math.abs(dx) > 72) gone();
        else setDx(0);
      }}
    >
      <div className="z-snackbar-content">{request.content}</div>
      {request.action && (
        <button
          type="button"
          className="z-snackbar-action"
          data-testid="snackBarAction"
          style={{ color: cssColor(s.onPrimary) }}
          onClick={() => {
            gone();
            request.action?.onPressed();
          }}
        >
          {request.action.label}
        </button>
      )}
      {request.action && (
        <button
          type="button"
          className="z-snackbar-close"
          data-testid="snackBarDismiss"
          aria-label={t.snackBarDismiss}
          title={t.snackBarDismiss}
          style={{ color: cssColor(s.surface) }}
          onClick={gone}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
