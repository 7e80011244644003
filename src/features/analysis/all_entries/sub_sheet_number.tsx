/*
 * Edits a numeric band for steps, sleep hours, urge or a scale, and for a scale also its tags. The
 * typed strings are the state; each render parses them into a band, builds the draft filter from
 * it and checks it against the limits of the kind. Rule messages appear under the field they
 * concern, while apply depends on the rules of the whole band. A scale can also be filtered
 * without a band, which hides the fields and skips the band rules.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AdaptiveTextField } from '../../../core/adaptive/text_field.tsx';
import {
  BAND_MODES,
  BAND_RULES,
  type BandMode,
  type BandRule,
  EntryFilterSet,
  type NumberBand,
  numberBandRules,
  valueRange,
} from '../../../core/stats/entry_filter.ts';
import { formatCount, formatHours } from '../../../core/stats/insight_number.ts';
import { isolatedName } from '../../../core/text/user_names.ts';
import { cssColor } from '../../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme } from '../../../core/theme/theme_context.tsx';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { SheetRowList } from '../../../core/widgets/rows.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { boundInputText, parseHoursInput, parseLocaleNumber } from './filter_input.ts';
import { DraftSubSheetShape, type SubSheetProps, toggledIn } from './filter_sub_sheets.tsx';

/**
 * "lo" is also the id of the single field shown for "at least" and "at most"; "hi" exists only in
 * "between" mode.
 */
type FieldId = 'lo' | 'hi';

function modeTitle(t: AppLocalizations, mode: BandMode): string {
  if (mode === 'atLeast') return t.allEntriesBandAtLeast;
  if (mode === 'atMost') return t.allEntriesBandAtMost;
  return t.allEntriesBandBetween;
}

/**
 * The casts hold because fieldRules adds belowMin or aboveMax only after checking that the
 * matching limit is not null.
 */
function ruleText(t: AppLocalizations, rule: BandRule, limits: Limits, locale: string): string {
  switch (rule) {
    case 'valueNeeded':
      return t.allEntriesBandValueNeeded;
    case 'fromAboveTo':
      return t.allEntriesBandFromAboveTo;
    case 'belowMin':
      return t.allEntriesBandMin(formatCount(limits.min as number, locale));
    case 'aboveMax':
      return t.allEntriesBandMax(formatCount(limits.max as number, locale));
  }
}

/**
 * Inclusive bounds for a typed value; null leaves that side open.
 */
interface Limits {
  readonly min: number | null;
  readonly max: number | null;
}

