import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { OverlayHostContext } from './build_context.tsx';

/** What an overlay's content may do with the route it lives in. */
export interface OverlayRoute {
  /** Closes the overlay with a value (null = closed without one). */
  pop(value?: unknown): void;
  readonly dismissible: boolean;
  /** Lets the content refuse or allow closing by the barrier, a drag and Back from now on. */
  setDismissible(dismissible: boolean): void;
}

export interface OverlayEntry {
  /** Renders the overlay; `open` turns false when it should animate away. */
  render(props: { open: boolean; route: OverlayRoute; onClosed: () => void }): ReactNode;
  readonly dismissible: boolean;
  /**
   * Replaces the default answer to the system back action and Escape (close when dismissible).
   */
  onSystemBack?: (route: OverlayRoute) => void;
  /** Answers as soon as the overlay starts to close rather than once it is gone. */
  answersOnClose?: boolean;
}

export interface OverlayHostApi {
  /**
   * Opens an overlay; resolves with the value it was closed with once it is gone (`answersOnClose`:
   * as it starts to close).
   */
  push<T>(entry: OverlayEntry): Promise<T | null>;
  /** The system back action: closes the top overlay when it may be closed. */
  systemBack(): boolean;
  readonly size: number;
}

interface Live {
  readonly id: number;
  readonly entry: OverlayEntry;
  open: boolean;
  dismissible: boolean;
  value: unknown;
  resolve(value: unknown): void;
}

const RouteContext = createContext<OverlayRoute | null>(null);

// The toolkit's overlay elements are defined with the first overlay, not with the first screen.
let overlayElements: Promise<void> | null = null;

function whenOverlayElementsDefined(): Promise<void> | null {
  if (customElements.get('ion-modal') && customElements.get('ion-action-sheet')) return null;
  overlayElements ??= import('./ionic_overlays.ts').then(
    (code) => code.defineIonicOverlays(),
    (error: unknown) => {
      // The next overlay tries again.
      overlayElements = null;
      throw error;
    },
  );
  return overlayElements;
}

/** The route of the overlay a view sits in, or null outside overlays. */
export const useOverlayRoute = (): OverlayRoute | null => useContext(RouteContext);

/** The root host of sheets, dialogs and pickers (the root navigator of the app). */
export function OverlayHost({ children }: { children: ReactNode }) {
  // Items are mutable records so that a close and the end of its animation see one state.
  const items = useRef<Live[]>([]);
  const [, setRevision] = useState(0);
  const nextId = useRef(0);

  const api = useMemo(() => {
    const refresh = () => setRevision((r) => r + 1);
    const close = (item: Live, value: unknown) => {
      if (!item.open) return;
      item.open = false;
      item.value = value ?? null;
      if (item.entry.answersOnClose) item.resolve(item.value);
      refresh();
    };
    // The frames read the flag when they render, so a change renders them again.
    const setDismissible = (item: Live, dismissible: boolean) => {
      if (item.dismissible === dismissible) return;
      item.dismissible = dismissible;
      refresh();
    };
    const closed = (item: Live) => {
      items.current = items.current.filter((x) => x !== item);
      item.resolve(item.open ? null : item.value);
      refresh();
    };
    const host: OverlayHostApi = {
      push<T>(entry: OverlayEntry) {
        return new Promise<T | null>((resolve, reject) => {
          const show = () => {
            const item: Live = {
              id: nextId.current++,
              entry,
              open: true,
              dismissible: entry.dismissible,
              value: null,
              resolve: (v) => resolve((v ?? null) as T | null),
            };
            items.current = [...items.current, item];
            refresh();
          };
          const defined = whenOverlayElementsDefined();
          if (defined) defined.then(show, reject);
          else show();
        });
      },
      systemBack() {
        const top = items.current.filter((l) => l.open).at(-1);
        if (!top) return false;
        if (top.entry.onSystemBack)
          top.entry.onSystemBack({
            pop: (v) => close(top, v),
            dismissible: false,
            setDismissible: (d) => setDismissible(top, d),
          });
        else if (top.dismissible) close(top, null);
        return true;
      },
      get size() {
        return items.current.length;
      },
    };
    return { host, close, closed, setDismissible };
  }, []);

  // Android's back button reaches web content as Ionic's ionBackButton event; we answer it
  // above Ionic's own overlay handler so that non-dismissible sheets can refuse it. Escape is the
  // keyboard's back action: Ionic gives it to overlays whose barrier closes them, and we give it
  // to the others as Back, so that a dialog whose barrier stays still closes by Escape.
  useEffect(() => {
    const onBack = (e: Event) => {
      const detail = (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail;
      if (items.current.some((l) => l.open)) detail.register(101, () => api.host.systemBack());
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      const top = items.current.filter((l) => l.open).at(-1);
      if (top && !top.dismissible) api.host.systemBack();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [api]);

  return (
    <OverlayHostContext.Provider value={api.host}>
      {children}
      {items.current.map((item) => {
        const route: OverlayRoute = {
          pop: (value) => api.close(item, value),
          dismissible: item.dismissible,
          setDismissible: (dismissible) => api.setDismissible(item, dismissible),
        };
        return (
          <RouteContext.Provider key={item.id} value={route}>
            {item.entry.render({ open: item.open, route, onClosed: () => api.closed(item) })}
          </RouteContext.Provider>
        );
      })}
    </OverlayHostContext.Provider>
  );
}
