/*
 * Shows the page on which a therapist PDF is set up, and runs the export. Settings, active scales
 * and the window's coverage come in through atoms, while the user's picks are page state in which
 * null means not chosen, so the defaults follow the settings. A button press reads the settings
 * again, lets the user review check-in days and notes if there are any, and then runs a task of
 * three steps: gather, build, and save or share. After a finished export the page may offer to
 * store today as the therapy date.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentOutline, informationCircleOutline, saveOutline } from 'ionicons/icons';
import { type Getter, useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlockedBack } from '../../core/adaptive/blocked_back.ts';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { AdaptiveAppBar, AdaptiveBackButton } from '../../core/adaptive/navigation.tsx';
import { showAdaptiveActionSheet, showAdaptiveModalSheet } from '../../core/adaptive/sheets.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import type { SettingsTableData } from '../../core/db/index.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import {
  databaseProvider,
  firstEntryDateProvider,
  nrsActiveScalesProvider,
  settingsStreamProvider,
} from '../../core/providers/database_providers.ts';
import { type Container, carriedValue, providerValue } from '../../core/providers/provider.ts';
import { lifetimeStatsProvider } from '../../core/providers/stats_providers.ts';
import { Err, Ok } from '../../core/result/result.ts';
import { groupCheckInDays } from '../../core/stats/check_in_days.ts';
import { StagedTask, StepCancelled } from '../../core/tasks/staged_task.ts';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppTheme } from '../../core/theme/theme_context.tsx';
import { appNow, dayPickerBounds, startOfDay } from '../../core/util/clock.ts';
import { formatDateMedium } from '../../core/util/date_label.ts';
import { TimeSnap } from '../../core/util/time_snap.ts';
import { useFramesAfterFirst } from '../../core/widgets/after_first_frame.ts';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { SettingsSwitchTile } from '../../core/widgets/control_rows.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { formatInsightRange } from '../../core/widgets/insight_window_chips.ts';
import { AppSectionHeader, SettingsGroup, SettingsTile } from '../../core/widgets/rows.tsx';
import { runUserAction } from '../../core/widgets/run_user_action.ts';
import { showStagedTaskSheet } from '../../core/widgets/staged_task_sheet.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { exportCoverageDaysProvider } from './export_coverage.ts';
import {
  type ExportRequest,
  gatherTherapistExportData,
  type TherapistExportData,
} from './export_data.ts';
import { type ExportReviewResult, ExportReviewSheet } from './export_review_sheet.tsx';
import {
  EXPORT_WINDOW_KINDS,
  type ExportWindow,
  type ExportWindowKind,
  resolveExportWindow,
} from './export_window.ts';
import { selectNoteExcerpts } from './note_excerpts.ts';
import { type PdfPrintMode, pdfBuilderProvider } from './pdf_builder_provider.ts';
import { pdfOutputProvider } from './pdf_output.ts';
import './export_page.css';

export function exportWindowKindLabel(t: AppLocalizations, kind: ExportWindowKind): string {
  return {
    sinceSession: t.exportWindowSinceSession,
    oneWeek: t.exportWindowOneWeek,
    twoWeeks: t.exportWindowTwoWeeks,
    custom: t.exportWindowCustom,
  }[kind];
}

/** Whether to offer today as the therapy date after an export. */
export function shouldAskTherapyAfterExport(settings: SettingsTableData, now: Date): boolean {
  if (settings.askTherapyAfterExport === false) return false;
  if (settings.lastSessionDate === null) return true;
  // Whole days are compared, not times: with a session today no offer is made at any hour, while
  // one from yesterday evening already allows it.
  return startOfDay(new Date(settings.lastSessionDate)) < startOfDay(now);
}

/** "zorvik-export-2026-03-05.pdf", the local date of the export. */
export function exportFileName(now: Date): string {
  // getMonth counts from zero, so March is 2 and prints as 03.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `zorvik-export-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.pdf`;
}

