/*
 * Lets the user add tags, scale readings and the safety check-in to the open draft, then save the
 * whole entry. The draft lives in its notifier: controls call the notifier and the page redraws
 * from the result, while only search and announcement state is local. Tag groups and scales come
 * as streams, and both must have loaded before the form and the Save button appear. Saving empties
 * the draft, so the page goes on drawing the last one, inert, until navigation takes it away.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, closeCircle, optionsOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../core/adaptive/build_context.tsx';
import { IonFooter } from '../../core/adaptive/ionic_footer.ts';
import { AdaptiveAppBar } from '../../core/adaptive/navigation.tsx';
import { AdaptiveSearchField } from '../../core/adaptive/text_field.tsx';
import type { GroupedTags } from '../../core/db/daos/tags_dao.ts';
import type { Tag } from '../../core/db/index.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { tagGroupLabel, translatedTagLabelFor } from '../../core/i18n/translated_strings.ts';
import {
  nrsActiveScalesProvider,
  settingsStreamProvider,
  tagsGroupedStreamProvider,
} from '../../core/providers/database_providers.ts';
import { carriedValue } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import type { RouteArgs } from '../../core/router/route_pages.tsx';
import { AsyncBody, SkeletonBox } from '../../core/widgets/async_body.tsx';
import { InsightExplainerButton } from '../../core/widgets/explainer.tsx';
import { AppCard, AppSectionHeader, TagPill } from '../../core/widgets/rows.tsx';
import { busyLabel, useUserActionBusy } from '../../core/widgets/user_action_busy.tsx';
import { ShowCheckInAnswers, useCheckInAnswers } from '../app_lock/check_in_lock.tsx';
import { TAG_GROUPS } from '../settings/tags/tag_order.ts';
import { AddTagPill, NrsReadingSection, RiskCheckIn } from './context_cards.tsx';
import type { EntryDraft } from './entry_draft.ts';
import { contextSavedProvider } from './entry_page.tsx';
import { saveEntryDraft } from './entry_save.ts';
import { useSystemBack } from './system_back.ts';
import { normalizeTagSearchQuery, tagLabelMatchesQuery } from './tag_search.ts';
import {
  showAddTagSheet,
  showCustomizeContextSheet,
  showTagGroupEditSheet,
} from './tag_sheets.tsx';
import { useEntryDraft, useShownDraft } from './use_entry_draft.ts';
import './entry.css';

/**
 * Each change of the query starts this wait afresh, so a count is spoken once typing has rested
 * for 0.7 seconds and not after every letter.
 */
const ANNOUNCE_DELAY_MS = 700;

const CONTEXT_SKELETON = [
  <SkeletonBox key="search" height={48} />,
  <SkeletonBox key="first" height={120} />,
  <SkeletonBox key="second" height={120} />,
];

