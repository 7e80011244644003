import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { addCircleOutline, analyticsOutline, settingsOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { toolkitLabelsFor } from '../i18n/toolkit_labels.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues, useSecondaryInk } from '../theme/theme_context.tsx';
import { rem } from '../util/text_scale.ts';
import { FitText, longestWordWidth } from '../widgets/fit_text.tsx';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { defineIonicBackButton } from './ionic_back_button.ts';
import { useCupertino } from './style.tsx';

/** The top bar of a page; the iOS style shows one action itself and several in a row. */
export function AdaptiveAppBar({
  title,
  leading,
  actions = [],
  bottom,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
}) {
  const theme = useAppTheme();
  const cupertino = useCupertino();
  const toolbar = useRef<HTMLIonToolbarElement | null>(null);
  const titled = title !== undefined;
  useLayoutEffect(() => {
    // The Android title lies in the bar's flow and wraps by itself; the iOS one is laid over
    // the whole bar and needs the sides' sizes.
    if (!titled || !cupertino) return;
    const bar = toolbar.current;
    if (!bar) return;
    const observer = new ResizeObserver(() => placeTitle(bar));
    observer.observe(bar);
    for (const part of bar.querySelectorAll(':scope > ion-buttons, .z-app-bar-title')) {
      observer.observe(part);
    }
    return () => observer.disconnect();
  }, [cupertino, titled]);
  return (
    <IonHeader className="ion-no-border z-app-bar">
      <IonToolbar
        ref={toolbar}
        style={{ '--background': cssColor(theme.components.page) } as Record<string, string>}
      >
        {leading !== undefined && <IonButtons slot="start">{leading}</IonButtons>}
        {title !== undefined && (
          <IonTitle style={textCss(theme.appBarTitle)}>
            <h1 className="z-app-bar-title">{cupertino ? title : <FitText>{title}</FitText>}</h1>
          </IonTitle>
        )}
        {actions.length > 0 && (
          <IonButtons slot="end">
            {cupertino && actions.length > 1 ? (
              <span className="z-app-bar-actions">{actions}</span>
            ) : (
              actions
            )}
          </IonButtons>
        )}
      </IonToolbar>
      {bottom !== undefined && <IonToolbar>{bottom}</IonToolbar>}
    </IonHeader>
  );
}

const TITLE_GAP = 8;
// A title that does not fit shrinks down to this share of its size, then takes a second line.
const TITLE_MIN_SCALE = 0.8;

/**
 * Lays out the iOS title in the room the bar has: centred on the bar when it fits between the
 * two sides, else over the whole room between them. A title still too long shrinks, then wraps
 * onto a second line; one whose longest word does not fit even so stays on one line and is cut.
 */
function placeTitle(bar: HTMLElement): void {
  const title = bar.querySelector<HTMLElement>(':scope > ion-title');
  const text = title?.querySelector<HTMLElement>('.z-app-bar-title');
  if (!title || !text) return;
  text.style.fontSize = '';
  text.classList.remove('z-app-bar-title-wrapped');
  delete text.dataset.fit;
  const natural = text.scrollWidth;
  const side = (slot: string) =>
    bar.querySelector<HTMLElement>(`:scope > ion-buttons[slot="${slot}"]`)?.offsetWidth ?? 0;
  const start = side('start') + TITLE_GAP;
  const end = side('end') + TITLE_GAP;
  const inset = Math.max(start, end, 16);
  const centred = natural <= bar.clientWidth - 2 * inset;
  title.style.paddingInline = centred ? `${inset}px` : `${start}px ${end}px`;
  const box = getComputedStyle(title);
  const room =
    title.clientWidth - Number.parseFloat(box.paddingLeft) - Number.parseFloat(box.paddingRight);
  if (natural <= room || room <= 0) return;
  const scale = Math.max(TITLE_MIN_SCALE, room / natural);
  text.style.fontSize = `${scale}em`;
  text.dataset.fit = 'smaller';
  if (natural * scale <= room) return;
  if (longestWordWidth(text) <= room) text.classList.add('z-app-bar-title-wrapped');
  else text.dataset.fit = 'cut';
}

/** The back button of an app bar, labelled in the app language (the iOS style shows the label). */
export function AdaptiveBackButton({
  defaultHref,
  disabled,
}: {
  defaultHref: string;
  disabled?: boolean;
}) {
  const back = toolkitLabelsFor(useL10n().localeName).back;
  const cupertino = useCupertino();
  useEffect(defineIonicBackButton, []);
  return (
    <IonBackButton
      defaultHref={defaultHref}
      disabled={disabled}
      text={cupertino ? back : undefined}
      aria-label={back}
    />
  );
}

export interface NavBadge {
  readonly shown: boolean;
  readonly tab: number;
  readonly announcement?: string;
}

export interface AdaptiveBottomNavProps {
  index: number;
  icons: readonly [string, string, string];
  labels: readonly [string, string, string];
  keys: readonly [string, string, string];
  onTap: (index: number) => void;
  first: NavBadge;
  second: NavBadge;
}

/** The three-tab bar; a visible badge dot also names itself to screen readers. */
export function AdaptiveBottomNav({
  index,
  icons,
  labels,
  keys,
  onTap,
  first,
  second,
}: AdaptiveBottomNavProps) {
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const cupertino = useCupertino();
  const s = theme.colorScheme;
  return (
    <nav
      className={cupertino ? 'z-nav z-nav-ios' : 'z-nav z-nav-md'}
      style={{ background: cssColor(theme.components.page) }}
    >
      {[0, 1, 2].map((i) => {
        const selected = i === index;
        const badge =
          first.tab === i
            ? { ...first, color: s.primary }
            : second.tab === i
              ? { ...second, color: s.error }
              : null;
        const color = cupertino && i === 1 ? s.primary : selected ? s.onSurface : ink2;
        const labelColor = selected ? s.onSurface : ink2;
        return (
          <button
            key={keys[i]}
            type="button"
            className={selected ? 'z-nav-item z-nav-selected' : 'z-nav-item'}
            data-testid={keys[i]}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className="z-nav-icon">
              <SvgIcon
                icon={icons[i] as string}
                style={{ fontSize: cupertino ? 26 : 24, color: cssColor(color) }}
              />
              {badge?.shown && (
                <span
                  className="z-nav-badge"
                  data-testid={`${keys[i]}Badge`}
                  style={{ background: cssColor(badge.color) }}
                >
                  <span className="z-sr-only">{badge.announcement}</span>
                </span>
              )}
            </span>
            <span
              className="z-nav-label"
              style={textCss(theme.textTheme.labelMedium, {
                fontSize: rem(cupertino ? 10 : cues.highContrast ? 14 : 12),
                fontWeight: cues.weight(selected ? 600 : 500),
                color: cssColor(labelColor),
              })}
            >
              <FitText oneLine>{labels[i]}</FitText>
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The page of the home tabs: the tab's body above the three-tab bar with its two badges. */
export function HomeScaffold({
  children,
  tabIndex,
  insightsBadge,
  backupBadge,
  onTabTap,
}: {
  children: ReactNode;
  tabIndex: number;
  insightsBadge: boolean;
  backupBadge: boolean;
  onTabTap: (index: number) => void;
}) {
  const t = useL10n();
  return (
    <div className="z-home">
      <div className="z-home-body">{children}</div>
      <AdaptiveBottomNav
        index={tabIndex}
        icons={[addCircleOutline, analyticsOutline, settingsOutline]}
        labels={[t.navTrack, t.navInsights, t.navSettings]}
        keys={['navTabTrack', 'navTabInsights', 'navTabSettings']}
        onTap={onTabTap}
        first={{ shown: insightsBadge, tab: 1, announcement: t.a11yInsightUnlocked }}
        // The Settings badge announces the failing automatic backup in the same words.
        second={{ shown: backupBadge, tab: 2, announcement: t.autoBackupFailedTitle }}
      />
    </div>
  );
}