/**
 * Keys under which the steps of the task leave their results: data from gathering, bytes from
 * building, and offered from saving, which the page reads when the task is done.
 */
type PdfOut = 'data' | 'bytes' | 'offered';
/**
 * Which button was pressed; also the key by which the busy state puts the spinner on that button.
 */
type Run = 'share' | 'save';

/** A section's switch: its key, title, value and change. */
type SectionSwitch = [string, string, boolean, (v: boolean) => void];

/**
 * What the switches hold, before the settings have their say; effective works out what applies.
 */
interface Choices {
  includeRisk: boolean;
  includeMoodPattern: boolean;
  includeTags: boolean;
  includeNotes: boolean;
  includeCalendar: boolean;
  blackAndWhite: boolean;
  /**
   * This and the next two are null until the user touches the switch, and null counts as on; the
   * feature's setting still decides whether the section exists.
   */
  includeSleep: boolean | null;
  includeFitness: boolean | null;
  includeCycle: boolean | null;
}

const INITIAL: Choices = {
  includeRisk: false,
  includeMoodPattern: true,
  includeTags: true,
  includeNotes: true,
  includeCalendar: false,
  blackAndWhite: false,
  includeSleep: null,
  includeFitness: null,
  includeCycle: null,
};

/** The page's flags as they apply: each health or cycle flag also needs its feature. */
function effective(choices: Choices, settings: SettingsTableData | undefined) {
  // Without loaded settings every flag is false. With sleep tracking on, an untouched null gives
  // true and a switched-off false stays false; risk has no such default and needs an explicit yes.
  return {
    risk: (settings?.riskTrackingEnabled ?? false) && choices.includeRisk,
    sleep: (settings?.sleepDataEnabled ?? false) && (choices.includeSleep ?? true),
    fitness: (settings?.fitnessDataEnabled ?? false) && (choices.includeFitness ?? true),
    cycle: (settings?.cycleTrackingEnabled ?? false) && (choices.includeCycle ?? true),
  };
}

// The pickers' code loads with the first tap that opens one, not with the page.
const therapyDateFlow = () => import('../settings/therapy_date_flow.tsx');

/**
 * The loose comparison covers both a missing date and settings that have not loaded.
 */
const defaultWindow = (settings: SettingsTableData | undefined): ExportWindow => ({
  kind: settings?.lastSessionDate != null ? 'sinceSession' : 'twoWeeks',
});

function Banner({ text, testId }: { text: string; testId?: string }) {
  const theme = useAppTheme();
  return (
    <div className="z-export-banner" data-testid={testId} role="status">
      <IonIcon
        icon={informationCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: cssColor(theme.colorScheme.primary) }}
      />
      <span style={textCss(theme.textTheme.bodyMedium)}>{text}</span>
    </div>
  );
}

/** The review candidates of a window: its check-in days and note excerpts before review. */
async function reviewCandidates(
  container: Container,
  window: ExportWindow,
  risk: boolean,
  notes: boolean,
) {
  // Reads the same range and applies the same grouping and excerpt choice as the gathering does
  // later, so the days and timestamps marked in review match what is then filtered out.
  const db = container.get(databaseProvider);
  const settings = await db.settingsDao.getSettings();
  const { start, endExclusive } = resolveExportWindow(window, settings.lastSessionDate, appNow());
  const entries = await db.entriesDao.entriesInRange(start, endExclusive);
  return {
    riskDays: risk ? groupCheckInDays(entries) : [],
    noteExcerpts: notes
      ? selectNoteExcerpts(entries, await providerValue(container, lifetimeStatsProvider))
      : [],
  };
}

/**
 * Builds the export task without running it. The steps depend on their order, as each reads from
 * task.outputs what the one before it stored. Gathering and building can be cancelled, handing the
 * file over cannot.
 */
