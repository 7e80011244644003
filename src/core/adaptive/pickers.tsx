/*
 * Each opener builds a picker surface and pushes it onto the overlay host, returning a promise for
 * the picked value, or null when it is cancelled. Single dates and times share `PickerSurface`:
 * the Ionic wheel or calendar reports ISO strings, these are converted and kept in a ref, and OK
 * hands over the latest. The range picker brings its own surface but goes through the same
 * `openPicker`.
 */
import { type ReactNode, useRef } from 'react';
import { dayFromIso, isoDay } from '../util/iso_day.ts';
import type { BuildContext } from './build_context.tsx';
import { DateRangeSurface } from './date_range_picker.tsx';
import type { DayRange } from './date_range_selection.ts';
import { deviceUses24HourClock } from './device_clock.ts';
import { IonDatetime } from './ionic_datetime.ts';
import { DialogFrame } from './modal_frame.tsx';
import { PickerButtons } from './picker_buttons.tsx';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Takes a full date-time or a bare time and drops date and seconds: 2000-01-01T09:05:00 and 09:05
 * both give hour 9, minute 5. A missing minute counts as 0.
 */
export function timeFromIso(iso: string): TimeOfDay {
  const t = iso.includes('T') ? (iso.split('T')[1] ?? '') : iso;
  const [h, m] = t.split(':').map(Number);
  return { hour: h ?? 0, minute: m ?? 0 };
}

/** A picker dialog (Android) or a wheel popup 280 high with Cancel and OK on top (iOS). */
function PickerSurface({
  ctx,
  initial,
  toValue,
  picker,
}: {
  ctx: BuildContext;
  initial: unknown;
  toValue: (iso: string) => unknown;
  picker: (onChange: (iso: string) => void) => ReactNode;
}) {
  // Starts with `initial`, so OK without any change returns that very value. As a ref it takes
  // each wheel movement without rendering the picker again.
  const current = useRef<unknown>(initial);
  const onChange = (iso: string) => {
    current.current = toValue(iso);
  };
  // The ref is read when OK is clicked, not when the buttons render, so the newest choice is
  // returned.
  const buttons = <PickerButtons ctx={ctx} onOk={() => current.current} />;
  if (ctx.cupertino) {
    return (
      <div className="z-wheel-popup">
        {buttons}
        {picker(onChange)}
      </div>
    );
  }
  return (
    <div className="z-picker-dialog">
      {picker(onChange)}
      {buttons}
    </div>
  );
}

function openPicker<T>(ctx: BuildContext, surface: ReactNode): Promise<T | null> {
  // Thrown at once to the caller, not delivered as a rejected promise.
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  // Read once at opening, so the frame keeps its style while it is open.
  const cupertino = ctx.cupertino;
  return ctx.overlays.push<T>({
    dismissible: true,
    // The host calls this on each of its renders, also with `open` false for closing. The surface
    // is the same element each time, so the choice kept in it survives.
    render: ({ open, route, onClosed }) => (
      <DialogFrame
        open={open}
        route={route}
        onClosed={onClosed}
        cupertino={cupertino}
        wheel={cupertino}
      >
        {surface}
      </DialogFrame>
    ),
  });
}

/** Picks a day between first and last (local midnights); null when cancelled. */
export function adaptiveDatePicker(
  ctx: BuildContext,
  first: Date,
  initial: Date,
  last: Date,
): Promise<Date | null> {
  // Fixed for the life of the picker: changes go to the surface's ref and are not fed back as
  // `value`.
  const value = isoDay(initial);
  return openPicker<Date>(
    ctx,
    <PickerSurface
      ctx={ctx}
      initial={initial}
      toValue={dayFromIso}
      picker={(onChange) => (
        <IonDatetime
          data-testid="datePicker"
          presentation="date"
          preferWheel={ctx.cupertino}
          locale={ctx.texts.localeName}
          firstDayOfWeek={ctx.toolkit.firstDayOfWeek}
          min={isoDay(first)}
          max={isoDay(last)}
          value={value}
          onIonChange={(e) => {
            // Ionic's value may also be an array or null; those are ignored and the previous
            // choice stands.
            const v = e.detail.value;
            if (typeof v === 'string') onChange(v);
          }}
        />
      )}
    />,
  );
}

/**
 * Picks a range of days between first and last in one calendar dialog, opening on the current
 * range (on the last day when there is none); null when cancelled.
 */
export function adaptiveDateRangePicker(
  ctx: BuildContext,
  title: string,
  first: Date,
  last: Date,
  current: DayRange | null,
): Promise<DayRange | null> {
  return openPicker<DayRange>(
    ctx,
    <DateRangeSurface ctx={ctx} title={title} first={first} last={last} current={current} />,
  );
}

/** Picks a time of day; 24-hour columns exactly when the device asks for them. */
export function adaptiveTimePicker(
  ctx: BuildContext,
  initial: TimeOfDay,
): Promise<TimeOfDay | null> {
  // The component needs a full date-time, so the hour and minute ride on an arbitrary day that
  // `timeFromIso` drops again: 9:05 becomes 2000-01-01T09:05:00.
  const value = `2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`;
  return openPicker<TimeOfDay>(
    ctx,
    <PickerSurface
      ctx={ctx}
      initial={initial}
      toValue={timeFromIso}
      picker={(onChange) => (
        <IonDatetime
          data-testid="timePicker"
          presentation="time"
          preferWheel={ctx.cupertino}
          locale={ctx.texts.localeName}
          hourCycle={deviceUses24HourClock() ? 'h23' : 'h12'}
          value={value}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') onChange(v);
          }}
        />
      )}
    />,
  );
}
