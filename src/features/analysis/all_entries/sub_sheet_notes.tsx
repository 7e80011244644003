/*
 * Edits the note-search part of an entry filter. The text and its three options live in local
 * state, seeded once from the controller. Each render builds a query from them, wraps it in a
 * draft filter and looks up the matching note ids. DraftSubSheetShape receives both, and applying
 * needs non-blank text as well as loaded note documents.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AdaptiveSearchField } from '../../../core/adaptive/text_field.tsx';
import { noteThemesProvider } from '../../../core/providers/note_themes_providers.ts';
import { EntryFilterSet, type NoteQuery } from '../../../core/stats/entry_filter.ts';
import { noteMatchIdsOf } from '../../../core/stats/entry_note_matches.ts';
import type { NoteSearchMode } from '../../../core/text/note_search.ts';
import { SheetControlRow } from '../../../core/widgets/control_rows.tsx';
import { SheetRowList } from '../../../core/widgets/rows.tsx';
import { DraftSubSheetShape, type SubSheetProps } from './filter_sub_sheets.tsx';

/**
 * Starting point when the filter holds no notes query yet: match any word, with word variants on
 * and word parts off.
 */
const DEFAULT_QUERY: NoteQuery = { text: '', mode: 'any', stem: true, wordPart: false };

/** Words in notes, counted by the note search over the prepared note documents. */
export function NotesSubSheet(props: SubSheetProps) {
  const { controller, filterKey } = props;
  const t = useBuildContext().texts;
  const locale = t.localeName;
  // The initializer runs on mount only, so a later controller change does not overwrite text being
  // typed.
  const [initial] = useState(() => controller.startOf(filterKey).notes ?? DEFAULT_QUERY);
  const [text, setText] = useState(initial.text);
  const [mode, setMode] = useState<NoteSearchMode>(initial.mode);
  const [stem, setStem] = useState(initial.stem);
  const [wordPart, setWordPart] = useState(initial.wordPart);
  const themes = useAtomValue(noteThemesProvider(locale));
  // Stays undefined during a load or after an error even if an older value is still held, so no
  // matching runs on it.
  const docs =
    themes.hasValue && !themes.isLoading && !themes.error ? themes.value?.searchDocs : undefined;

  const trimmed = text.trim();
  // The stem choice is kept while wordPart is on; its row is only disabled, so turning word parts
  // off brings the earlier choice back.
  const query: NoteQuery = { text: trimmed, mode, stem, wordPart };
  // Blank text gives the empty filter instead of a notes query with empty text, which keeps apply
  // off.
  const draft = trimmed === '' ? EntryFilterSet.EMPTY : EntryFilterSet.of({ notes: query });
  // Null stands for "no search was run". The lookup takes the same trimmed query as the draft, so
  // the ids belong to the filter being drafted.
  const matchIds = docs && trimmed !== '' ? noteMatchIdsOf(query, docs, locale) : null;
  return (
    <DraftSubSheetShape
      {...props}
      draft={draft}
      noteMatchIds={matchIds}
      applyEnabled={draft.has(filterKey) && docs !== undefined}
    >
      <div className="z-sub-sheet-search">
        <AdaptiveSearchField
          value={text}
          placeholder={t.noteSearchHint}
          onChanged={setText}
          testId="subSheetNotesField"
        />
      </div>
      <SheetRowList
        rows={[
          <SheetControlRow
            key="all"
            testId="subSheetOption-matchAll"
            title={t.noteSearchOptionMatchAll}
            control="toggle"
            value={mode === 'all'}
            horizontalInset={20}
            onChanged={(on) => setMode(on ? 'all' : 'any')}
          />,
          <SheetControlRow
            key="stem"
            testId="subSheetOption-stem"
            title={t.noteSearchOptionMatchVariants}
            control="toggle"
            value={stem}
            enabled={!wordPart}
            horizontalInset={20}
            onChanged={setStem}
          />,
          <SheetControlRow
            key="part"
            testId="subSheetOption-wordPart"
            title={t.noteSearchOptionWordPart}
            control="toggle"
            value={wordPart}
            horizontalInset={20}
            onChanged={setWordPart}
          />,
        ]}
      />
    </DraftSubSheetShape>
  );
}