function exportTask(
  container: Container,
  get: Getter,
  t: AppLocalizations,
  run: Run,
  request: () => ExportRequest,
  mode: PdfPrintMode,
  fileName: string,
): StagedTask<PdfOut> {
  const output = get(pdfOutputProvider);
  const build = get(pdfBuilderProvider);
  return new StagedTask<PdfOut>(
    [
      {
        label: t.taskStepGather,
        cancellable: true,
        run: async (task) => {
          // The request is a function and is called here, when the step runs, so it picks up the
          // active scales of that moment.
          task.outputs.set('data', await gatherTherapistExportData(container, request()));
          return Ok(undefined);
        },
      },
      {
        label: t.taskStepBuildPdf,
        cancellable: true,
        run: async (task) => {
          // The cast holds because the gathering step has filled this key.
          const data = task.outputs.get('data') as TherapistExportData;
          task.outputs.set('bytes', await build.build(data, t, t.localeName, mode));
          return Ok(undefined);
        },
      },
      run === 'save'
        ? {
            label: t.taskStepSave,
            cancellable: false,
            run: async (task) => {
              const saved = await output.save(task.outputs.get('bytes') as Uint8Array, fileName);
              // The save can answer with a truthy 'offered' instead of true: the step then
              // succeeds, and the flag lets the page avoid claiming that the file was saved.
              task.outputs.set('offered', saved === 'offered');
              // A false answer ends the step as cancelled, which keeps the outcome from being
              // done, so no therapy-date offer follows.
              return saved ? Ok(undefined) : Err(new StepCancelled());
            },
          }
        : {
            label: t.taskStepShare,
            cancellable: false,
            run: async (task) => {
              await output.share(task.outputs.get('bytes') as Uint8Array, fileName);
              return Ok(undefined);
            },
          },
    ],
    BreadcrumbAction.pdfExport,
    ErrorCode.pdfExportFailed,
  );
}