/** Tags, rating-scale readings and the safety check-in of the open draft ("/entry/context"). */
export function AdditionalContextPage(_args: RouteArgs) {
  const ctx = useBuildContext();
  const t = ctx.texts;
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [draft, notifier] = useEntryDraft();
  const groupsValue = useAtomValue(tagsGroupedStreamProvider);
  const scalesValue = useAtomValue(nrsActiveScalesProvider);
  // Setting these stream atoms loads them again; the retry button uses both.
  const reloadGroups = useSetAtom(tagsGroupedStreamProvider);
  const reloadScales = useSetAtom(nrsActiveScalesProvider);
  const settings = carriedValue(useAtomValue(settingsStreamProvider));
  // Until the settings are known the check-in stays hidden, so it does not flash up for someone
  // who has it turned off.
  const risk = settings?.riskTrackingEnabled ?? false;
  // Hiding needs the lock, an entry that already has an id, and at least one stored answer. A new
  // draft has a null id, so its check-in can be filled in without confirmation.
  const checkIn = useCheckInAnswers(false);
  // The stored answers of an entry being edited stay behind the history lock's confirmation.
  const answersHidden = (d: EntryDraft) =>
    checkIn.hidden && d.id !== null && (d.peakUrge !== null || d.selfHarm !== null);
  const busy = useUserActionBusy(ctx);
  // Kept exactly as typed for the field, while `query` holds the normalised form that filtering
  // uses. Writing the normalised form back into the field would change the text under the user's
  // cursor.
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [live, setLive] = useState('');
  // The query last spoken, kept in a ref because changing it needs no redraw.
  const announced = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read after awaits, timers and frames, which may finish when the page is already gone.
  const mounted = useRef(true);
  const searching = query !== '';
  // Compares with the label in the user's language, the one shown on the pill. The group lists run
  // through this even when nothing is searched, so an empty query has to match each tag.
  const matches = (tag: Tag) => tagLabelMatchesQuery(translatedTagLabelFor(t, tag), query);

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the effect, its cleanup and
    // the effect once more, which would otherwise leave the flag false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Without a draft there is nothing to edit here.
  useEffect(() => {
    if (draft !== null) return;
    // Saving empties the draft too, and save() then navigates by itself. Waiting a frame lets that
    // happen first, and the location check skips the trip home if the page was already left. A
    // draft that appears in the meantime cancels the frame through the cleanup.
    const frame = requestAnimationFrame(() => {
      if (mounted.current && router.location === '/entry/context') router.go('/');
    });
    return () => cancelAnimationFrame(frame);
  }, [draft, router]);

  // A tag deleted elsewhere never stays selected.
  const previous = useRef<GroupedTags | undefined>(undefined);
  // Compares the last two lists instead of the draft with the current list. Going from tags 1 and
  // 2 to tag 2 alone drops tag 1 from the draft, whereas a tag 3 just created and selected, but
  // not yet in either list, is left alone.
  useEffect(() => {
    const next = carriedValue(groupsValue);
    const before = previous.current;
    previous.current = next;
    // The first list has nothing to be compared with, and a missing list must not be taken for one
    // in which all tags were deleted.
    if (!before || !next) return;
    const ids = new Set([...next.values()].flat().map((tag) => tag.id));
    for (const tag of [...before.values()].flat()) {
      if (!ids.has(tag.id) && notifier.state?.tagIds.includes(tag.id)) notifier.removeTag(tag.id);
    }
  }, [groupsValue, notifier]);

  const announce = (q: string) => {
    // Typing "ab", pausing, then adding and deleting a "c" within the delay ends on "ab" again,
    // which was already spoken and stays silent.
    if (!mounted.current || q === '' || q === announced.current) return;
    // Read from the store because the timer runs a function from an earlier render, whose groups
    // may have changed during the delay.
    const groups = carriedValue(store.get(tagsGroupedStreamProvider));
    if (!groups) return;
    const count = [...groups.values()]
      .flat()
      .filter((tag) => tagLabelMatchesQuery(translatedTagLabelFor(t, tag), q)).length;
    // Noted only after the groups were found, so a query that could not be counted is not taken as
    // spoken.
    announced.current = q;
    // If "zqx" and then "zq" both find two tags, the message is the same string. Setting it again
    // would leave the live region unchanged, so it goes to empty first and gets the text back a
    // frame later.
    const message = t.tagsSearchResults(count);
    // A repeated count is emptied first so that screen readers speak it again.
    setLive((current) => {
      if (current !== message) return message;
      requestAnimationFrame(() => {
        if (mounted.current) setLive(message);
      });
      return '';
    });
  };

  const onSearch = (value: string) => {
    setText(value);
    const q = normalizeTagSearchQuery(value);
    // Input that normalises to the same query, such as an added trailing space, updates the field
    // but neither restarts the delay nor filters again.
    if (q === query) return;
    setQuery(q);
    // The pending announcement belongs to the old query and must not be spoken over the new one.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (q === '') {
      // Forgotten on clearing, so that the same query typed again afterwards is spoken again.
      announced.current = '';
      setLive('');
    } else {
      timer.current = setTimeout(() => announce(q), ANNOUNCE_DELAY_MS);
    }
  };

  // With nothing to pop, an edit returns to its own page: "/entry" would replace the draft.
  const leave = () => {
    if (router.canPop()) router.pop();
    else {
      const id = notifier.state?.id;
      // The loose comparison covers both null, a new entry without an id, and undefined, when
      // there is no draft at all.
      router.go(id == null ? '/entry' : `/entry/${id}/edit`);
    }
  };

  const save = async () => {
    // The callback runs all of save() again, so a later successful try also goes through the
    // navigation below.
    const result = await saveEntryDraft(busy, t, notifier, () => void save());
    // Anything but a clear success, including no result, keeps the user on the page.
    if (result?.kind !== 'ok' || !mounted.current) return;
    if (router.canPop()) {
      // Raised before the pop, so that the flag is already set when the entry page below comes
      // back into view.
      store.set(contextSavedProvider, true);
      router.pop();
    } else {
      // Opened without a page below, there is nothing to return to and home takes its place.
      router.go('/');
    }
  };

  const addTag = async (group: (typeof TAG_GROUPS)[number]) => {
    const id = await showAddTagSheet(ctx, group, text.trim());
    // Null means that no tag came out of the sheet; the draft and the search then stay as they
    // were.
    if (id !== null && mounted.current) {
      notifier.addTag(id);
      // Going through onSearch resets the field, the query, the live region and any waiting
      // announcement together.
      onSearch('');
    }
  };

  // The system back action takes the same way out as the arrow in the app bar. The busy state is
  // passed as a function so that it can be read when back is pressed, not when the page was drawn.
  useSystemBack(() => busy.anyBusy, leave);

  // Shared by the spinner page and the full page below, so the way back exists in both. While an
  // action is running the arrow is disabled.
  const appBar = (
    <AdaptiveAppBar
      title={t.tagsTitle}
      leading={
        <button
          type="button"
          className="z-icon-button"
          aria-label={t.onboardingBack}
          data-testid="contextBack"
          disabled={busy.anyBusy}
          onClick={leave}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      }
      actions={[
        <InsightExplainerButton
          key="explainer"
          title={t.entryAddContext}
          body={t.contextExplainerBody}
        />,
      ]}
    />
  );

  // Keeps the last draft on screen once the real one is null, which would otherwise swap the form
  // for the spinner while the page slides away. It has to be called above the early return, since
  // React needs the same hooks in the same order on each render.
  const shown = useShownDraft(draft);
  if (shown === null) {
    return (
      <IonPage data-testid="additionalContextPage">
        {appBar}
        <IonContent>
          <div className="z-center-fill">
            <IonSpinner aria-hidden="true" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-testid="additionalContextPage">
      {appBar}
      <IonContent>
        <AsyncBody
          value={groupsValue}
          also={[scalesValue]}
          errorCode={ErrorCode.loadAdditionalContext}
          onRetry={() => {
            // Groups and scales share a single error view, which does not tell which of them
            // failed, so both are loaded again.
            reloadGroups();
            reloadScales();
          }}
          skeleton={CONTEXT_SKELETON}
          builder={(groups) => {
            const scales = carriedValue(scalesValue) ?? [];
            return (
              // The draft is gone once saved: what stays shown takes no input.
              <div className="z-context-body" inert={draft === null}>
                <div className="z-search-stack">
                  <AdaptiveSearchField
                    value={text}
                    placeholder={t.tagsSearch}
                    onChanged={onSearch}
                    testId="tagSearchField"
                    trailing={
                      searching ? (
                        <button
                          type="button"
                          className="z-icon-button"
                          aria-label={t.a11yClearSearch}
                          title={t.a11yClearSearch}
                          onClick={() => onSearch('')}
                        >
                          <IonIcon icon={closeCircle} aria-hidden="true" />
                        </button>
                      ) : undefined
                    }
                  />
                  <div
                    className="z-live-region"
                    aria-live="polite"
                    data-testid="tagSearchResultsLive"
                  >
                    {live}
                  </div>
                </div>
                {risk && !searching && answersHidden(shown) && (
                  <AppCard padding={16} testId="riskCheckInHidden">
                    <AppSectionHeader title={t.entryDetailRisk} padding={[0, 0, 0, 8]} />
                    <ShowCheckInAnswers testId="riskCheckInShow" onReveal={checkIn.reveal} />
                  </AppCard>
                )}
                {risk && !searching && !answersHidden(shown) && (
                  <RiskCheckIn
                    key="riskCheckIn"
                    peakUrge={shown.peakUrge}
                    selfHarm={shown.selfHarm}
                    onChanged={(urge, selfHarm) => notifier.setRisk(urge, selfHarm)}
                  />
                )}
                {!searching &&
                  scales.map((scale, i) => (
                    <div key={scale.id} style={i > 0 || risk ? { marginTop: 20 } : undefined}>
                      <NrsReadingSection
                        scale={scale}
                        value={shown.nrsValues.get(scale.id)}
                        selected={shown.nrsTags.get(scale.id) ?? new Set()}
                        onValue={(v) => notifier.setNrsValue(scale.id, v)}
                        onToggleTag={(id) => notifier.toggleNrsTag(scale.id, id)}
                        onClear={() => notifier.clearNrs(scale.id)}
                      />
                    </div>
                  ))}
                {TAG_GROUPS.map((group) => {
                  // Groups follow the fixed order of TAG_GROUPS, and one that is missing from the
                  // map counts as empty.
                  const tags = (groups.get(group) ?? []).filter(matches);
                  // An empty group disappears only during a search. Otherwise it stays, because
                  // its header and add pill are the way to give it a first tag.
                  if (searching && tags.length === 0) return null;
                  // A search drops the Edit button and the add pill, leaving just the matches.
                  // With the button gone, nothing that can take focus is left inside the header
                  // that is hidden from screen readers.
                  return (
                    <section key={group} data-testid={`tagGroup-${group}`}>
                      <div aria-hidden={searching ? true : undefined}>
                        <AppSectionHeader
                          title={tagGroupLabel(t, group)}
                          padding={[0, 16, 0, 8]}
                          trailing={
                            searching ? undefined : (
                              <button
                                type="button"
                                className="z-text-button"
                                data-testid={`tagGroupEdit-${group}`}
                                onClick={() => void showTagGroupEditSheet(ctx, group)}
                              >
                                {t.entryDetailEdit}
                              </button>
                            )
                          }
                        />
                      </div>
                      <div className="z-tag-wrap">
                        {tags.map((tag) => (
                          <TagPill
                            key={tag.id}
                            label={translatedTagLabelFor(t, tag)}
                            selected={shown.tagIds.includes(tag.id)}
                            onTap={() => notifier.toggleTag(tag.id)}
                            testId={`tagPill-${tag.id}`}
                          />
                        ))}
                        {!searching && (
                          <AddTagPill
                            onTap={() => void addTag(group)}
                            testId={`addTagPill-${group}`}
                          />
                        )}
                      </div>
                    </section>
                  );
                })}
                {!searching && (
                  <button
                    type="button"
                    className="z-customize-row"
                    data-testid="contextCustomizeRow"
                    onClick={() => void showCustomizeContextSheet(ctx)}
                  >
                    <IonIcon icon={optionsOutline} aria-hidden="true" />
                    {t.contextCustomizeRow}
                  </button>
                )}
              </div>
            );
          }}
        />
      </IonContent>
      {/* Like the list, Save waits for the tag groups and scales (kept data counts). */}
      {groupsValue.hasValue && scalesValue.hasValue && (
        <IonFooter className="ion-no-border">
          <div className="z-context-footer" inert={draft === null}>
            <button
              type="button"
              className="z-filled-button"
              data-testid="contextSaveButton"
              disabled={busy.anyBusy}
              onClick={() => void save()}
            >
              {busyLabel(
                shown.id === null ? t.entrySave : t.entrySaveChanges,
                busy.showsSpinner('save'),
              )}
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
