/*
 * Shows a diary one month at a time, with a stepper and a strip of bars to change the month.
 * EntryMonthList holds the two choices, the month and whether the strip is open, and both stay
 * null until the user makes them, so defaults follow from the entries. Stepper and strip write the
 * same selection, which filters the cards below. StripReveal keeps a closing strip mounted for its
 * animation, and the strip scrolls itself to the selected month when that changes.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import type { MoodEntry } from '../../../core/db/index.ts';
import { cssColor, withOpacity } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme, useCues } from '../../../core/theme/theme_context.tsx';
import { appNow } from '../../../core/util/clock.ts';
import { asyncBodyMotion } from '../../../core/widgets/async_body.tsx';
import { EntryCardList } from '../../../core/widgets/entry_card_list.tsx';
import { PeriodStepper } from '../../../core/widgets/period_stepper.tsx';
import { AppCard, AppInset } from '../../../core/widgets/rows.tsx';
import { afterLayout } from '../../../core/widgets/use_element_size.ts';
import { openEntryDetail } from '../../entry/open_entry_detail.ts';
import {
  entriesInMonth,
  monthCounts,
  monthKey,
  monthOf,
  monthSpanOf,
  monthsBetween,
  revealOffset,
  SLOT_WIDTH,
  slotBarHeight,
} from './entry_months.ts';
import { InsightSectionHeader } from './insight_section_header.tsx';
import './entry_month_list.css';

const monthYear = (locale: string) =>
  new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
const monthLetter = (locale: string) => new Intl.DateTimeFormat(locale, { month: 'narrow' });

/**
 * The height of the scrolling view around the element, less 40 px; read once the browser has laid
 * the view out, as reading it in the commit would lay out the whole page there.
 */
function useMinHeight() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [min, setMin] = useState(0);
  useLayoutEffect(() => {
    // Null when the list is not inside an ion-content; the document and the window's height then
    // stand in.
    const scroller = ref.current?.closest('ion-content') as HTMLElement | null;
    // The returned value is handed to React as the effect's cleanup. A client height of 0 also
    // falls back to the window, and a view of 800 px gives a minimum of 760.
    return afterLayout(scroller ?? document.documentElement, () =>
      setMin(Math.max((scroller?.clientHeight || window.innerHeight) - 40, 0)),
    );
  }, []);
  return { ref, min };
}

/** Grows the strip in when it opens and shrinks it away before it goes when it closes. */
function StripReveal({ open, children }: { open: boolean; children: ReactNode }) {
  // True while the strip is already closed for the caller but still on screen for its shrinking
  // animation.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render on purpose: React renders again before it commits, so the strip is
  // not removed for a moment between open and closing. An effect would come too late.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Without motion there is no animation end to wait for, so the strip goes at once. Opening
    // again also clears the flag.
    setClosing(!open && asyncBodyMotion());
  }
  if (!open && !closing) return null;
  return (
    <div
      className={open ? 'z-month-strip-reveal' : 'z-month-strip-hide'}
      onAnimationEnd={(e) => {
        // Animation events bubble, so one from a child must not remove the strip, nor may the end
        // of the opening animation.
        if (e.target === e.currentTarget && !open) setClosing(false);
      }}
    >
      {children}
    </div>
  );
}