/** "/export": the window, the sections and the print mode of the therapist PDF. */
export function TherapistExportPage() {
  const ctx = useBuildContext();
  const container = useStore();
  const theme = useAppTheme();
  const t = ctx.texts;
  const busy = useUserActionBusy(ctx);
  const settingsState = useAtomValue(settingsStreamProvider);
  const settings = carriedValue(settingsState);
  const scales = useAtomValue(nrsActiveScalesProvider);
  const reloadScales = useSetAtom(nrsActiveScalesProvider);
  // Set once for the life of the page. Each render resolves the window against this moment, so the
  // passing of time cannot change its bounds, and with them the coverage atom, between renders.
  const [openedAt] = useState(() => TimeSnap.snapToMinute(appNow()));
  // Null means the default window, which moves to the session date as soon as one is stored.
  const [picked, setPicked] = useState<ExportWindow | null>(null);
  const [choices, setChoices] = useState<Choices>(INITIAL);
  // Null means all active scales, so one created later is included too. An empty set means none.
  const [scaleSelection, setScaleSelection] = useState<ReadonlySet<number> | null>(null);
  useBlockedBack(busy.anyBusy);

  // A removed therapy date takes a "since last session" window back to the default.
  const hadSession = useRef(settings?.lastSessionDate != null);
  // The clearing needs a date that was there before. Picking since session without one stores the
  // date first and may set picked before the settings stream brings it; without the ref that pick
  // would be thrown away at once.
  useEffect(() => {
    const has = settings?.lastSessionDate != null;
    if (hadSession.current && !has && picked?.kind === 'sinceSession') setPicked(null);
    hadSession.current = has;
  }, [settings?.lastSessionDate, picked]);

  // Hides the browser's global window inside this component.
  const window = picked ?? defaultWindow(settings);
  const resolved = resolveExportWindow(window, settings?.lastSessionDate ?? null, openedAt);
  const coverage = carriedValue(useAtomValue(exportCoverageDaysProvider(resolved)));
  const flags = effective(choices, settings);
  const activeScales = carriedValue(scales);
  // Filtering the active scales, rather than taking the selection as it is, drops a selected scale
  // that is no longer active.
  const scaleIds = (activeScales ?? [])
    .map((s) => s.id)
    .filter((id) => scaleSelection === null || scaleSelection.has(id));
  const chosen =
    flags.risk ||
    choices.includeMoodPattern ||
    choices.includeTags ||
    choices.includeNotes ||
    flags.sleep ||
    flags.fitness ||
    flags.cycle ||
    choices.includeCalendar ||
    scaleIds.length > 0;
  const scalesLoaded = activeScales !== undefined;
  // A known coverage of 0 blocks the export; an undefined one, before the count has loaded, does
  // not. Scales must have loaded, since until then it is open whether a scale alone would be
  // enough.
  const enabled = !busy.anyBusy && scalesLoaded && chosen && coverage !== 0;
  // The updater form merges into the newest state, so two changes before a render both survive.
  const set = (change: Partial<Choices>) => setChoices((c) => ({ ...c, ...change }));
  const on = (shown: boolean | undefined, row: SectionSwitch): SectionSwitch[] =>
    shown ? [row] : [];
  // The order here is both the order on screen and the order in which the switches get built.
  // Health and cycle rows show flags rather than raw choices, so an untouched null appears as on.
  const sections: SectionSwitch[] = [
    ...on(settings?.riskTrackingEnabled, [
      'exportSectionRisk',
      t.exportSectionRisk,
      choices.includeRisk,
      (v) => set({ includeRisk: v }),
    ]),
    [
      'exportSectionMood',
      t.exportSectionMood,
      choices.includeMoodPattern,
      (v) => set({ includeMoodPattern: v }),
    ],
    ['exportSectionTags', t.exportSectionTags, choices.includeTags, (v) => set({ includeTags: v })],
    [
      'exportSectionNotes',
      t.exportSectionNotes,
      choices.includeNotes,
      (v) => set({ includeNotes: v }),
    ],
    ...on(settings?.sleepDataEnabled, [
      'exportSectionSleep',
      t.exportSectionSleep,
      flags.sleep,
      (v) => set({ includeSleep: v }),
    ]),
    ...on(settings?.fitnessDataEnabled, [
      'exportSectionFitness',
      t.exportSectionFitness,
      flags.fitness,
      (v) => set({ includeFitness: v }),
    ]),
    ...on(settings?.cycleTrackingEnabled, [
      'exportSectionCycle',
      t.exportSectionCycle,
      flags.cycle,
      (v) => set({ includeCycle: v }),
    ]),
    [
      'exportSectionCalendar',
      t.exportSectionCalendar,
      choices.includeCalendar,
      (v) => set({ includeCalendar: v }),
    ],
  ];
  // The page comes in steps while it is still on its way in: the window and the sections first,
  // then the part below them with one switch a frame, the sections' first; each switch element's
  // set-up is a task of its own (5-10 ms at 4x), not in the task that builds the page nor all in
  // one (a frame of eight was 70-85 ms).
  const scaleStep = sections.length + 1;
  // Sections take the first steps and the scales follow. With four sections and two scales the
  // sections have 1 to 4, scaleStep is 5, the scales have 5 and 6, and the black-and-white switch
  // comes last at 7.
  const lastStep = scaleStep + (activeScales?.length ?? 0);
  const frames = useFramesAfterFirst(lastStep);

  // Lets the user choose the window. Each await may outlast the page, so ctx.mounted is checked
  // before the next sheet or state change; a dismissed step returns early and leaves the window as
  // it was.
  const pickWindow = async () => {
    const hasSession = settings?.lastSessionDate != null;
    const choice = await showAdaptiveActionSheet<ExportWindowKind>(
      EXPORT_WINDOW_KINDS.map((kind) => ({
        value: kind,
        label: exportWindowKindLabel(t, kind),
        key: `exportWindowOption-${kind}`,
        description:
          kind === 'sinceSession' && !hasSession ? t.windowSinceSessionNeedsDate : undefined,
      })),
      ctx,
      window.kind,
      t.exportWindowLabel,
    );
    if (choice === null || !ctx.mounted) return;
    // This window needs a date, so the user is asked for one first and the window changes after it
    // is saved.
    if (choice === 'sinceSession' && !hasSession) {
      const { editTherapyDate, lastSessionWriter } = await therapyDateFlow();
      if (!ctx.mounted) return;
      const saved = await editTherapyDate(ctx, lastSessionWriter(container), null);
      if (saved === null || !ctx.mounted) return;
      setPicked({ kind: 'sinceSession' });
      return;
    }
    if (choice === 'custom') {
      // The first entry's date goes into the picker's bounds; null when there is none.
      const first = await providerValue(container, firstEntryDateProvider);
      if (!ctx.mounted) return;
      const bounds = dayPickerBounds(window.from ?? null, appNow(), {
        firstData: first === null ? null : new Date(first),
      });
      // A range is preselected when the present window is custom with both ends; any other window
      // opens the picker without one.
      const current =
        window.kind === 'custom' && window.from && window.to
          ? { from: bounds.initial, to: window.to }
          : null;
      const { adaptiveDateRangePicker } = await import('../../core/adaptive/pickers.tsx');
      if (!ctx.mounted) return;
      const range = await adaptiveDateRangePicker(
        ctx,
        t.exportWindowLabel,
        bounds.first,
        bounds.last,
        current,
      );
      if (range && ctx.mounted) setPicked({ kind: 'custom', from: range.from, to: range.to });
      return;
    }
    setPicked({ kind: choice });
  };

  const editSession = async () => {
    const current = settings?.lastSessionDate != null ? new Date(settings.lastSessionDate) : null;
    const { editTherapyDate, lastSessionWriter } = await therapyDateFlow();
    if (!ctx.mounted) return;
    const saved = await editTherapyDate(ctx, lastSessionWriter(container), current);
    // A new date switches the page to the window it anchors, except from a custom range, which is
    // kept.
    if (saved !== null && ctx.mounted && window.kind !== 'custom')
      setPicked({ kind: 'sinceSession' });
  };

  const runExport = (run: Run) => {
    // One action at a time: a press while the page is busy does nothing.
    if (busy.anyBusy) return;
    void busy.runBusy(run, BreadcrumbAction.pdfExport, ErrorCode.pdfExportFailed, () =>
      exportFlow(ctx, container, run),
    );
  };

  // One export from the press to the offer: review, task, then the therapy date. A cancelled
  // review ends it before the task is even built.
  const exportFlow = async (bctx: BuildContext, c: Container, run: Run) => {
    // Read from the container rather than from the render, so a feature switched off since then is
    // left out.
    const row = carriedValue(c.get(settingsStreamProvider));
    const now = effective(choices, row);
    let includeRisk = now.risk;
    let excludedRiskDays: ReadonlySet<number> = new Set();
    let excludedNoteTimestamps: ReadonlySet<number> = new Set();
    if (now.risk || choices.includeNotes) {
      const candidates = await reviewCandidates(c, window, now.risk, choices.includeNotes);
      if (!bctx.mounted) return;
      if (candidates.riskDays.length > 0 || candidates.noteExcerpts.length > 0) {
        const review = await showAdaptiveModalSheet<ExportReviewResult>(
          () => (
            <ExportReviewSheet
              riskDays={candidates.riskDays}
              noteExcerpts={candidates.noteExcerpts}
              confirmLabel={run === 'save' ? t.exportPdfSaveButton : t.exportPdfButton}
            />
          ),
          bctx,
        );
        if (review === null || !bctx.mounted) return;
        excludedRiskDays = review.excludedRiskDays;
        excludedNoteTimestamps = review.excludedNoteTimestamps;
        // Without the confirmation no check-in day may go out, so the whole section is dropped,
        // not merely its days. With no days in the window there was nothing to confirm and the
        // section stays.
        if (candidates.riskDays.length > 0 && !review.confirmed) includeRisk = false;
      }
    }
    // Taken before the task starts, so a run past midnight keeps the date on which it began.
    const fileName = exportFileName(appNow());
    // Called in the gathering step. The review results and flags are settled by then, while the
    // active scales are read at the call and narrowed by the page's selection.
    const request = (): ExportRequest => {
      const active = carriedValue(c.get(nrsActiveScalesProvider)) ?? [];
      return {
        excludedNoteTimestamps,
        excludedRiskDays,
        includeCalendar: choices.includeCalendar,
        includeCycle: now.cycle,
        includeFitness: now.fitness,
        includeMoodPattern: choices.includeMoodPattern,
        includeNotes: choices.includeNotes,
        includeRisk,
        includeSleep: now.sleep,
        includeTags: choices.includeTags,
        scaleIds: new Set(
          active.map((s) => s.id).filter((id) => scaleSelection === null || scaleSelection.has(id)),
        ),
        strings: t,
        textLocale: t.localeName,
        window,
      };
    };
    // Decided before the task, from the settings read at the start; without settings no offer is
    // made.
    const ask = row ? shouldAskTherapyAfterExport(row, appNow()) : false;
    const task = exportTask(
      c,
      c.get,
      t,
      run,
      request,
      choices.blackAndWhite ? 'blackAndWhite' : 'colour',
      fileName,
    );
    // A PDF handed to the share sheet in place of a save dialog is not known to be saved.
    let saved = run === 'save';
    const outcome = await showStagedTaskSheet(bctx, {
      task,
      title: t.taskSheetTitlePdf,
      // Null leaves the message to the offer below or, for a share without an offer, gives none. A
      // save without an offer reports the file as saved or as offered.
      successMessage: (done) => {
        // Must come before the early return: the offer's text below reads saved as well, after the
        // sheet has closed.
        if (done.outputs.get('offered') === true) saved = false;
        if (run !== 'save' || ask) return null;
        return saved ? t.exportSavedSnack : t.fileOffered;
      },
    });
    // An outcome other than done, such as a cancelled save dialog, must not lead to a therapy
    // date.
    if (outcome !== 'done' || !ask || !bctx.mounted) return;
    showAppSnackBar(bctx, {
      snackBarKey: 'exportAskTherapySnack',
      message: saved ? t.exportAskTherapySaved : t.exportAskTherapyShared,
      durationMs: 8000,
      action: {
        label: t.exportAskTherapyAction,
        // Stores local midnight of the day of the press, not of the export.
        // shouldAskTherapyAfterExport compares by day too, so a further export that day brings no
        // second offer.
        onPressed: () =>
          void runUserAction(
            bctx,
            BreadcrumbAction.settingsWrite,
            ErrorCode.settingsWriteFailed,
            () =>
              c
                .get(databaseProvider)
                .settingsDao.updateLastSessionDate(startOfDay(appNow()).getTime()),
            { successMessage: t.successTherapyDateSaved },
          ),
      },
    });
  };

  // A custom window shows its own dates; the rest show their kind, with the resolved range as a
  // subtitle.
  const windowTitle =
    window.kind === 'custom' && window.from && window.to
      ? `${formatDateMedium(window.from, t.localeName)} - ${formatDateMedium(window.to, t.localeName)}`
      : exportWindowKindLabel(t, window.kind);
  const sessionText =
    settings?.lastSessionDate != null ? (
      formatDateMedium(new Date(settings.lastSessionDate), t.localeName)
    ) : (
      <strong style={{ color: cssColor(theme.colorScheme.primary) }}>
        {t.exportSessionRowSet}
      </strong>
    );
  // Both buttons share the disabled state, but the spinner goes to the one whose run is in
  // progress.
  const exportButton = (
    run: Run,
    className: string,
    testId: string,
    icon: string,
    label: string,
  ) => (
    <button
      type="button"
      className={className}
      data-testid={testId}
      disabled={!enabled}
      onClick={() => runExport(run)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {busyLabel(label, busy.showsSpinner(run))}
    </button>
  );
  // The row with its title is there from the first; the switch itself waits until its step has
  // been reached. The key doubles as the test id.
  const toggle = (
    key: string,
    title: string,
    value: boolean,
    onChanged: (v: boolean) => void,
    step = 1,
  ): ReactNode => (
    <SettingsSwitchTile
      key={key}
      testId={key}
      title={title}
      value={value}
      onChanged={onChanged}
      switchShown={frames >= step}
    />
  );

  return (
    <IonPage data-testid="exportPage">
      <AdaptiveAppBar
        title={t.exportTitle}
        leading={<AdaptiveBackButton defaultHref="/insights" disabled={busy.anyBusy} />}
        actions={[
          <InsightExplainerButton
            key="explainer"
            title={t.exportExplainerTitle}
            body={t.exportExplainerBody}
          />,
        ]}
      />
      <IonContent>
        <div className="z-export-page">
          {coverage === 0 && <Banner text={t.exportEmptyWindowInfo} testId="exportEmptyBanner" />}
          <AppSectionHeader title={t.exportWindowLabel} />
          <SettingsGroup>
            <SettingsTile
              testId="exportWindowTile"
              title={windowTitle}
              subtitle={
                window.kind === 'custom'
                  ? undefined
                  : formatInsightRange(
                      t.localeName,
                      new Date(resolved.start),
                      new Date(resolved.lastDay),
                      openedAt,
                    )
              }
              onTap={() => void pickWindow()}
            />
            <SettingsTile
              testId="exportSessionRow"
              title={t.settingsSessionAnchorTitle}
              trailing={<span style={textCss(theme.textTheme.bodyMedium)}>{sessionText}</span>}
              onTap={() => void editSession()}
            />
          </SettingsGroup>
          <AppSectionHeader title={t.exportSectionsHeader} />
          <SettingsGroup>
            {sections.map(([key, title, value, onChanged], i) =>
              toggle(key, title, value, onChanged, 1 + i),
            )}
          </SettingsGroup>
          {/* The part below the sections comes with their first switch. */}
          {frames >= 1 && (
            <>
              <AsyncBody
                value={scales}
                errorCode={ErrorCode.loadNrsScales}
                onRetry={() => reloadScales()}
                compactError
                skeleton={[<SkeletonBox key="s" height={56} />]}
                builder={(list) =>
                  list.length === 0 ? null : (
                    <>
                      <AppSectionHeader title={t.exportSectionScales} />
                      <SettingsGroup>
                        {list.map((scale, i) =>
                          toggle(
                            `exportSectionNrs-${scale.id}`,
                            scale.name,
                            scaleSelection === null || scaleSelection.has(scale.id),
                            (on) => {
                              // The first change turns null into an explicit set of the listed
                              // scales. With scales 1, 2 and 3, switching off 2 leaves 1 and 3,
                              // and a scale created afterwards is then not selected by itself.
                              const next = new Set(scaleSelection ?? list.map((s) => s.id));
                              if (on) next.add(scale.id);
                              else next.delete(scale.id);
                              // A new set each time, since React skips the update when the same
                              // object comes back.
                              setScaleSelection(next);
                            },
                            scaleStep + i,
                          ),
                        )}
                      </SettingsGroup>
                    </>
                  )
                }
              />
              <AppSectionHeader title={t.exportPrintHeader} />
              <SettingsGroup>
                <SettingsSwitchTile
                  testId="exportPrintBlackWhite"
                  title={t.exportPrintBlackWhite}
                  subtitle={t.exportPrintBlackWhiteHint}
                  value={choices.blackAndWhite}
                  onChanged={(v) => set({ blackAndWhite: v })}
                  switchShown={frames >= lastStep}
                />
              </SettingsGroup>
              {!chosen && scalesLoaded && (
                <Banner text={t.exportNoSectionInfo} testId="exportNoSectionBanner" />
              )}
              <div className="z-export-actions">
                {exportButton(
                  'share',
                  'z-filled-button',
                  'exportGenerateButton',
                  documentOutline,
                  t.exportPdfButton,
                )}
                {exportButton(
                  'save',
                  'z-outlined-button',
                  'exportSaveButton',
                  saveOutline,
                  t.exportPdfSaveButton,
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
