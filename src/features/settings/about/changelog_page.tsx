/*
 * Shows the built-in release notes one release at a time and opens their pictures full screen. The
 * page state is a single index into kChangelog; the chosen release is turned into category cards,
 * and each entry with a picture carries the number that changelogCards gave it. Tapping a picture
 * pushes an overlay, which lives outside the page and closes through its own route. The list order
 * matters, because a higher index is treated as an older release.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AdaptiveAppBar } from '../../../core/adaptive/navigation.tsx';
import { useOverlayRoute } from '../../../core/adaptive/overlay_host.tsx';
import { textCss, useAppTheme, useCues } from '../../../core/theme/theme_context.tsx';
import { formatDateLong } from '../../../core/util/date_label.ts';
import { PagerHeader } from '../../../core/widgets/period_stepper.tsx';
import { AppCard, AppSectionHeader } from '../../../core/widgets/rows.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { SettingsPageFrame } from '../settings_frames.tsx';
import { kChangelog } from './changelog.ts';
import { type ChangelogCategory, type ChangelogShot, changelogCards } from './changelog_types.ts';
import './changelog.css';

/**
 * Covers the four values of CHANGELOG_CATEGORIES; a category added there needs a label here too,
 * or its card gets no title.
 */
const categoryLabel = (t: AppLocalizations, c: ChangelogCategory) =>
  ({
    added: t.changelogCategoryAdded,
    changed: t.changelogCategoryChanged,
    fixed: t.changelogCategoryFixed,
    removed: t.changelogCategoryRemoved,
  })[c];

/**
 * Must be rendered inside an overlay, since the close button pops the surrounding overlay route.
 * The build context hook is called inside the JSX, so that part has to stay unconditional.
 */
function FullScreenPicture({ src, label }: { src: string; label: string }) {
  const route = useOverlayRoute();
  const [zoom, setZoom] = useState(1);
  // Scrolling the wheel up has a negative deltaY and enlarges: from 1, a deltaY of -250 gives 1 +
  // 0.5 = 1.5. The result is clamped to 1 through 2.5, so the picture never gets smaller than its
  // normal size. The updater form lets quick wheel events build on each other instead of on a
  // stale zoom.
  return (
    <div className="z-changelog-full" data-testid="changelogFullScreen">
      <AdaptiveAppBar
        title=""
        leading={
          <button
            type="button"
            className="z-icon-button"
            data-testid="changelogFullScreenClose"
            aria-label={useBuildContext().toolkit.close}
            onClick={() => route?.pop(null)}
          >
            ×
          </button>
        }
      />
      {/* Pinch or wheel zoom up to 2.5; scrolling pans the enlarged picture. */}
      <div
        className="z-changelog-zoom"
        onWheel={(e) => setZoom((z) => Math.min(2.5, Math.max(1, z - e.deltaY / 500)))}
      >
        <img src={src} alt={label} style={{ transform: `scale(${zoom})` }} />
      </div>
    </div>
  );
}

/** A full-screen page without animation: once closed it is gone at once. */
function FullScreenFrame({
  open,
  onClosed,
  children,
}: {
  open: boolean;
  onClosed: () => void;
  children: ReactNode;
}) {
  // Reports the close from an effect, not during render, because the callback belongs to another
  // component and may change its state. With no exit animation to wait for, this happens right
  // after the render in which open turns false.
  useEffect(() => {
    if (!open) onClosed();
  }, [open, onClosed]);
  return open ? children : null;
}

/**
 * Without an overlay host in the context, nothing opens. The result of the push is dropped on
 * purpose, as closing a picture returns nothing of use.
 */
function showFullScreen(ctx: BuildContext, src: string, label: string) {
  void ctx.overlays?.push({
    dismissible: true,
    render: ({ open, onClosed }) => (
      <FullScreenFrame open={open} onClosed={onClosed}>
        <FullScreenPicture src={src} label={label} />
      </FullScreenFrame>
    ),
  });
}