/** The entries month by month, newest first, with a stepper that folds out the month strip. */
export function EntryMonthList({
  entries,
  showNoteExcerpt,
}: {
  entries: readonly MoodEntry[];
  showNoteExcerpt: boolean;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  // Null stands for the newest month with entries, so the list follows new entries until the user
  // picks a month.
  const [selection, setSelection] = useState<Date | null>(null);
  // Null lets the strip open by itself on empty months; once the title is tapped, the user's true
  // or false holds for every month.
  const [stripOverride, setStripOverride] = useState<boolean | null>(null);
  const { ref, min } = useMinHeight();
  // Each of these goes over every entry given, thousands on a long diary: worked out again only
  // for other entries or another month, not on every render of the page around.
  const thisMonth = monthOf(appNow().getTime()).getTime();
  // The month is passed as a number because a Date made on each render would be a new object and
  // defeat the memo.
  const span = useMemo(() => monthSpanOf(entries, new Date(thisMonth)), [entries, thisMonth]);
  // The newest month comes from the memoised span and keeps its identity, which lets the filter
  // below be reused.
  const selected = selection ?? span?.newest;
  const inMonth = useMemo(
    () => (selected ? entriesInMonth(entries, selected) : []),
    [entries, selected],
  );
  // Must stay below the hooks, which have to run in the same order on each render. The ref is
  // attached here too, so the height can be measured from an empty list.
  if (!span || !selected) return <div ref={ref} data-testid="entryMonthList" />;
  const stripOpen = stripOverride ?? inMonth.length === 0;
  return (
    <div ref={ref} data-testid="entryMonthList" style={{ minHeight: min }}>
      <InsightSectionHeader title={t.allEntriesGroupEntries} />
      <div style={{ height: 8 }} />
      <AppCard padding={[8, 4, 8, 4]}>
        <PeriodStepper
          unit="month"
          anchor={selected}
          subtitle={t.countEntries(inMonth.length)}
          canGoBack={selected > span.first}
          canGoForward={selected < span.last}
          onChanged={setSelection}
          onLabelTap={() => setStripOverride(!stripOpen)}
          expanded={stripOpen}
        />
        <StripReveal open={stripOpen}>
          <EntryMonthStrip
            months={monthsBetween(span.first, span.last)}
            entries={entries}
            selected={selected}
            onSelect={setSelection}
          />
        </StripReveal>
      </AppCard>
      <div style={{ height: 8 }} />
      {inMonth.length === 0 && (
        <AppInset padding={16}>
          <span data-testid="entryListEmptyMonth">{t.entryListEmptyMonth}</span>
        </AppInset>
      )}
      <EntryCardList
        entries={inMonth}
        showNote={showNoteExcerpt}
        testIdPrefix="entryListRow-"
        onTap={(entry) => void openEntryDetail(ctx, entry)}
      />
    </div>
  );
}

/** One bar per month from the first entry's to the current one, scrolled to the selection. */
export function EntryMonthStrip({
  months,
  entries,
  selected,
  onSelect,
}: {
  /**
   * Oldest first and without gaps, as a month's index times the slot width is taken as its
   * position.
   */
  months: readonly Date[];
  entries: readonly MoodEntry[];
  selected: Date;
  onSelect: (month: Date) => void;
}) {
  const ctx = useBuildContext();
  const locale = ctx.texts.localeName;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Tells for each side whether months are hidden beyond that edge.
  const [fades, setFades] = useState({ start: false, end: false });
  // The month last scrolled to. A ref, because changing it must not cause another render.
  const revealed = useRef<string | null>(null);
  const selectedKey = monthKey(selected);
  // Counted only while the strip is shown, and once for the entries.
  const counts = useMemo(() => monthCounts(entries), [entries]);
  const format = useMemo(
    () => ({ letter: monthLetter(locale), monthYear: monthYear(locale) }),
    [locale],
  );

  const updateFades = () => {
    const el = scroller.current;
    if (!el) return;
    // Half a pixel of tolerance, as scroll offsets can be fractional at either end.
    const start = el.scrollLeft > 0.5;
    const end = el.scrollWidth - el.clientWidth - el.scrollLeft > 0.5;
    // Returning the same object when nothing changed lets React skip the render, which matters as
    // this runs on every scroll event.
    setFades((f) => (f.start === start && f.end === end ? f : { start, end }));
  };

  // Keep the selected month in view: a jump on the first frame, a scroll on later changes.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const first = revealed.current === null;
    // The effect runs after each render; without this return, a render caused by the fades would
    // pull the strip back from where the user scrolled it.
    if (revealed.current === selectedKey) return;
    revealed.current = selectedKey;
    const index = months.findIndex((m) => monthKey(m) === selectedKey);
    // A selected month outside the given months has index -1 and leaves the scroll position alone.
    if (index >= 0) {
      const left = revealOffset(index, el.clientWidth, el.scrollWidth - el.clientWidth);
      el.scrollTo({ left, behavior: first || !asyncBodyMotion() ? 'instant' : 'smooth' });
    }
    // Called directly because a jump that does not move the strip fires no scroll event, and the
    // fades would keep their first values.
    updateFades();
  });

  // The leading 0 keeps the result at 0 without counts, where Math.max alone would give -Infinity.
  const largest = Math.max(0, ...counts.values());
  const yearShown = (m: Date, i: number) => i === 0 || m.getMonth() === 0;
  const stop = (fade: boolean) => (fade ? 'transparent' : 'black');
  // In a mask, black shows and transparent hides: with months hidden to the left, the strip fades
  // in over its first 12 percent.
  const mask = `linear-gradient(to right, ${stop(fades.start)} 0%, black 12%, black 88%, ${stop(fades.end)} 100%)`;
  return (
    <div
      ref={scroller}
      className="z-month-strip"
      data-testid="entryMonthStrip"
      onScroll={updateFades}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    >
      {months.map((m, i) => {
        const key = monthKey(m);
        // Months without entries are missing from the map and count as 0.
        const count = counts.get(key) ?? 0;
        return (
          <MonthSlot
            key={key}
            testId={`entryMonthStrip-${m.getFullYear()}-${m.getMonth() + 1}`}
            count={count}
            largest={largest}
            selected={key === selectedKey}
            letter={format.letter.format(m)}
            year={yearShown(m, i) ? String(m.getFullYear()) : null}
            label={`${format.monthYear.format(m)}, ${ctx.texts.countEntries(count)}`}
            onTap={() => onSelect(m)}
          />
        );
      })}
    </div>
  );
}

function MonthSlot({
  count,
  largest,
  selected,
  letter,
  year,
  label,
  onTap,
  testId,
}: {
  count: number;
  largest: number;
  selected: boolean;
  letter: string;
  /**
   * Null still renders an empty span, so each slot has the same three parts.
   */
  year: string | null;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const on = useAppTheme().colorScheme.onSurface;
  const cues = useCues();
  const caption = useAppText().caption;
  // A selected month is drawn at full strength even when empty; otherwise 0.4 marks a month with
  // entries and 0.12 one without.
  const barColor = selected ? on : withOpacity(on, count > 0 ? 0.4 : 0.12);
  return (
    <button
      type="button"
      className="z-month-slot z-ripple"
      style={{ width: SLOT_WIDTH }}
      aria-label={label}
      aria-pressed={selected}
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
    >
      <span aria-hidden="true" className="z-month-slot-year" style={textCss(caption)}>
        {year ?? ''}
      </span>
      <span aria-hidden="true" className="z-month-slot-bar-area">
        <span
          className="z-month-slot-bar"
          data-testid="entryMonthStripBar"
          style={{ height: slotBarHeight(count, largest), background: cssColor(barColor) }}
        />
      </span>
      <span
        aria-hidden="true"
        style={textCss(
          caption,
          selected ? { color: cssColor(on), fontWeight: cues.weight(700) } : undefined,
        )}
      >
        {letter}
      </span>
    </button>
  );
}
