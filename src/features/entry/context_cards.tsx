/*
 * Input cards for the context around a mood entry: a check-in card, and a section for one rating
 * scale with its tags. Values come in as props and changes go out through callbacks, so the parent
 * holds what ends up in the entry; the one database write here is the insert of a new scale tag.
 * RiskCheckIn copies its props into state of its own, while NrsReadingSection keeps no reading and
 * shows what it is given. A new tag's text travels from the dialog through its overlay route back
 * to the section, which then inserts it.
 */
import { IonIcon } from '@ionic/react';
import { add, heartOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { showAdaptiveAppDialog } from '../../core/adaptive/dialogs.tsx';
import { IonToggle } from '../../core/adaptive/ionic_toggle.ts';
import { useOverlayRoute } from '../../core/adaptive/overlay_host.tsx';
import { AdaptiveTextField } from '../../core/adaptive/text_field.tsx';
import type { NrsScale } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  nrsDaoProvider,
  nrsTagsForScaleProvider,
} from '../../core/providers/database_providers.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { isolatedName } from '../../core/text/user_names.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import {
  textCss,
  useAppText,
  useAppTheme,
  useCues,
  useSecondaryInk,
} from '../../core/theme/theme_context.tsx';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { AppCard, AppSectionHeader, TagPill } from '../../core/widgets/rows.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { ValueSlider } from '../../core/widgets/value_slider.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** The outlined "Add tag" pill at the end of a tag wrap. */
export function AddTagPill({ onTap, testId }: { onTap: () => void; testId?: string }) {
  const t = useBuildContext().texts;
  const cues = useCues();
  const ink2 = cssColor(useSecondaryInk());
  return (
    <button
      type="button"
      className="z-add-tag-pill"
      data-testid={testId}
      style={{ color: ink2, fontWeight: cues.weight(500) }}
      onClick={onTap}
    >
      <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 14 }} />
      {t.tagsAddPill}
    </button>
  );
}

/** The safety check-in card; it keeps its own answers while it lives and reports each change. */
export function RiskCheckIn({
  peakUrge,
  selfHarm,
  onChanged,
}: {
  /**
   * Null means not answered, which differs from 0, the lowest answer on the slider's range of 0 to
   * 5.
   */
  peakUrge: number | null;
  /**
   * Null means not answered and false is a given "no"; the two look the same on the toggle but are
   * reported differently.
   */
  selfHarm: boolean | null;
  onChanged: (urge: number | null, selfHarm: boolean | null) => void;
}) {
  const t = useBuildContext().texts;
  const router = useAtomValue(routerProvider);
  // The props only seed this state on the first render. If the parent later passes other values,
  // the card goes on showing its own answers until it is mounted anew, for example under a new
  // key.
  const [state, setState] = useState({ urge: peakUrge, selfHarm });
  // Both answers are stored and reported as a pair, so a control that changes one must spread the
  // current state to keep the other. Moving the slider to 3 while selfHarm is true reports (3,
  // true); without the spread the other answer would be lost.
  const update = (next: { urge: number | null; selfHarm: boolean | null }) => {
    setState(next);
    onChanged(next.urge, next.selfHarm);
  };
  // The slider value is rounded before it is stored, so 2.5 becomes 3. Switching the toggle on and
  // off again leaves false, not null, and only Clear brings both answers back to null. Clear
  // therefore shows while either answer is non-null, which includes an urge of 0 and a selfHarm of
  // false. The visible end labels are hidden from assistive technology because the row's
  // aria-label already speaks both with their numbers.
  return (
    <AppCard padding={16} testId="riskCheckIn">
      <AppSectionHeader title={t.settingsSectionSafetyCheckIn} padding={[0, 0, 0, 8]} />
      <p aria-hidden="true" style={{ margin: '0 0 8px' }}>
        {t.riskUrgeLabel}
      </p>
      <ValueSlider
        min={0}
        max={5}
        value={state.urge}
        onChanged={(v) => update({ ...state, urge: roundHalfAwayFromZero(v) })}
        label={t.riskUrgeLabel}
        emptyValueText={t.nrsLogHint}
        testId="riskUrgeSlider"
      />
      <div
        className="z-end-labels"
        role="note"
        aria-label={`${t.nrsEndLabel(0, t.riskUrgeNone)}, ${t.nrsEndLabel(5, t.riskUrgeOverwhelming)}`}
      >
        <span aria-hidden="true">{t.riskUrgeNone}</span>
        <span aria-hidden="true">{t.riskUrgeOverwhelming}</span>
      </div>
      <div className="z-switch-row">
        <span>{t.riskSelfHarmLabel}</span>
        <IonToggle
          checked={state.selfHarm === true}
          onIonChange={(e) => update({ ...state, selfHarm: e.detail.checked })}
          aria-label={t.riskSelfHarmLabel}
          data-testid="riskSelfHarmToggle"
        />
      </div>
      <div className="z-risk-actions">
        <button
          type="button"
          className="z-text-button z-ellipsis"
          onClick={() => router.push('/crisis')}
        >
          <IonIcon icon={heartOutline} aria-hidden="true" style={{ fontSize: 16 }} />{' '}
          {t.riskSupportLink}
        </button>
        {(state.urge !== null || state.selfHarm !== null) && (
          <button
            type="button"
            className="z-text-button"
            data-testid="riskClear"
            onClick={() => update({ urge: null, selfHarm: null })}
          >
            {t.riskClear}
          </button>
        )}
      </div>
    </AppCard>
  );
}

