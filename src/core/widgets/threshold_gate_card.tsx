/*
 * Renders the card that stands in for an insight until there is enough data for it. Callers supply
 * the counts, texts and actions; the card turns each count into a bar and a progress line, and
 * puts an optional demo above them. `entriesGateBody` is a separate helper that picks a text
 * suitable for the card's `body`. Nothing here holds state or decides whether the gate is open, so
 * that choice stays with the caller.
 */
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useL10n } from '../../l10n/use_l10n.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues, useSecondaryInk } from '../theme/theme_context.tsx';
import type { InsightWindow } from './insight_window_chips.ts';
import { AppInset } from './rows.tsx';
import { SvgIcon } from './svg_icon.tsx';

/**
 * Progress towards one goal. `current` may lie outside 0..`needed`, as `thresholdFraction` clamps
 * it: 3 of 4 gives 0.75, 12 of 10 gives 1. A `needed` of 0 gives 1 without dividing.
 */
export interface ThresholdState {
  readonly current: number;
  readonly needed: number;
}

/** The bar's fill: current / needed in 0..1, full when nothing is needed. */
export const thresholdFraction = (s: ThresholdState) =>
  s.needed <= 0 ? 1 : Math.min(1, Math.max(0, s.current / s.needed));

export interface GateRequirement {
  readonly state: ThresholdState;
  /**
   * Also serves as the React key of the row, so it has to be unique within a card.
   */
  readonly label: string;
}

export interface GateAction {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * An icon string from ionicons. `SvgIcon` inserts its markup into the page as it is, so text
   * from any other source does not belong here.
   */
  readonly icon?: string;
  readonly primary?: boolean;
  /**
   * Becomes the button's test id and React key. Without it the label is the key, so actions
   * lacking one need different labels.
   */
  readonly key?: string;
}

/** The body of an entry-count gate: a longer window would do, or how many entries are missing. */
export function entriesGateBody(
  t: AppLocalizations,
  current: number,
  lifetime: number | null | undefined,
  needed: number,
  window: InsightWindow,
): string {
  // With 3 entries in the window, 12 over the lifetime and 10 needed, a longer window is enough.
  // On the `'lifetime'` window there is no longer one to suggest, and a null or undefined
  // `lifetime` cannot back the claim, so both fall through to the count.
  if (lifetime != null && lifetime >= needed && window !== 'lifetime')
    return t.gateBodyLongerWindow;
  // Stays within 0..`needed`: 3 of 10 leaves 7, 12 of 10 leaves 0, and a negative `current` never
  // asks for more than 10.
  return t.gateBodyEntries(Math.min(needed, Math.max(0, needed - current)));
}

/** A faded, inert demo of what the insight will show, marked as an example. */
export function GatePreview({ children }: { children: ReactNode }) {
  // The label stands outside the inert part, so screen readers still announce it, while the demo
  // can be neither focused nor clicked nor read out. The children are really rendered, so their
  // hooks and effects run.
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  return (
    <AppInset padding={[16, 12, 16, 0]} clip>
      <div
        style={textCss(theme.textTheme.labelSmall, {
          fontWeight: cues.weight(700),
          letterSpacing: 0.6,
          color: cssColor(theme.colorScheme.onSurfaceVariant),
        })}
      >
        {t.gatePreviewLabel}
      </div>
      <div style={{ height: 8 }} />
      <div className="z-gate-preview" aria-hidden="true" inert>
        {children}
      </div>
    </AppInset>
  );
}

export interface ThresholdGateCardProps {
  title: string;
  requirements: readonly GateRequirement[];
  /**
   * Left out only when undefined; an empty string still takes up its line's element.
   */
  body?: string;
  /**
   * Only undefined drops the demo. Passing null would still draw the frame with its example label.
   */
  preview?: ReactNode;
  actions: readonly GateAction[];
  /**
   * When false, the bars and progress lines go, while title, demo, body and actions stay.
   */
  showProgress?: boolean;
  /** Inside a list the card is not a scroll view of its own. */
  inList?: boolean;
}

/** What an insight waits for: goal, optional demo, progress per requirement, body and actions. */
export function ThresholdGateCard({
  title,
  requirements,
  body,
  preview,
  actions,
  showProgress = true,
  inList = false,
}: ThresholdGateCardProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const s = theme.colorScheme;
  const tt = theme.textTheme;
  // Built once for both layouts. The progress text caps the count, so 12 of 10 reads as 10 of 10
  // beside a full bar. The check mark for a met goal appears only with several requirements, where
  // it tells the finished ones from the rest.
  const column = (
    <div className="z-gate" data-testid="thresholdGateCard">
      <div
        style={textCss(tt.titleMedium, {
          fontWeight: cues.weight(600),
          lineHeight: 1.3,
          color: cssColor(s.onSurface),
        })}
      >
        {title}
      </div>
      <div style={{ height: 16 }} />
      {preview !== undefined && (
        <>
          <GatePreview>{preview}</GatePreview>
          <div style={{ height: 20 }} />
        </>
      )}
      {showProgress &&
        requirements.map((r, i) => (
          <div
            key={r.label}
            style={{ marginTop: i > 0 ? 12 : 0 }}
            data-testid={`gateRequirement-${i}`}
          >
            <div className="z-gate-bar" style={{ background: cssColor(s.surfaceContainerHighest) }}>
              <div
                data-testid={`gateBar-${i}`}
                style={{
                  width: `${thresholdFraction(r.state) * 100}%`,
                  background: cssColor(s.primary),
                  height: '100%',
                }}
              />
            </div>
            <div style={{ height: 8 }} />
            <div className="z-gate-row">
              {requirements.length > 1 && r.state.current >= r.state.needed && (
                <SvgIcon
                  icon={checkmarkCircle}
                  testId={`gateMet-${i}`}
                  style={{ fontSize: 18, color: cssColor(s.primary), marginInlineEnd: 4 }}
                />
              )}
              <span style={textCss(tt.titleSmall, { fontWeight: cues.weight(600) })}>
                {t.thresholdGateProgress(
                  Math.min(r.state.current, r.state.needed),
                  r.state.needed,
                  r.label,
                )}
              </span>
            </div>
          </div>
        ))}
      <div style={{ height: 12 }} />
      {body !== undefined && (
        <div style={textCss(tt.bodyMedium, { color: cssColor(ink2), lineHeight: 1.4 })}>{body}</div>
      )}
      {actions.length > 0 && (
        <div className="z-gate-actions">
          {actions.map((a) => (
            <button
              key={a.key ?? a.label}
              type="button"
              data-testid={a.key}
              className={a.primary ? 'z-filled-button' : 'z-outlined-button'}
              onClick={a.onPressed}
            >
              {a.icon && <SvgIcon icon={a.icon} />}
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
  // A surrounding list does the scrolling itself, so the column is returned without the scroll
  // wrapper.
  if (inList) return column;
  return <div className="z-gate-scroll">{column}</div>;
}
