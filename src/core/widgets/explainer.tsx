/*
 * Turns explainer texts into React elements and offers the sheet and info button that show them. A
 * tap on the button calls showInsightExplainer, which opens a modal sheet; the sheet's body runs
 * through parseExplainer, and each bullet or note then runs through parseInline for its bold
 * parts. The strings stay text children all the way, so HTML inside a text appears literally.
 * Nothing is stored here: every render parses the text again from its props. The section card at
 * the end is a separate, thin wrapper that takes no part in this path.
 */
import { informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n.ts';
import { type BuildContext, useBuildContext } from '../adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { type Color, cssColor } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues, useSecondaryInk } from '../theme/theme_context.tsx';
import { isStructured, parseExplainer, parseInline } from './explainer_body.ts';
import { AppCard, AppSectionHeader } from './rows.tsx';
import { SvgIcon } from './svg_icon.tsx';

function Heading({ text }: { text: string }) {
  return (
    <div style={{ paddingTop: 16, paddingBottom: 8 }}>
      <AppSectionHeader title={text} padding={[0, 0, 0, 0]} />
    </div>
  );
}

/**
 * Shows one bullet or note as a dot beside its text. Bold pairs take effect only here, because the
 * intro and the group titles are passed on without parseInline. For example "a **b** c" becomes a
 * span, a strong and a span.
 */
function ExplainerBullet({
  text,
  dotColor,
  testId,
}: {
  /**
   * The line without its leading marker, which parseExplainer has already cut off; "**" pairs are
   * still in it.
   */
  text: string;
  /**
   * Tells the two kinds of line apart: the primary colour for bullets, the secondary ink for
   * notes.
   */
  dotColor: Color;
  testId: string;
}) {
  const theme = useAppTheme();
  const cues = useCues();
  // Either cue alone is enough for the heavier weight, since the "or" is evaluated before the
  // choice between 700 and 600.
  const bold = cues.highContrast || cues.boldText ? 700 : 600;
  return (
    <div className="z-explainer-bullet" data-testid={testId}>
      <span
        className="z-explainer-dot"
        style={{ background: cssColor(dotColor) }}
        aria-hidden="true"
      />
      <span style={textCss(theme.textTheme.bodyMedium, { flex: 1, minWidth: 0 })}>
        {parseInline(text).map((run, i) =>
          run.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
            <strong key={i} style={{ fontWeight: bold }}>
              {run.text}
            </strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
            <span key={i}>{run.text}</span>
          ),
        )}
      </span>
    </div>
  );
}

/** Renders explainer markup as elements and text nodes, never as HTML. */
export function ExplainerBodyView({ text }: { text: string }) {
  const texts = useL10n();
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  const body = parseExplainer(text);
  // The parser joins intro lines with "\n"; pre-line keeps those breaks visible, where normal
  // white space would fold them into one paragraph line.
  const bodyStyle = textCss(theme.textTheme.bodyMedium, { whiteSpace: 'pre-line', margin: 0 });
  // Without bullets, groups or notes the intro holds all there is, so one paragraph is enough, an
  // empty one for an empty text. Hooks must stay above this return, because React needs the same
  // hooks to run on every render.
  if (!isStructured(body)) return <p style={bodyStyle}>{body.intro}</p>;
  const primary = theme.colorScheme.primary;
  // The sections have a fixed order whatever the order in the source: intro, top-level bullets,
  // groups, notes. A text of "! n" followed by "- a" therefore shows a before n. Empty sections
  // leave out their heading too, except a group, whose title shows even without bullets.
  return (
    <div className="z-explainer">
      {body.intro !== '' && <p style={bodyStyle}>{body.intro}</p>}
      {body.bullets.length > 0 && (
        <>
          <Heading text={texts.explainerReadHeading} />
          {body.bullets.map((b, i) => (
            <ExplainerBullet
              // biome-ignore lint/suspicious/noArrayIndexKey: bullets are positional
              key={i}
              text={b}
              dotColor={primary}
              testId={`explainerReadItem-${i}`}
            />
          ))}
        </>
      )}
      {body.groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
        <div key={gi}>
          <Heading text={g.title} />
          {g.bullets.map((b, i) => (
            <ExplainerBullet
              // biome-ignore lint/suspicious/noArrayIndexKey: bullets are positional
              key={i}
              text={b}
              dotColor={primary}
              testId={`explainerGroupItem-${gi}-${i}`}
            />
          ))}
        </div>
      ))}
      {body.notes.length > 0 && (
        <>
          <Heading text={texts.explainerMindHeading} />
          {body.notes.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes are positional
            <ExplainerBullet key={i} text={n} dotColor={ink2} testId={`explainerMindItem-${i}`} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Expects the raw markup in `body`. The privacy line under the divider comes from the
 * translations, so it closes the sheet whatever the text says.
 */
export function InsightExplainerSheet({ title, body }: { title: string; body: string }) {
  const texts = useL10n();
  const theme = useAppTheme();
  const ink2 = useSecondaryInk();
  return (
    <SheetScaffold testId="insightExplainerSheet" title={title} scrollable>
      <ExplainerBodyView text={body} />
      <div className="z-divider" style={{ marginTop: 16, marginBottom: 12 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <SvgIcon
          icon={lockClosedOutline}
          style={{ fontSize: 16, color: cssColor(ink2), flex: 'none' }}
        />
        <span
          style={textCss(theme.textTheme.bodySmall, {
            color: cssColor(ink2),
            fontStyle: 'italic',
            flex: 1,
          })}
        >
          {texts.insightsPrivacyFooter}
        </span>
      </div>
    </SheetScaffold>
  );
}

/** Opens the explainer sheet; resolves when it closes. */
export async function showInsightExplainer(
  ctx: BuildContext,
  { body, title }: { body: string; title: string },
) {
  // The sheet's result is dropped, so a caller learns that it closed but not how.
  await showAdaptiveModalSheet(() => <InsightExplainerSheet title={title} body={body} />, ctx);
}

/** The small info button of a screen that opens its explainer. */
export function InsightExplainerButton({
  title,
  body,
  testId,
}: {
  title: string;
  body: string;
  /**
   * Needed when a page holds more than one of these buttons, as they would otherwise share the
   * default id.
   */
  testId?: string;
}) {
  // Read during render because a hook cannot be called in the click handler, which then uses the
  // captured context.
  const ctx = useBuildContext();
  const ink2 = useSecondaryInk();
  // The button has no visible text, so this label with the title worked in serves as both tooltip
  // and accessible name.
  const label = ctx.texts.a11yExplainerButton(title);
  return (
    <button
      type="button"
      className="z-icon-button"
      title={label}
      aria-label={label}
      data-testid={testId ?? 'insightExplainerButton'}
      onClick={() => void showInsightExplainer(ctx, { body, title })}
    >
      <SvgIcon icon={informationCircleOutline} style={{ fontSize: 20, color: cssColor(ink2) }} />
    </button>
  );
}

/** The plain card insight sections sit in. */
export function InsightSectionCard({
  children,
  padding,
  onTap,
}: {
  children: ReactNode;
  padding: number;
  onTap?: () => void;
}) {
  return (
    <AppCard padding={padding} onTap={onTap}>
      {children}
    </AppCard>
  );
}
