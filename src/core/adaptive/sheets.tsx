/*
 * Sheets are opened by pushing an entry onto the overlay host of the given context, and the
 * returned promise carries the value the sheet was closed with. Content reaches its own closing
 * through the route: a choice sheet pops the picked action's value, and the host answers once the
 * sheet has gone. Questions without a current value use Ionic's action sheet in the iOS style; the
 * other choices are drawn as `ChoiceSheet` inside the shared `SheetScaffold`.
 */
import { IonActionSheet } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { cssColor, withOpacity } from '../theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme } from '../theme/theme_context.tsx';
import { FitText } from '../widgets/fit_text.tsx';
import { HeadingScope } from '../widgets/heading_level.tsx';
import { SheetRow, SheetRowList } from '../widgets/rows.tsx';
import type { BuildContext } from './build_context.tsx';
import { SheetFrame } from './modal_frame.tsx';
import { type OverlayRoute, useOverlayRoute } from './overlay_host.tsx';
import { useCupertino } from './style.tsx';
import '../widgets/kit.css';

/**
 * Throws at once in the opener's caller, before any promise exists.
 */
function hostOf(ctx: BuildContext) {
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  return ctx.overlays;
}

/** Opens a modal sheet; resolves with the value it is closed with, null when dismissed. */
export function showAdaptiveModalSheet<T>(
  builder: (route: OverlayRoute) => ReactNode,
  ctx: BuildContext,
  isDismissible = true,
  onSystemBack?: (route: OverlayRoute) => void,
): Promise<T | null> {
  // Taken at opening, so a sheet does not change its frame while it is shown.
  const cupertino = ctx.cupertino;
  return hostOf(ctx).push<T>({
    dismissible: isDismissible,
    onSystemBack,
    // Runs on each render of the host, and `builder` with it. The content therefore sees the
    // current `route.dismissible`, and `builder` should have no side effects.
    render: ({ open, route, onClosed }) => (
      <SheetFrame
        open={open}
        route={route}
        onClosed={onClosed}
        cupertino={cupertino}
        barrierLabel={ctx.toolkit.dismiss}
      >
        {builder(route)}
      </SheetFrame>
    ),
  });
}

/** One offered choice of a sheet. */
export interface AdaptiveSheetAction<T> {
  /**
   * What the sheet resolves with. It is compared to the current value by ===, so an object is
   * marked only when it is the same instance.
   */
  readonly value: T;
  readonly label: string;
  readonly destructive?: boolean;
  /**
   * Serves as React key and as test id, so it must be unique within one list; without it the
   * position is the React key.
   */
  readonly key?: string;
  readonly icon?: ReactNode;
  readonly description?: string;
}

/**
 * Has the same `data-sheet-drag` mark as the title row below, so the two form one drag area.
 */
function SheetHandle() {
  const theme = useAppTheme();
  return (
    <div className="z-sheet-handle-area" data-sheet-drag="">
      <div
        className="z-sheet-handle"
        style={{ background: cssColor(withOpacity(theme.colorScheme.onSurface, 0.4)) }}
      />
    </div>
  );
}

export interface SheetScaffoldProps {
  title?: string;
  /**
   * Drawn within the title row, as is `headerAction`: without a title neither appears.
   */
  subtitle?: string;
  headerAction?: ReactNode;
  children: ReactNode;
  scrollable: boolean;
  /** [left, top, right, bottom]; default 20, 0, 20, 20. */
  padding?: readonly [number, number, number, number];
  testId?: string;
}

/** The common sheet layout: handle, optional title block, padded child. */
export function SheetScaffold({
  title,
  subtitle,
  headerAction,
  children,
  scrollable,
  padding = [20, 0, 20, 20],
  testId,
}: SheetScaffoldProps) {
  const text = useAppText();
  const cupertino = useCupertino();
  // The tuple runs left, top, right, bottom, but CSS wants top, right, bottom, left. The default
  // 20, 0, 20, 20 is written out as 0px 20px 20px 20px.
  const [l, t, r, b] = padding;
  // Just a titled sheet outside the iOS style gets the dialog role and the title as its label;
  // otherwise the section has neither.
  const named = title !== undefined && !cupertino;
  return (
    <section
      className="z-sheet-scaffold"
      data-testid={testId}
      aria-label={named ? title : undefined}
      role={named ? 'dialog' : undefined}
    >
      <SheetHandle />
      {title !== undefined && (
        <div className="z-sheet-title-row" data-sheet-drag="">
          <div className="z-sheet-title-col">
            <h2 className="z-sheet-title" style={textCss(text.sheetTitle)}>
              <FitText>{title}</FitText>
            </h2>
            {subtitle !== undefined && (
              <div className="z-sheet-subtitle" style={textCss(text.caption)}>
                {subtitle}
              </div>
            )}
          </div>
          {headerAction}
        </div>
      )}
      <div
        className={scrollable ? 'z-sheet-child z-scroll' : 'z-sheet-child'}
        style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}
      >
        {title !== undefined ? <HeadingScope titleLevel={2}>{children}</HeadingScope> : children}
      </div>
    </section>
  );
}