function PictureView({ src, label, testId }: { src: string; label: string; testId: string }) {
  const ctx = useBuildContext();
  // Stays true for as long as this instance is mounted, even if src changes. Moving to another
  // release still starts fresh, because ChangelogPage keys its entries by their text and so mounts
  // new pictures.
  const [failed, setFailed] = useState(false);
  // The button carries the description, so the image has an empty alt and is not read twice. A
  // picture that fails to load leaves a block 160 pixels high, which keeps the button tappable.
  return (
    <button
      type="button"
      className="z-changelog-picture"
      data-testid={testId}
      aria-label={label}
      onClick={() => showFullScreen(ctx, src, label)}
    >
      {failed ? (
        <div style={{ height: 160 }} data-testid="changelogShotMissing" />
      ) : (
        <img src={src} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * n is the picture number within the release and only feeds the test ids. For n = 1, a single
 * picture is changelogShot.1; in a pair that id goes to the "before" picture and the other is
 * changelogShot.1.after.
 */
export function ChangelogShotRow({ shot, n }: { shot: ChangelogShot; n: number }) {
  const t = useBuildContext().texts;
  if (!shot.before) {
    return (
      <PictureView src={shot.after} label={shot.afterDescription} testId={`changelogShot.${n}`} />
    );
  }
  // Hidden from screen readers because the label of each picture in a pair already starts with the
  // same word.
  const caption = (text: string) => (
    <div className="z-changelog-caption" aria-hidden="true">
      {text}
    </div>
  );
  return (
    <div className="z-changelog-pair">
      <div>
        <PictureView
          src={shot.before}
          label={`${t.changelogBefore}: ${shot.beforeDescription ?? ''}`}
          testId={`changelogShot.${n}`}
        />
        {caption(t.changelogBefore)}
      </div>
      <div>
        <PictureView
          src={shot.after}
          label={`${t.changelogAfter}: ${shot.afterDescription}`}
          testId={`changelogShot.${n}.after`}
        />
        {caption(t.changelogAfter)}
      </div>
    </div>
  );
}

/** "/settings/changelog": one release per page, newest first. */
export function ChangelogPage() {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const cues = useCues();
  const [index, setIndex] = useState(0);
  const t = ctx.texts;
  // The fallback covers an index outside the list, so release is undefined only when the list is
  // empty. The hooks stand above the early return because they must run in the same order on every
  // render.
  const release = kChangelog[index] ?? kChangelog[0];
  if (!release) return null;
  const { year, month, day } = release.date;
  // Date counts months from 0, hence month - 1: month 11, day 4 becomes new Date(2026, 10, 4),
  // which is 4 November in local time. "Back" means older and raises the index; with four releases
  // it ends at index 3. The shot number is compared with undefined because the first picture has
  // number 0, which a plain truth test would drop.
  return (
    <SettingsPageFrame title={t.settingsChangelog} back testId="changelogScreen">
      <div className="z-changelog" data-testid="changelogPage">
        {!t.localeName.startsWith('en') && (
          <div style={{ marginBottom: 20 }}>
            <AppCard padding={16} testId="changelogEnglishOnly">
              {t.changelogEnglishOnly}
            </AppCard>
          </div>
        )}
        <PagerHeader
          label={t.changelogVersion(release.version)}
          subtitle={formatDateLong(new Date(year, month - 1, day), t.localeName)}
          canGoBack={index < kChangelog.length - 1}
          canGoForward={index >= 1}
          backTooltip={t.changelogOlder}
          forwardTooltip={t.changelogNewer}
          onBack={() => setIndex(index + 1)}
          onForward={() => setIndex(index - 1)}
        />
        <div style={{ height: 16 }} />
        {release.heading && (
          <div
            data-testid="changelogHeading"
            style={textCss(theme.textTheme.titleMedium, {
              fontWeight: cues.weight(700),
              marginBottom: 16,
            })}
          >
            {release.heading}
          </div>
        )}
        {changelogCards(release).map((card) => (
          <div key={card.category} style={{ marginBottom: 16 }}>
            <AppCard padding={16} testId={`changelogCategory.${card.category}`}>
              <AppSectionHeader title={categoryLabel(t, card.category)} padding={[0, 0, 0, 0]} />
              <div style={{ height: 12 }} />
              {card.rows.map(({ entry, shotNumber }) => (
                <div key={entry.text} className="z-changelog-entry">
                  <div className="z-changelog-line">
                    <span className="z-changelog-bullet" aria-hidden="true" />
                    <span style={textCss(theme.textTheme.bodyMedium)}>{entry.text}</span>
                  </div>
                  {entry.shot && shotNumber !== undefined && (
                    <div style={{ marginTop: 8 }}>
                      <ChangelogShotRow shot={entry.shot} n={shotNumber} />
                    </div>
                  )}
                </div>
              ))}
            </AppCard>
          </div>
        ))}
      </div>
    </SettingsPageFrame>
  );
}
