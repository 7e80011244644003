import { checkmark } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { AppListGroup, AppListTile, CupertinoPressable } from '../adaptive/lists.tsx';
import { useCupertino } from '../adaptive/style.tsx';
import { alphaBlend, type Color, cssColor, withOpacity } from '../theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../theme/theme_context.tsx';
import { useSectionLevel } from './heading_level.tsx';
import { SvgIcon } from './svg_icon.tsx';
import './kit.css';
import { rem } from '../util/text_scale.ts';

type Padding = number | readonly [number, number, number, number];
const pad = (p: Padding) =>
  typeof p === 'number' ? `${p}px` : `${p[1]}px ${p[2]}px ${p[3]}px ${p[0]}px`;

export interface AppCardProps {
  children: ReactNode;
  /** A number for all sides, or [start, top, end, bottom]. */
  padding: Padding;
  onTap?: () => void;
  clip?: boolean;
  testId?: string;
}

/** The standard card: radius 16 on the surface colour; a tap makes it a button. */
export function AppCard({ children, padding, onTap, clip = false, testId }: AppCardProps) {
  const cupertino = useCupertino();
  const style: CSSProperties = {
    padding: pad(padding),
    overflow: clip ? 'hidden' : undefined,
  };
  if (!onTap) {
    return (
      <div className="z-card" style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  if (cupertino) {
    return (
      <CupertinoPressable onTap={onTap} testId={testId}>
        <div className="z-card" style={style}>
          {children}
        </div>
      </CupertinoPressable>
    );
  }
  return (
    <button
      type="button"
      className="z-card z-card-tap z-ripple"
      style={style}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** A flat inset surface; a tint shows at 22 % over the container colour. */
export function AppInset({
  children,
  padding,
  clip = false,
  tint,
}: {
  children: ReactNode;
  padding: Padding;
  clip?: boolean;
  tint?: Color;
}) {
  const base = useAppTheme().colorScheme.surfaceContainerHighest;
  const fill = tint === undefined ? base : alphaBlend(withOpacity(tint, 0.22), base);
  return (
    <div
      className="z-inset"
      data-testid="appInset"
      style={{
        padding: pad(padding),
        overflow: clip ? 'hidden' : undefined,
        background: cssColor(fill),
      }}
    >
      {children}
    </div>
  );
}

export function SelectorCard({ children }: { children: ReactNode }) {
  return (
    <AppCard padding={0} clip>
      {children}
    </AppCard>
  );
}

export interface AppSectionHeaderProps {
  title: string;
  trailing?: ReactNode;
  /** [start, top, end, bottom]; default 24, 20, 24, 8. */
  padding?: readonly [number, number, number, number];
}

/** An upper-case heading that screen readers read as written. */
export function AppSectionHeader({
  title,
  trailing,
  padding = [24, 20, 24, 8],
}: AppSectionHeaderProps) {
  const text = useAppText();
  const [s, t, e, b] = padding;
  const end = trailing && e !== 0 ? e - 4 : e;
  const Heading = `h${useSectionLevel()}` as const;
  const heading = (
    <Heading className="z-section-header" style={textCss(text.sectionHeader)} aria-label={title}>
      <span aria-hidden="true">{title.toLocaleUpperCase()}</span>
    </Heading>
  );
  return (
    <div
      className="z-section-header-box"
      data-testid="appSectionHeader"
      style={{
        padding: `${t}px ${end}px ${b}px ${s}px`,
        ...(trailing ? { display: 'flex', alignItems: 'center' } : {}),
      }}
    >
      {trailing ? <div style={{ flex: 1, minWidth: 0 }}>{heading}</div> : heading}
      {trailing}
    </div>
  );
}

/** What every sheet row shows: the text, an optional leading widget and the end. */
export interface SheetRowTextProps {
  title: string;
  subtitle?: string;
  subtitleMaxLines?: number;
  leading?: ReactNode;
  destructive?: boolean;
  horizontalInset?: number;
  testId?: string;
}

export interface SheetRowProps extends SheetRowTextProps {
  trailing?: ReactNode;
  onTap?: () => void;
  /** Given for the rows of a single choice (true on the current one), absent elsewhere. */
  selected?: boolean;
}

/** A plain row of a sheet, optionally marked as the selected one. */
export function SheetRow({ trailing, onTap, selected, ...text }: SheetRowProps) {
  const s = useAppTheme().colorScheme;
  const end = selected ? (
    <SvgIcon icon={checkmark} style={{ color: cssColor(s.primary) }} />
  ) : (
    (trailing ?? null)
  );
  // A row of a single choice is a radio button, so the current choice is announced as checked.
  const choice = selected !== undefined && onTap !== undefined;
  return (
    <SheetRowLayout
      {...text}
      end={end}
      onTap={onTap}
      role={choice ? 'radio' : onTap ? 'button' : undefined}
      ariaChecked={choice ? selected : undefined}
    />
  );
}

export interface SheetRowLayoutProps extends SheetRowTextProps {
  end: ReactNode;
  onTap?: () => void;
  role?: string;
  ariaChecked?: boolean;
  ariaDisabled?: boolean;
}

/** The layout and tap area shared by the plain rows and the rows with a switch or check box. */
export function SheetRowLayout({
  title,
  subtitle,
  subtitleMaxLines,
  leading,
  destructive = false,
  horizontalInset = 20,
  testId,
  end,
  onTap,
  role,
  ariaChecked,
  ariaDisabled,
}: SheetRowLayoutProps) {
  const theme = useAppTheme();
  const s = theme.colorScheme;
  return (
    <div style={{ padding: `0 ${horizontalInset}px` }}>
      <BleedInkRow
        testId={testId}
        onTap={onTap}
        role={role}
        ariaChecked={ariaChecked}
        ariaDisabled={ariaDisabled}
      >
        <div className="z-sheet-row">
          {leading !== undefined && leading !== null && (
            <div className="z-sheet-row-leading">{leading}</div>
          )}
          <div className="z-sheet-row-text">
            <div
              style={textCss(theme.textTheme.bodyLarge, {
                color: cssColor(destructive ? s.error : s.onSurface),
              })}
            >
              {title}
            </div>
            {subtitle !== undefined && (
              <div
                className={subtitleMaxLines ? 'z-clamp' : undefined}
                style={textCss(theme.textTheme.bodySmall, { WebkitLineClamp: subtitleMaxLines })}
              >
                {subtitle}
              </div>
            )}
          </div>
          {end !== null && <div className="z-sheet-row-end">{end}</div>}
        </div>
      </BleedInkRow>
    </div>
  );
}

/** A tap area whose highlight reaches 8 px past both sides, radius 8. */
export function BleedInkRow({
  children,
  onTap,
  testId,
  role,
  ariaChecked,
  ariaPressed,
  ariaDisabled,
  className,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
  role?: string;
  ariaChecked?: boolean;
  ariaPressed?: boolean;
  ariaDisabled?: boolean;
  /** Lays the row's content out in the tap area itself, with no element of its own around it. */
  className?: string;
}) {
  const interactive = onTap !== undefined;
  const classes = interactive ? 'z-bleed-row z-ripple' : 'z-bleed-row';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: the role is chosen by the row kind
    <div
      className={className ? `${classes} ${className}` : classes}
      data-testid={testId}
      role={role}
      aria-checked={ariaChecked}
      aria-pressed={ariaPressed}
      aria-disabled={ariaDisabled || undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (interactive && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** Rows separated by dividers, under an optional header. */
export function SheetRowList({ rows, header }: { rows: readonly ReactNode[]; header?: string }) {
  return (
    <div className="z-sheet-row-list">
      {header !== undefined && <AppSectionHeader title={header} padding={[24, 20, 24, 8]} />}
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={i}>
          {i > 0 && <div className="z-divider z-divider-inset" data-testid="sheetRowDivider" />}
          {row}
        </div>
      ))}
    </div>
  );
}

export function SettingsGroup({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '0 20px' }}>
      <AppListGroup>{children}</AppListGroup>
    </div>
  );
}

export interface SettingsTileProps {
  title: string;
  subtitle?: string;
  subtitlePlaceholder?: ReactNode;
  icon?: string;
  onTap?: () => void;
  trailing?: ReactNode;
  testId?: string;
}

export function SettingsTile({
  title,
  subtitle,
  subtitlePlaceholder,
  icon,
  onTap,
  trailing,
  testId,
}: SettingsTileProps) {
  return (
    <AppListTile
      testId={testId}
      leading={icon ? <SvgIcon icon={icon} /> : undefined}
      title={title}
      subtitle={subtitlePlaceholder ?? subtitle}
      trailing={trailing}
      onTap={onTap}
      showChevron
    />
  );
}

export function StatusListTile({
  icon,
  color,
  title,
  subtitle,
  onTap,
  dense = false,
}: {
  icon: string;
  color: Color;
  title: string;
  subtitle?: string;
  onTap?: () => void;
  dense?: boolean;
}) {
  const theme = useAppTheme();
  const text = useAppText();
  return (
    <BleedInkRow onTap={onTap} role={onTap ? 'button' : undefined}>
      <div className={dense ? 'z-status-tile z-dense' : 'z-status-tile'}>
        <SvgIcon icon={icon} style={{ color: cssColor(color), fontSize: dense ? 20 : 24 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={
              dense
                ? textCss(text.caption)
                : textCss(theme.textTheme.bodyLarge, { color: cssColor(color) })
            }
          >
            {title}
          </div>
          {subtitle !== undefined && (
            <div style={textCss(theme.textTheme.bodySmall)}>{subtitle}</div>
          )}
        </div>
      </div>
    </BleedInkRow>
  );
}

export function SelectableChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  const s = theme.colorScheme;
  return (
    <button
      type="button"
      className={selected ? 'z-chip z-chip-selected' : 'z-chip'}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={textCss(theme.textTheme.labelLarge, {
        fontWeight: cues.weight(600),
        background: selected ? cssColor(s.primary) : undefined,
        color: cssColor(selected ? s.onPrimary : s.onSurface),
      })}
    >
      <span className="z-chip-label">{label}</span>
    </button>
  );
}

/** A tag chip, at least 48 high; selection changes animate over 120 ms. */
export function TagPill({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const s = theme.colorScheme;
  // The scheme has no container roles of its own; secondary and on-secondary stand in.
  const ink = selected ? s.onSecondary : ink2;
  const fill = selected ? s.secondary : s.surface;
  const border = selected ? s.secondary : s.outline;
  return (
    <button
      type="button"
      className="z-tag-pill z-ripple"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={textCss(theme.textTheme.labelLarge, {
        color: cssColor(ink),
        background: cssColor(fill),
        borderColor: cssColor(border),
        fontWeight: cues.weight(selected ? 600 : 500),
      })}
    >
      {selected && <SvgIcon icon={checkmark} style={{ fontSize: 16, marginInlineEnd: 4 }} />}
      <span className="z-tag-pill-label">{label}</span>
    </button>
  );
}

export function Pill({
  children,
  color,
  radius = 16,
  style,
}: {
  children: ReactNode;
  color: Color;
  radius?: number;
  /** The text's own style, set on the pill itself. */
  style?: CSSProperties;
}) {
  return (
    <span
      className="z-pill"
      style={{ ...style, background: cssColor(color), borderRadius: radius }}
    >
      {children}
    </span>
  );
}

export function RowChevron({ size }: { size: number }) {
  const s = useAppTheme().colorScheme;
  // Drawn in place, not as an icon element: a long list shows one per row. Drawn at its size,
  // with no view box to scale it nor a clip around it: either gives each row paint of its own.
  const at = (v: number) => Math.round((v * size * 1000) / 24) / 1000;
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      data-testid="rowChevron"
      style={{ color: cssColor(s.onSurfaceVariant), flex: 'none', overflow: 'visible' }}
    >
      <path
        d={`M${at(8.6)} ${at(5.3)} ${at(15.4)} ${at(12)}l${at(-6.8)} ${at(6.7)}`}
        fill="none"
        stroke="currentColor"
        strokeWidth={at(2.25)}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export type StateBadgeKind = 'pin';

/** The PIN badge of entry filters. */
export function StateBadge({ kind }: { kind: StateBadgeKind }) {
  const texts = useL10n();
  const theme = useAppTheme();
  const cues = useCues();
  const s = theme.colorScheme;
  const base = theme.textTheme.labelSmall.fontSize || 11;
  const size = cues.highContrast ? Math.max(14, base) : base;
  return (
    <span
      className="z-state-badge"
      role="img"
      data-testid={`stateBadge-${kind}`}
      aria-label={texts.allEntriesBadgePinSemantics}
      style={{
        ...textCss(theme.textTheme.labelSmall, {
          fontSize: rem(size),
        }),
        minHeight: `max(16px, ${rem(1.45 * size)})`,
        background: cssColor(s.primary),
        color: cssColor(s.onPrimary),
      }}
    >
      <span aria-hidden="true">{texts.allEntriesBadgePin}</span>
    </span>
  );
}
