/*
 * Draws grouped lists and their rows in the Android or the iOS style, as the style hook says at
 * each render. A group wraps its children in the shape of that style and knows nothing of what
 * they are. A row builds its content once and puts it into one tap area, or, when it has an end
 * control, into a tap area with that control as its sibling. The pressable button stands alone and
 * keeps only its own pressed state.
 */
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { useCupertino } from './style.tsx';
import '../widgets/kit.css';

/** A grouped list: separate rounded surfaces (Android) or one inset group with dividers (iOS). */
export function AppListGroup({ children }: { children: ReactNode }) {
  const cupertino = useCupertino();
  // Children left out by a condition are dropped before the rows are counted, so they get no
  // divider and do not change which row is first or last. A nested array or a fragment counts as
  // one row.
  const items = (Array.isArray(children) ? children : [children]).filter(
    (c) => c !== null && c !== undefined && c !== false,
  );
  if (cupertino) {
    return (
      <div className="z-list-group-ios" data-testid="appListGroup">
        {items.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: children are positional
          <div key={i}>
            {i > 0 && <div className="z-divider" style={{ marginInlineStart: 16 }} />}
            {child}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="z-list-group-md" data-testid="appListGroup">
      {items.map((child, i) => {
        // Outer corners are 16 px, those between rows 4 px: of three rows the first gets 16 16 4
        // 4, the middle 4 throughout, the last 4 4 16 16. A lone row is both first and last and
        // gets 16 all round.
        const top = i === 0 ? 16 : 4;
        const bottom = i === items.length - 1 ? 16 : 4;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: children are positional
            key={i}
            className="z-list-group-md-item"
            style={{ borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}

export interface AppListTileProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** A control of its own at the end (a switch), beside the row's tap area, not inside it. */
  trailingControl?: ReactNode;
  additionalInfo?: ReactNode;
  onTap?: () => void;
  showChevron?: boolean;
  /**
   * Goes on the row's outermost element: the tap area itself, or the wrapper around both controls
   * when there is a trailing control.
   */
  testId?: string;
  /**
   * Replaces the default, which is button for a row with onTap and no role for others.
   */
  role?: string;
  ariaChecked?: boolean;
  /**
   * Only announced to assistive technology; a row that must not react to taps has to leave out
   * onTap as well.
   */
  ariaDisabled?: boolean;
}

/** A list row; the chevron shows only for a tappable row without a trailing view. */
export function AppListTile({
  leading,
  title,
  subtitle,
  trailing,
  trailingControl,
  additionalInfo,
  onTap,
  showChevron = false,
  testId,
  role,
  ariaChecked,
  ariaDisabled,
}: AppListTileProps) {
  const theme = useAppTheme();
  const cupertino = useCupertino();
  const s = theme.colorScheme;
  // Null counts as given here: a row with trailing set to null shows neither a view nor a chevron.
  const chevron = onTap !== undefined && trailing === undefined && showChevron;
  const end =
    trailing ??
    (chevron ? (
      <SvgIcon
        icon={chevronForward}
        testId="listTileChevron"
        style={{
          // The outline colour all but vanished on the light surface.
          color: cssColor(s.onSurfaceVariant),
          fontSize: cupertino ? 18 : 24,
        }}
      />
    ) : null);
  const interactive = onTap !== undefined;
  const form = `z-list-tile ${cupertino ? 'z-list-tile-ios' : 'z-list-tile-md'}`;
  const tapArea = (className: string, content: ReactNode, key?: string) => (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: role given by the caller or button
    <div
      className={`${className}${interactive ? ' z-ripple' : ''}`}
      data-testid={key}
      role={role ?? (interactive ? 'button' : undefined)}
      aria-checked={ariaChecked}
      aria-disabled={ariaDisabled || undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so Enter and Space are handled
        // here; without preventDefault, Space would also scroll the page. Key presses bubble up
        // from the row's content too, so a control inside it would set off the row as well.
        if (interactive && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
  const content = (
    <>
      {leading !== undefined && <div className="z-list-tile-leading">{leading}</div>}
      <div className="z-list-tile-body z-reflow">
        <div className="z-list-tile-text">
          <div style={textCss(theme.textTheme.bodyLarge)}>{title}</div>
          {subtitle !== undefined && subtitle !== null && (
            <div
              style={textCss(theme.textTheme.bodyMedium, { color: cssColor(s.onSurfaceVariant) })}
            >
              {subtitle}
            </div>
          )}
        </div>
        {(additionalInfo !== undefined || end !== null) && (
          <div className="z-list-tile-end z-reflow-end">
            {additionalInfo}
            {end}
          </div>
        )}
      </div>
    </>
  );
  if (trailingControl === undefined) return tapArea(form, content, testId);
  // Two sibling controls: the row's tap area and the end control.
  return (
    <div className={`${form} z-list-tile-split`} data-testid={testId}>
      {tapArea('z-list-tile-main', content)}
      <div className="z-list-tile-end">{trailingControl}</div>
    </div>
  );
}

/** Dims its child to 0.6 while pressed (iOS-style tappable surfaces). */
export function CupertinoPressable({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  // Leave and cancel clear it as well as up: when a held mouse moves off the button the release
  // goes to another element, and the button would stay dimmed.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="z-pressable"
      data-testid={testId}
      style={{ opacity: pressed ? 0.6 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
