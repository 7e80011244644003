import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ErrorCode } from '../diagnostics/error_codes.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { useAppTheme } from '../theme/theme_context.tsx';
import { AsyncErrorView } from './async_error_view.tsx';
import { type AsyncValue, asyncBodyPhase } from './async_value.ts';
import './kit.css';

export { type AsyncBodyPhase, type AsyncValue, asyncBodyPhase } from './async_value.ts';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** True unless the platform asks to disable animations. */
export function asyncBodyMotion(): boolean {
  return !window.matchMedia(reducedMotionQuery).matches;
}

/** `asyncBodyMotion`, following changes of the platform setting. */
export function useAsyncBodyMotion(): boolean {
  return useSyncExternalStore((onChange) => {
    const mq = window.matchMedia(reducedMotionQuery);
    mq.addEventListener('change', onChange);
    return () => mq.removeEventListener('change', onChange);
  }, asyncBodyMotion);
}

export interface SkeletonBoxProps {
  /** At most 1: a fraction of the width; more: logical pixels; none: the full width. */
  width?: number;
  height: number;
  plainSurface?: boolean;
}

// False while the skeleton around the boxes is still invisible, so their pulse does not run.
const SkeletonTicker = createContext(true);

/** A pulsing placeholder box (opacity 1 to 0.55 over 1.4 s and back); still under reduced motion. */
export function SkeletonBox({ width, height, plainSurface = false }: SkeletonBoxProps) {
  const s = useAppTheme().colorScheme;
  const motion = useAsyncBodyMotion();
  const ticking = useContext(SkeletonTicker);
  const box: CSSProperties = {
    height,
    width: width !== undefined && width > 1 ? width : '100%',
    background: cssColor(plainSurface ? s.surface : s.surfaceContainerHighest),
    borderRadius: 4,
    animation: motion ? 'z-skeleton-pulse 1.4s ease-in-out infinite alternate' : 'none',
    animationPlayState: ticking ? 'running' : 'paused',
  };
  const el = <div className="z-skeleton-box" data-testid="skeletonBox" style={box} />;
  if (width !== undefined && width <= 1)
    return <div style={{ width: `${width * 100}%` }}>{el}</div>;
  return el;
}

type ProgressBar = typeof import('../adaptive/ionic_progress_bar.ts').IonProgressBar;
let reloadLine: ProgressBar | null = null;
let reloadLineLoad: Promise<ProgressBar> | null = null;

/** The reload line's element, loaded when a reload first starts: the first screen shows none. */
function useReloadLine(reloading: boolean): ProgressBar | null {
  const [line, setLine] = useState(() => reloadLine);
  useEffect(() => {
    if (!reloading || line) return;
    let live = true;
    reloadLineLoad ??= import('../adaptive/ionic_progress_bar.ts').then(
      (m) => (reloadLine = m.IonProgressBar),
    );
    void reloadLineLoad.then((loaded) => {
      if (live) setLine(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [reloading, line]);
  return line;
}

export interface AsyncBodyProps<T> {
  value: AsyncValue<T>;
  also?: readonly AsyncValue<unknown>[];
  /** Placeholder views, usually of `SkeletonBox`. */
  skeleton?: readonly ReactNode[];
  errorCode: ErrorCode;
  onRetry?: () => void;
  compactError?: boolean;
  skeletonPadding?: string;
  errorPadding?: string;
  builder: (data: T) => ReactNode;
}

/**
 * The body of a screen over asynchronous values: an invisible skeleton for 200 ms, then the
 * pulsing one; the data; the last content dimmed while reloading or under an error band.
 */
export function AsyncBody<T>({
  value,
  also = [],
  skeleton = [],
  errorCode,
  onRetry,
  compactError = false,
  skeletonPadding,
  errorPadding,
  builder,
}: AsyncBodyProps<T>) {
  const motion = useAsyncBodyMotion();
  const lastChild = useRef<ReactNode | null>(null);
  // Each wait (a skeleton's or a reload's) has an id, and the state holds the last one whose
  // 200 ms passed. A wait ends by taking a new id, without a render: set back by a state change,
  // the flag built the content a second time, at once, in the task of its first frame.
  const wait = useRef(0);
  const [passedWait, setPassedWait] = useState(-1);
  const delayPassed = passedWait === wait.current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const all = [value, ...also];
  const silent = errorCode.tier === 'silent';
  // Set once content has been committed, not when it was built: a build of the first content
  // that an urgent update interrupts leaves its element behind, and that update would otherwise
  // build it all in one task.
  const contentShown = useRef(false);
  const phase = asyncBodyPhase(all, contentShown.current);
  // The first content is built as a transition, which React builds in slices between frames: a
  // page of many rows and marks does not hold the main thread in one long task. Until it is
  // built, the skeleton stays.
  const buildable = all.every((v) => v.hasValue);
  const built = useDeferredValue(buildable, false) || contentShown.current;
  const shown = buildable && !built ? 'skeleton' : phase;
  const showsContent = shown !== 'skeleton' && shown !== 'error';
  useLayoutEffect(() => {
    if (showsContent) contentShown.current = true;
  });
  // Without motion the line is never drawn, so its code is not fetched either.
  const ReloadLine = useReloadLine(phase === 'reloading' && motion);

  // Started or stopped only when new values arrive or the content is built, not on plain rebuilds.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are the trigger
  useEffect(() => {
    if (shown !== 'skeleton' && shown !== 'reloading') {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      wait.current += 1;
    } else if (!timer.current && !delayPassed) {
      const id = wait.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        setPassedWait(id);
      }, 200);
    }
  }, [value, ...also, shown]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (shown === 'skeleton') {
    if (skeleton.length === 0) return null;
    return (
      <div
        data-testid="asyncBodySkeleton"
        className="z-async-skeleton"
        style={{ padding: skeletonPadding, opacity: delayPassed ? 1 : 0 }}
        aria-busy="true"
      >
        <SkeletonTicker.Provider value={delayPassed}>{skeleton}</SkeletonTicker.Provider>
      </div>
    );
  }
  const firstError = all.find((v) => v.error !== undefined);
  if (phase === 'error' && firstError) {
    if (silent)
      return (
        <AsyncErrorView hidden code={errorCode} error={firstError.error} stack={firstError.stack} />
      );
    return (
      <div style={{ padding: errorPadding }}>
        <AsyncErrorView
          code={errorCode}
          error={firstError.error}
          stack={firstError.stack}
          compact={compactError}
          onRetry={onRetry}
        />
      </div>
    );
  }
  if (all.every((v) => v.hasValue)) lastChild.current = builder(value.value as T);
  // The first reload dims only once its line has loaded, so the two always show together.
  const dim = phase === 'reloading' && delayPassed && (ReloadLine !== null || !motion);
  const line = dim && motion;
  const band = phase === 'errorWithData' && firstError !== undefined && !silent;
  return (
    <div className="z-async-body">
      <div
        className="z-async-body-data"
        data-testid="asyncBodyData"
        aria-busy={dim || undefined}
        style={{ opacity: dim ? 0.6 : 1 }}
      >
        {lastChild.current}
      </div>
      {line && ReloadLine && (
        <ReloadLine
          data-testid="asyncBodyReloadLine"
          aria-hidden="true"
          type="indeterminate"
          className="z-async-reload-line"
        />
      )}
      {band && firstError && (
        <div data-testid="asyncBodyErrorRow" className="z-async-error-band">
          <AsyncErrorView
            row
            code={errorCode}
            error={firstError.error}
            stack={firstError.stack}
            onRetry={onRetry}
          />
        </div>
      )}
    </div>
  );
}