/**
 * Asks for the name of a new scale tag and completes its route with the trimmed text, or with null
 * on Cancel. It writes nothing itself, so closing it has no effect beyond the value handed back.
 */
function AddNrsTagDialog() {
  const ctx = useBuildContext();
  // The route can be absent, hence the optional calls below; without one, the buttons do nothing.
  const route = useOverlayRoute();
  const [text, setText] = useState('');
  const t = ctx.texts;
  const submit = () => {
    // The keyboard's done action calls this directly and does not pass the disabled state of the
    // Add button, so blank text must be refused here too. Entering three spaces leaves the dialog
    // open; " rest " completes it with "rest".
    if (text.trim() !== '') route?.pop(text.trim());
  };
  return (
    <div className="z-alert-md" role="alertdialog" aria-label={t.nrsTagsLabel}>
      <h2 className="z-alert-title">{t.nrsTagsLabel}</h2>
      <AdaptiveTextField
        value={text}
        onChanged={setText}
        hint={t.nrsAddTagHint}
        autofocus
        capitalization="sentences"
        maxLength={40}
        holdsName
        inputAction="done"
        onSubmitted={submit}
        testId="nrsAddTagField"
      />
      <div className="z-alert-actions">
        <button type="button" className="z-text-button" onClick={() => route?.pop(null)}>
          {ctx.toolkit.cancel}
        </button>
        <button
          type="button"
          className="z-text-button"
          data-testid="nrsAddTagConfirm"
          disabled={text.trim() === ''}
          onClick={submit}
        >
          {t.tagsAdd}
        </button>
      </div>
    </div>
  );
}

/** "1 = calm, 10 = tense" from the labels the scale has. */
export function endLabelsText(t: AppLocalizations, scale: NrsScale): string {
  // A missing or empty label is skipped together with its number. A scale from 1 to 10 with only a
  // low label "calm" gives just the part for 1, with no trailing comma, and a scale with neither
  // label gives an empty string.
  const parts: string[] = [];
  if (scale.lowLabel) parts.push(t.nrsEndLabel(scale.minValue, isolatedName(scale.lowLabel)));
  if (scale.highLabel) parts.push(t.nrsEndLabel(scale.maxValue, isolatedName(scale.highLabel)));
  return parts.join(', ');
}