export interface ChoiceSheetProps<T> {
  title: string;
  actions: readonly AdaptiveSheetAction<T>[];
  /**
   * Null or undefined means a plain list without marks.
   */
  currentValue?: T | null;
  headerAction?: AdaptiveSheetAction<T>;
}

/** A list sheet of choices; the first pick closes it, later taps pick nothing. */
export function ChoiceSheet<T>({
  title,
  actions,
  currentValue,
  headerAction,
}: ChoiceSheetProps<T>) {
  const route = useOverlayRoute();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame is
  // already refused. It is never reset: one sheet gives one answer.
  const picked = useRef(false);
  const pick = (value: T) => {
    if (picked.current) return;
    picked.current = true;
    route?.pop(value);
  };
  // Goes through the same `pick` as the rows, so its value becomes the sheet's result and it
  // shares their guard.
  const header = headerAction ? (
    <button
      type="button"
      className="z-icon-button"
      title={headerAction.label}
      aria-label={headerAction.label}
      data-testid={headerAction.key}
      onClick={() => pick(headerAction.value)}
    >
      {headerAction.icon ?? <span />}
    </button>
  ) : undefined;
  // Tested against null and undefined rather than for truth, so current values such as 0, false or
  // an empty string still mark their row.
  const choosing = currentValue !== undefined && currentValue !== null;
  const list = (
    <SheetRowList
      rows={actions.map((a, i) => (
        <SheetRow
          key={a.key ?? i}
          testId={a.key}
          title={a.label}
          subtitle={a.description}
          subtitleMaxLines={2}
          leading={a.icon}
          selected={choosing ? currentValue === a.value : undefined}
          destructive={a.destructive}
          onTap={() => pick(a.value)}
        />
      ))}
    />
  );
  // The radio group exists only when a current value is marked; otherwise the rows are plain
  // actions and get no group role.
  return (
    <SheetScaffold title={title} headerAction={header} scrollable padding={[0, 0, 0, 0]}>
      {choosing ? (
        <div role="radiogroup" aria-label={title}>
          {list}
        </div>
      ) : (
        list
      )}
    </SheetScaffold>
  );
}

/** A short either-or question: an action sheet in the iOS style, a choice sheet otherwise. */
export function showAdaptiveChoiceSheet<T>(
  ctx: BuildContext,
  title: string,
  actions: readonly AdaptiveSheetAction<T>[],
): Promise<T | null> {
  if (!ctx.cupertino) {
    // No current value is passed, so the rows show no selection.
    return showAdaptiveModalSheet<T>(() => <ChoiceSheet title={title} actions={actions} />, ctx);
  }
  const cancel = ctx.toolkit.cancel;
  return hostOf(ctx).push<T>({
    dismissible: true,
    // Ionic runs the dismissal itself and `onDidDismiss` then removes the entry. After Cancel or a
    // tap on the backdrop nothing has been popped, the host still counts the entry as open, and
    // the promise gives null.
    render: ({ open, route, onClosed }) => (
      <IonActionSheet
        isOpen={open}
        header={title}
        onDidDismiss={onClosed}
        buttons={[
          ...actions.map((a) => ({
            text: a.label,
            role: a.destructive ? 'destructive' : undefined,
            htmlAttributes: a.key ? { 'data-testid': a.key } : undefined,
            // Runs before the sheet is gone: `pop` stores the value and marks the entry closed,
            // and the later `onDidDismiss` resolves the promise with it.
            handler: () => {
              route.pop(a.value);
            },
          })),
          { text: cancel, role: 'cancel', htmlAttributes: { 'data-testid': 'choiceSheetCancel' } },
        ]}
      />
    ),
  });
}

/** A list of choices with the current one marked, in both styles. */
export function showAdaptiveActionSheet<T>(
  actions: readonly AdaptiveSheetAction<T>[],
  ctx: BuildContext,
  currentValue: T | null,
  title: string,
  headerAction?: AdaptiveSheetAction<T>,
): Promise<T | null> {
  // Uses the modal sheet in the iOS style too, because the marked row and the header action are
  // features of `ChoiceSheet`. A null `currentValue` gives an unmarked list.
  return showAdaptiveModalSheet<T>(
    () => (
      <ChoiceSheet
        title={title}
        actions={actions}
        currentValue={currentValue}
        headerAction={headerAction}
      />
    ),
    ctx,
  );
}
