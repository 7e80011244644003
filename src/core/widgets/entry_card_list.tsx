import { useCallback, useLayoutEffect, useRef } from 'react';
import { EntryCardRow, type EntryLike } from './entry_card_row.tsx';
import { VirtualList } from './virtual_list.tsx';

// A card without a note: the list's first guess before it measures a row.
const ROW_HEIGHT = 64;

const entryKey = (entry: { readonly id: number }) => entry.id;

/** Entries as cards, 8 px apart, built only where they are on screen; keys end in the entry id. */
export function EntryCardList<T extends EntryLike & { readonly id: number }>({
  entries,
  showNote,
  testIdPrefix,
  onTap,
}: {
  entries: readonly T[];
  showNote: boolean;
  testIdPrefix: string;
  onTap: (entry: T) => void;
}) {
  // Rows are built once each: the handler they call stays, whatever the page around draws.
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  const renderItem = useCallback(
    (entry: T) => (
      <EntryCardRow
        entry={entry}
        showNote={showNote}
        testId={`${testIdPrefix}${entry.id}`}
        onTap={() => tap.current(entry)}
      />
    ),
    [showNote, testIdPrefix],
  );
  return (
    <VirtualList
      items={entries}
      itemKey={entryKey}
      estimateSize={ROW_HEIGHT}
      gap={8}
      renderItem={renderItem}
    />
  );
}