/** One rating scale's reading: value, end labels, its own tags and Clear. */
export function NrsReadingSection({
  scale,
  value,
  selected,
  onValue,
  onToggleTag,
  onClear,
}: {
  scale: NrsScale;
  /**
   * Undefined means there is no reading yet: the hint takes the place of the number and Clear is
   * not shown. A reading of 0 is a real value, so test against undefined and not for truthiness.
   */
  value: number | undefined;
  /**
   * Ids of the tags now chosen for this scale. The set is only read here; a tap reports the id,
   * and the parent decides whether that adds or removes it.
   */
  selected: ReadonlySet<number>;
  /**
   * Receives the slider position already rounded to a whole number.
   */
  onValue: (value: number) => void;
  onToggleTag: (tagId: number) => void;
  onClear: () => void;
}) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const theme = useAppTheme();
  const text = useAppText();
  const ink2 = cssColor(useSecondaryInk());
  const dao = useAtomValue(nrsDaoProvider);
  const tags = useAtomValue(nrsTagsForScaleProvider(scale.id));
  // The setter belongs to the same atom that is read above, so a retry from the error state
  // reloads exactly the list this section shows.
  const reloadTags = useSetAtom(nrsTagsForScaleProvider(scale.id));

  // Opens the name dialog and stores the result as a tag of this scale. The new tag is not
  // selected by this; that still takes a tap on its pill.
  const addTag = async () => {
    const label = await showAdaptiveAppDialog<string>(() => <AddNrsTagDialog />, ctx);
    // The dialog may stay open for any length of time, so the section can be gone by now; in that
    // case nothing is written. The same line stops on a cancelled dialog, whose label is null, and
    // on blank text.
    if (!label?.trim() || !ctx.mounted) return;
    // The insert is passed as a function, not as a running promise, so that it starts under the
    // control of runUserAction together with its error code.
    await runUserAction(ctx, BreadcrumbAction.scaleRename, ErrorCode.scaleWriteFailed, () =>
      dao.insertScaleTag(label.trim(), scale.id),
    );
  };

  // The number in the heading is hidden from assistive technology, since the slider below carries
  // the same scale name and value. The slider takes null for "no value", so undefined is converted
  // on the way in. The end label row appears when at least one label is set and keeps both spans
  // even then, so a lone high label stays the second one.
  return (
    <AppCard padding={16} testId={`nrsSection-${scale.id}`}>
      <div className="z-nrs-head">
        <span style={textCss(text.sectionHeader)}>{scale.name}</span>
        <span
          aria-hidden="true"
          style={{
            fontWeight: 700,
            color: value === undefined ? ink2 : cssColor(theme.colorScheme.primary),
          }}
        >
          {value === undefined ? t.nrsLogHint : value}
        </span>
      </div>
      <ValueSlider
        min={scale.minValue}
        max={scale.maxValue}
        value={value ?? null}
        maxTicks={11}
        onChanged={(v) => onValue(roundHalfAwayFromZero(v))}
        label={scale.name}
        emptyValueText={t.nrsLogHint}
        testId={`nrsSlider-${scale.id}`}
      />
      {(scale.lowLabel || scale.highLabel) && (
        <div
          className="z-end-labels"
          role="note"
          data-testid={`nrsEndLabels-${scale.id}`}
          aria-label={endLabelsText(t, scale)}
        >
          <span aria-hidden="true">{scale.lowLabel ?? ''}</span>
          <span aria-hidden="true">{scale.highLabel ?? ''}</span>
        </div>
      )}
      <AsyncBody
        value={tags}
        compactError
        errorCode={ErrorCode.loadAdditionalContext}
        onRetry={() => reloadTags()}
        skeleton={[<SkeletonBox key="bar" width={0.6} height={32} />]}
        builder={(list) =>
          list.length === 0 ? null : (
            <div className="z-tag-wrap">
              {list.map((tag) => (
                <TagPill
                  key={tag.id}
                  label={tag.label}
                  selected={selected.has(tag.id)}
                  onTap={() => onToggleTag(tag.id)}
                  testId={`nrsTag-${tag.id}`}
                />
              ))}
              <AddTagPill onTap={() => void addTag()} testId={`nrsAddTag-${scale.id}`} />
            </div>
          )
        }
      />
      {value !== undefined && (
        <div style={{ textAlign: 'end' }}>
          <button
            type="button"
            className="z-text-button"
            data-testid={`nrsClear-${scale.id}`}
            onClick={onClear}
          >
            {t.riskClear}
          </button>
        </div>
      )}
    </AppCard>
  );
}
