import {
  elementScroll,
  measureElement,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  type Range,
  type Rect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
  windowScroll,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import './kit.css';
import { assignSlots, rowsToDraw, slotOrder } from './row_slots.ts';
import { laidOut } from './use_element_size.ts';

/** What a caller may ask of a shown list. */
export interface VirtualListHandle {
  /** Brings the row at the index into view, building it first when it is off screen. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end'): void;
}

type Scroller = HTMLElement | Window;
// How many elements a list at rest moves back into its rows' order in a frame.
const MOVES_A_FRAME = 2;
// How many elements a list builds in a frame besides those it has.
const NEW_A_FRAME = 8;
const HEIGHT_STEP = 4096;
// Rows are built in whole blocks of this many, and the block ahead of the screen in the way it
// scrolls: the list renders when the screen crosses into another block, not at every row that
// comes into view.
const BLOCK = 8;
type Key = string | number | bigint;

/** The element the list scrolls in: the nearest scrolling box, Ionic's content scroller, else the window. */
async function scrollerOf(el: HTMLElement): Promise<Scroller> {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') {
      const content = p as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
      if (content.getScrollElement) return content.getScrollElement();
    }
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return window;
}

/** How far below the top of the scrolled content the list starts. */
function offsetIn(scroller: Scroller, el: HTMLElement): number {
  const top = el.getBoundingClientRect().top;
  if (scroller instanceof Window) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

// A covered list keeps the size of its view, its scroll offset and the sizes of its rows from
// before (a hidden view reads as empty and scrolled to the top), so that it comes back with the
// same rows at the same places.
type Instance = Virtualizer<HTMLElement, HTMLLIElement>;

// Whether each list's scroller was laid out when its size was last reported. Hiding or showing
// the scroller changes its size, so the report keeps this current, read there after the browser's
// own layout; a scroll event then reads no layout of its own.
const scrollerShown = new WeakMap<Instance, boolean>();

const observeShownRect = (instance: Instance, onRect: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => {
    const scroller = instance.scrollElement;
    const shown = !scroller || laidOut(scroller);
    scrollerShown.set(instance, shown);
    if (shown) onRect(rect);
  });

/**
 * The scroller's offset at each scroll event, and once more when it has rested for the
 * virtualizer's delay. One timer serves a whole run of scrolling, put off again when it fires
 * early: clearing and setting one at every scroll event cost as much as reading the rows.
 */
function observeShownOffset(
  instance: Instance,
  onOffset: (offset: number, isScrolling: boolean) => void,
) {
  const scroller = instance.scrollElement;
  if (!scroller) return;
  const report = (isScrolling: boolean) => {
    if (scrollerShown.get(instance) !== false) onOffset(scroller.scrollTop, isScrolling);
  };
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    const wait = last + instance.options.isScrollingResetDelay - performance.now();
    if (wait > 0) {
      timer = setTimeout(rest, wait);
      return;
    }
    timer = undefined;
    report(false);
  };
  const onScroll = () => {
    last = performance.now();
    timer ??= setTimeout(rest, instance.options.isScrollingResetDelay);
    report(true);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
  };
}

function measureShown(
  el: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: Instance,
): number {
  const size = measureElement(el, entry, instance);
  if (size > 0 || laidOut(el)) return size;
  const key = instance.options.getItemKey(instance.indexFromElement(el));
  return instance.itemSizeCache.get(key) ?? size;
}

/** What a render of the list draws from the virtualizer. */
interface Drawn {
  first: number;
  last: number;
  total: number;
  scrolling: boolean;
}

function drawnOf(instance: Instance): Drawn {
  const rows = instance.getVirtualIndexes();
  return {
    first: rows[0] ?? -1,
    last: rows[rows.length - 1] ?? -1,
    total: instance.getTotalSize(),
    scrolling: instance.isScrolling,
  };
}

/**
 * The virtualizer, asking for a render only when the rows to build, the list's height or its
 * scrolling change; most scrolled frames change none, and then React does nothing. A render
 * for rows that scroll in is a transition, built in slices between frames while the block ahead
 * of the screen is still off it. `onChange` tells whether the rows' sizes were just reported,
 * which asks for a render at once.
 */
function useQuietVirtualizer(
  options: Omit<VirtualizerOptions<HTMLElement, HTMLLIElement>, 'onChange'> & {
    onChange: (instance: Instance) => boolean;
  },
): Instance {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn | null>(null);
  // The rows last asked for or drawn by a render. Scroll events keep coming while a render for
  // new rows runs in slices between frames: asking again for the same rows would queue a second
  // render, after the commit, that changes nothing.
  const asked = useRef<string | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    ...options,
    onChange: (instance) => {
      const measured = options.onChange(instance);
      const now = drawnOf(instance);
      const was = drawn.current;
      if (!was || measured || now.total !== was.total || now.scrolling !== was.scrolling)
        rerender();
      else if (now.first !== was.first || now.last !== was.last) {
        const rows = `${now.first}:${now.last}`;
        if (asked.current === rows) return;
        asked.current = rows;
        startTransition(rerender);
      }
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  const now = drawnOf(instance);
  asked.current = `${now.first}:${now.last}`;
  useLayoutEffect(() => {
    drawn.current = now;
  });
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/**
 * A row, drawn again only when its item, its place or the way rows are drawn changes: a scrolled
 * frame updates the rows that came in, not every row on screen.
 */
const Row = memo(function Row({
  item,
  index,
  size,
  top,
  measure,
  render,
}: {
  item: unknown;
  index: number;
  size: number;
  top: number;
  measure: (el: HTMLLIElement) => () => void;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={size}
      aria-posinset={index + 1}
      style={{ transform: `translateY(${top}px)` }}
    >
      {render(item, index)}
    </li>
  );
});

/**
 * A long list that builds only the rows on screen and a few beyond, inside the scrolling view
 * around it. Rows keep their keys and are measured once shown, so their heights may differ; a
 * screen reader still hears the whole list's size and each row's place in it.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  startAtEnd = false,
  testId,
  handle,
}: {
  items: readonly T[];
  /** A function that stays the same across renders: a new one lays every item out again. */
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height, before it is measured. */
  estimateSize: number | ((item: T) => number);
  /** Space after every row, the last included. */
  gap?: number;
  /** Opens scrolled to the last row, as a calendar with the newest week at the bottom does. */
  startAtEnd?: boolean;
  testId?: string;
  handle?: Ref<VirtualListHandle>;
}) {
  const list = useRef<HTMLUListElement | null>(null);
  const [scroller, setScroller] = useState<Scroller | null>(null);
  const [margin, setMargin] = useState(0);
  const onWindow = scroller instanceof Window;

  // The rows come at the next frame, once the scroller is known: a page that opens with a long
  // list lays itself out first, and the rows are built in a task of their own.
  useLayoutEffect(() => {
    let live = true;
    const el = list.current;
    if (el)
      void scrollerOf(el).then((s) =>
        requestAnimationFrame(() => {
          if (live) setScroller(s);
        }),
      );
    return () => {
      live = false;
    };
  }, []);

  // What the first row of each first guess measured: a row not built yet is guessed at that size,
  // so that building it while the list scrolls moves no row after it and asks for no second
  // render. Learnt once, so the rows never built above a far place keep theirs.
  const learned = useRef(new Map<number, number>());
  const guess = (index: number) =>
    typeof estimateSize === 'number' ? estimateSize : estimateSize(items[index] as T);
  // The same function while the items stay: a new one makes the virtualizer lay out every item
  // again, on each render the scrolling asks for.
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T), [items, itemKey]);

  // Set while the observer reports the rows' sizes.
  const reporting = useRef(false);
  // The items of the last commit: a render under way has set its own on the virtualizer.
  const committed = useRef(items);
  useLayoutEffect(() => {
    committed.current = items;
  });

  // As many rows stay built as the most the list has shown: a row scrolling out then always
  // leaves its elements to one scrolling in, and scrolling builds or removes none.
  const most = useRef(0);
  const direction = useRef<Instance['scrollDirection']>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const back = direction.current === 'backward' ? 1 : 0;
    let start = Math.max(0, (Math.floor(range.startIndex / BLOCK) - back) * BLOCK);
    let end = Math.min(
      range.count - 1,
      (Math.floor(range.endIndex / BLOCK) + 2 - back) * BLOCK - 1,
    );
    most.current = Math.max(most.current, end - start + 1);
    const want = Math.min(most.current, range.count);
    while (end - start + 1 < want && end < range.count - 1) end++;
    while (end - start + 1 < want && start > 0) start--;
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }, []);

  // Typed for an element scroller; the window's observers stand in when there is none.
  const virtualizer = useQuietVirtualizer({
    count: items.length,
    getScrollElement: () => scroller as HTMLElement | null,
    estimateSize: (index) => {
      const first = guess(index);
      return learned.current.get(first) ?? first;
    },
    getItemKey,
    gap,
    paddingEnd: gap,
    overscan: 0,
    rangeExtractor,
    scrollMargin: margin,
    // Until the scroller is measured, a screenful is built: the screen's size, as the window's
    // lays the page out first when read while it has changes.
    initialRect: { width: window.screen.width, height: window.screen.height },
    observeElementRect: (onWindow ? observeWindowRect : observeShownRect) as never,
    measureElement: (el, entry, instance) => {
      // A row just built is measured by the observer, after the frame's own layout: read here, in
      // the commit, it would lay the page out at once. Till then it keeps the size the virtualizer
      // holds for it: a guess placed before a size was learnt differs from today's guess, and any
      // difference reported from the commit asks for another render in the same task, row by row.
      if (!entry) {
        const index = instance.indexFromElement(el);
        const key = instance.options.getItemKey(index);
        return (
          instance.itemSizeCache.get(key) ??
          instance.measurementsCache[index]?.size ??
          instance.options.estimateSize(index)
        );
      }
      if (!reporting.current) {
        reporting.current = true;
        queueMicrotask(() => {
          reporting.current = false;
        });
      }
      const size = measureShown(el, entry, instance);
      const index = instance.indexFromElement(el);
      if (size > 0 && index < items.length) {
        const first = guess(index);
        if (!learned.current.has(first)) learned.current.set(first, size);
      }
      return size;
    },
    // The observer reports before the paint, and the render it asks for comes after: the rows
    // move to their measured places at once, so that no frame shows them at their guesses. Only
    // then, and only for the rows committed: a render under way may yet be dropped. The list's
    // height waits for that render: changed here, it would resize what the observers watch.
    onChange: (instance) => {
      // The last way it scrolled, at rest too: stopping builds nothing new.
      direction.current = instance.scrollDirection ?? direction.current;
      const el = list.current;
      if (!el || !reporting.current || committed.current !== items) return false;
      for (const row of instance.getVirtualItems()) {
        const li = instance.elementsCache.get(row.key);
        if (li) li.style.transform = `translateY(${row.start - margin}px)`;
      }
      return true;
    },
    observeElementOffset: (onWindow ? observeWindowOffset : observeShownOffset) as never,
    scrollToFn: (onWindow ? windowScroll : elementScroll) as never,
  });

  // Whatever stands above the list (a map, a folding strip) moves it: measured after a render,
  // at the next frame, so the measuring shares the layout the frame does anyway. Not while the
  // list scrolls, which moves nothing above it (the render at its end measures); nor while the
  // list is covered, when it has no place to measure.
  const scrolling = virtualizer.isScrolling;
  useEffect(() => {
    const el = list.current;
    if (!el || !scroller || scrolling) return;
    const frame = requestAnimationFrame(() => {
      if (!laidOut(el)) return;
      const next = offsetIn(scroller, el);
      setMargin((m) => (Math.abs(next - m) > 0.5 ? next : m));
    });
    return () => cancelAnimationFrame(frame);
  });

  // The rows come a render after the virtualizer takes the scroller: taking it reads the
  // scroller's offset and size, which with new rows in would lay them all out in that commit.
  // Built in a task of their own, whatever event the effect runs in, so that no key typed waits
  // for them, and whole there: as a transition, each key typed into a search started them again,
  // and they came only once the typing stopped, ahead of the last key's results.
  const [taken, setTaken] = useState<Scroller | null>(null);
  useEffect(() => {
    const task = setTimeout(() => flushSync(() => setTaken(scroller)), 0);
    return () => clearTimeout(task);
  }, [scroller]);
  const ready = scroller !== null && taken === scroller;

  const atEnd = useRef(false);
  useLayoutEffect(() => {
    if (!startAtEnd || atEnd.current || !ready || items.length === 0) return;
    atEnd.current = true;
    virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'start') => virtualizer.scrollToIndex(index, { align }),
    }),
    [virtualizer],
  );

  // A row that scrolls in is drawn into the elements of one that scrolled out: React then changes
  // a few texts and attributes instead of building a row and removing another. Each key has its
  // own ref, so a reused element is measured as the row it now holds; focus does not stay on it.
  const slots = useRef(new Map<Key, number>());
  const refs = useRef(new Map<Key, (el: HTMLLIElement) => () => void>());
  const refFor = (key: Key) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el) => {
        // Past the commit's own restoring of focus, which would keep it on the reused element.
        if (el.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
        virtualizer.measureElement(el);
        return () => virtualizer.measureElement(null);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };
  const range = virtualizer.range;
  const shown = ready
    ? rowsToDraw(
        virtualizer.getVirtualItems(),
        slots.current,
        NEW_A_FRAME,
        range?.startIndex ?? 0,
        range?.endIndex ?? 0,
      )
    : [];
  const partial = ready && shown.length < virtualizer.getVirtualItems().length;
  const placed = useRef<number[]>([]);
  const slotOf = assignSlots(
    slots.current,
    shown.map((row) => row.key),
    placed.current,
  );
  for (const key of refs.current.keys()) if (!slots.current.has(key)) refs.current.delete(key);
  // While the list scrolls, no element moves among the others; at rest they come back to the
  // rows' order, the order a screen reader reads and Tab follows, a few a frame: moving an
  // element draws its row anew. New items come in their order at once, as their rows are
  // drawn anew anyway.
  const moves = scrolling ? 0 : committed.current === items ? MOVES_A_FRAME : Infinity;
  const order = slotOrder(placed.current, slotOf, moves);
  useLayoutEffect(() => {
    placed.current = order;
  });
  const inOrder = order.every((slot, i) => slot === slotOf[i]);
  const [, settle] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if ((inOrder || scrolling) && !partial) return;
    const frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
  });
  const rowIn = new Map(shown.map((row, i) => [slotOf[i] as number, row]));
  const rows = order.map((slot) => ({ row: rowIn.get(slot) as VirtualItem, slot }));
  // Until its last row is built, the list is as tall as its rows in whole steps: a row measured
  // while the list scrolls then changes no height, which would lay the scrolled content out anew.
  // The space below the rows is never on screen, as the last row is built before it would be.
  const total = virtualizer.getTotalSize();
  const lastBuilt = shown[shown.length - 1]?.index === items.length - 1;
  const height = lastBuilt ? total : Math.ceil(total / HEIGHT_STEP) * HEIGHT_STEP;
  return (
    <ul ref={list} className="z-virtual-list" data-testid={testId} style={{ height }}>
      {rows.map(({ row, slot }) => (
        <Row
          key={slot}
          item={items[row.index]}
          index={row.index}
          size={items.length}
          top={row.start - margin}
          measure={refFor(row.key)}
          render={renderItem as (item: unknown, index: number) => ReactNode}
        />
      ))}
    </ul>
  );
}