/** At least, between or at most a typed number of steps, hours, urge or scale value. */
export function NumberSubSheet(props: SubSheetProps) {
  const { controller, filterKey } = props;
  const t = useBuildContext().texts;
  const locale = t.localeName;
  const text = useAppText();
  const error = useAppTheme().colorScheme.error;
  const kind = filterKey.kind;
  const scaleId = filterKey.scaleId;
  // Undefined when the filter has no scale id or the labels do not know the scale. The limits then
  // stay open and no tag section is shown.
  const scale = scaleId === null ? undefined : controller.labels.scaleById.get(scaleId);
  const limits: Limits =
    kind === 'sleep'
      ? { min: null, max: 24 }
      : kind === 'urge'
        ? { min: 0, max: 5 }
        : kind === 'scale' && scale
          ? { min: scale.minValue, max: scale.maxValue }
          : { min: null, max: null };
  // Gives null for text that cannot be read as a number. Hours have their own parser, which takes
  // no locale.
  const parse = (s: string) =>
    kind === 'sleep' ? parseHoursInput(s) : parseLocaleNumber(s, locale);

  // The start values are taken once; later rebuilds keep what the user typed.
  const [initial] = useState(() => {
    const start = controller.startOf(filterKey);
    const scaleFilter = scaleId === null ? undefined : start.scales.get(scaleId);
    // Null when this kind has no saved band; the sheet then opens on "at least" with empty fields.
    const band =
      kind === 'steps'
        ? start.steps
        : kind === 'sleep'
          ? start.sleepHours
          : kind === 'urge'
            ? start.urge
            : (scaleFilter?.band ?? null);
    // Turns a saved bound back into editable text, with an open side becoming an empty field.
    const textOf = (v: number | null) => (v === null ? '' : boundInputText(v, locale));
    // The first field holds the only bound in the one-sided modes, so a saved "at most 8" puts "8"
    // into lo, not hi. A saved scale filter whose band is null means all values, which differs
    // from having no filter for that scale: only the former opens with allValues on.
    return {
      mode: band?.mode ?? ('atLeast' as BandMode),
      lo: band ? textOf(band.mode === 'atMost' ? band.hi : band.lo) : '',
      hi: band?.mode === 'between' ? textOf(band.hi) : '',
      allValues: kind === 'scale' && scaleFilter !== undefined && scaleFilter.band === null,
      tags: new Set(scaleFilter?.tagIds ?? []),
    };
  });
  const [mode, setMode] = useState<BandMode>(initial.mode);
  // Raw text is kept instead of numbers, so half-typed or unreadable input stays visible. The text
  // also survives a change of mode: 3 typed as "at least" becomes the "from" value in "between"
  // and the upper bound in "at most".
  const [lo, setLo] = useState(initial.lo);
  const [hi, setHi] = useState(initial.hi);
  const [allValues, setAllValues] = useState(initial.allValues);
  const [tags, setTags] = useState<ReadonlySet<number>>(initial.tags);

  const a = parse(lo);
  const b = parse(hi);
  // Must mirror how the initial text was filled: in "at most" mode the first field's value goes to
  // hi. With "8" in lo, the band is { mode: 'atMost', lo: null, hi: 8 }. The hi text is ignored
  // outside "between", even if something is still typed there.
  const band: NumberBand =
    mode === 'atLeast'
      ? { mode, lo: a, hi: null }
      : mode === 'between'
        ? { mode, lo: a, hi: b }
        : { mode, lo: null, hi: a };
  // Any kind other than steps, sleep and urge is drafted as a scale filter, so the cast needs a
  // non-null scaleId there. Choosing all values drops the band but keeps the ticked tags.
  const draft =
    kind === 'steps'
      ? EntryFilterSet.of({ steps: band })
      : kind === 'sleep'
        ? EntryFilterSet.of({ sleepHours: band })
        : kind === 'urge'
          ? EntryFilterSet.of({ urge: band })
          : EntryFilterSet.of({
              scales: new Map([
                [scaleId as number, { band: allValues ? null : band, tagIds: new Set(tags) }],
              ]),
            });
  const bandRules = numberBandRules(band, limits);
  // Collects the messages for one field. Blank input adds no valueNeeded message, so an untouched
  // sheet shows no error, whereas text that fails to parse does. The order conflict is reported
  // under the "to" field only, so it does not appear twice. Limits are inclusive: for urge, 5
  // passes and 6 adds aboveMax.
  const fieldRules = (input: string, value: number | null, id: FieldId): Set<BandRule> => {
    const rules = new Set<BandRule>();
    if (input.trim() !== '' && value === null) rules.add('valueNeeded');
    if (id === 'hi' && bandRules.has('fromAboveTo')) rules.add('fromAboveTo');
    if (value !== null && limits.min !== null && value < limits.min) rules.add('belowMin');
    if (value !== null && limits.max !== null && value > limits.max) rules.add('aboveMax');
    return rules;
  };
  // With all values chosen the band is not part of the draft, so leftover text in the hidden
  // fields must not block applying.
  const applyEnabled = allValues || bandRules.size === 0;

  // The user's own lowest and highest value, shown as a hint; null leaves the hint out.
  const range = valueRange(controller.facts, filterKey);
  const hint =
    range === null
      ? null
      : kind === 'steps'
        ? t.allEntriesYourValuesSteps(
            formatCount(range.min, locale),
            formatCount(range.max, locale),
          )
        : kind === 'sleep'
          ? t.allEntriesYourValuesScale(formatHours(t, range.min), formatHours(t, range.max))
          : t.allEntriesYourValuesScale(
              formatCount(range.min, locale),
              formatCount(range.max, locale),
            );

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would get a new identity on each render, and React would remount the input and lose its focus.
  // Filtering BAND_RULES, instead of listing the set, gives the messages a fixed order.
  const field = (id: FieldId, label: string, value: string, onChange: (s: string) => void) => {
    const rules = fieldRules(value, parse(value), id);
    return (
      <div className="z-number-field" key={id}>
        <AdaptiveTextField
          testId={`subSheetField-${id}`}
          value={value}
          onChanged={onChange}
          label={kind === 'sleep' ? t.allEntriesHoursField(label) : label}
          capitalization="none"
          keyboardType={kind === 'sleep' ? 'decimal' : 'number'}
        />
        {BAND_RULES.filter((r) => rules.has(r)).map((r) => (
          <div
            key={r}
            data-testid={`subSheetRule-${id}-${r}`}
            style={textCss(text.caption, { color: cssColor(error) })}
          >
            {ruleText(t, r, limits, locale)}
          </div>
        ))}
      </div>
    );
  };

  // Empty for other kinds and for a scale without tags, which hides the tag section.
  const scaleTags = scale ? (controller.labels.scaleTags.get(scale.id) ?? []) : [];
  return (
    <DraftSubSheetShape {...props} draft={draft} applyEnabled={applyEnabled}>
      <SheetRowList
        rows={[
          ...BAND_MODES.map((m) => (
            <SheetControlRow
              key={m}
              testId={`subSheetOption-${m}`}
              title={modeTitle(t, m)}
              control="check"
              value={!allValues && mode === m}
              horizontalInset={20}
              onChanged={() => {
                // The mode rows and the "all values" row act as one exclusive choice, so picking a
                // mode must also clear allValues; otherwise the fields would stay hidden and no
                // mode would show as checked.
                setMode(m);
                setAllValues(false);
              }}
            />
          )),
          ...(kind === 'scale'
            ? [
                <SheetControlRow
                  key="all"
                  testId="subSheetOption-all"
                  title={t.allEntriesScaleAllValues}
                  control="check"
                  value={allValues}
                  horizontalInset={20}
                  onChanged={() => setAllValues(true)}
                />,
              ]
            : []),
        ]}
      />
      {!allValues && (
        <div className="z-number-fields">
          {mode === 'between'
            ? [
                field('lo', t.allEntriesBandFrom, lo, setLo),
                field('hi', t.allEntriesBandTo, hi, setHi),
              ]
            : field('lo', modeTitle(t, mode), lo, setLo)}
          {hint !== null && (
            <div data-testid="subSheetValuesHint" style={textCss(text.caption)}>
              {hint}
            </div>
          )}
        </div>
      )}
      {scale && scaleTags.length > 0 && (
        <div style={{ marginTop: 16 }}>
          <SheetRowList
            header={t.allEntriesScaleTagsHeader(isolatedName(scale.name))}
            rows={scaleTags.map((tag) => (
              <SheetControlRow
                key={tag.id}
                testId={`subSheetOption-tag-${tag.id}`}
                title={tag.label}
                control="check"
                value={tags.has(tag.id)}
                horizontalInset={20}
                onChanged={(on) => setTags(toggledIn(tags, tag.id, on))}
              />
            ))}
          />
        </div>
      )}
    </DraftSubSheetShape>
  );
}
