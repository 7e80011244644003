/*
 * Runs the three notes pages in a browser over a seeded database and checks what the user sees and
 * where a tap leads. Most tests share one diary whose counts are chosen so that the expected
 * numbers and orders can be worked out by hand. Navigation is checked through a spy on the
 * router's push, which also keeps the page under test in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { routerProvider } from '../../../core/router/app_router.ts';
import { daysAgo, renderOverDb, seedEntries, testDatabase } from '../testing/insight_harness.tsx';
import { NoteDetailPage } from './note_detail_page.tsx';
import { NoteSearchPage } from './note_search_page.tsx';
import { NotesThemesPage } from './notes_themes_page.tsx';

const db = testDatabase();

/** Good days write about the beach, hard days about work, a few neutral ones about coffee. */
async function seedDiary() {
  // Shared by the three calls below, so each entry gets a day of its own: good days take 1 to 10,
  // hard days 11 to 20 and neutral ones 21 to 24.
  let day = 1;
  const seed = (n: number, valence: number, note: string) =>
    seedEntries(
      db(),
      Array.from({ length: n }, () => ({ at: daysAgo(day++), valence, arousal: 0.2, note })),
    );
  // Walk here and walking in the next line fall under one stem, so 20 of the 24 entries belong to
  // walk. Good and hard days cancel out, which puts the mean valence at 0.
  await seed(10, 0.9, 'Sunny beach walk');
  await seed(10, -0.9, 'Work deadline, walking home tired');
  await seed(4, 0, 'coffee');
}

/**
 * Gives the test ids in document order, so comparing the arrays checks the order of the rows as
 * well as their presence.
 */
const shown = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('notes themes page', () => {
  it('shows the gate with a demo preview below 20 noted entries', async () => {
    await seedEntries(
      db(),
      Array.from({ length: 19 }, (_, i) => ({
        at: daysAgo(i + 1),
        valence: 0,
        arousal: 0,
        note: `note ${i}`,
      })),
    );
    // This is the 20th entry, but a note of spaces does not count as a note. The gate must still
    // ask for 1 more, from 20 - 19.
    await seedEntries(db(), [{ at: daysAgo(30), valence: 0, arousal: 0, note: '   ' }]);
    await renderOverDb(db(), <NotesThemesPage />);
    await expect.element(page.getByText('Add a note to 1 more entry.')).toBeVisible();
    await expect.element(page.getByTestId('gateActionLogMood')).toBeVisible();
    // None of the seeded notes mentions coffee, so this row can come only from the demo preview.
    await expect.element(page.getByTestId('noteWord-coffee')).toBeInTheDocument();
    await page.screenshot({ path: '__screenshots__/notes-themes-gate.png' });
  });

  it('tells the strongest words, switches lists and opens a word', async () => {
    await seedDiary();
    const { container } = await renderOverDb(db(), <NotesThemesPage />);
    const narrative = page.getByTestId('notesNarrative');
    await expect
      .element(narrative)
      .toHaveTextContent(
        'In good moments you write about beach more often than usual, in hard ones about deadline.',
      );
    // The words are found again inside the finished sentence, and nothing else in it may be bold.
    expect([...narrative.element().querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      'beach',
      'deadline',
    ]);
    await expect
      .element(page.getByTestId('notesSpanCaption'))
      .toHaveTextContent(/^All entries since/);
    // Walk leads with 20 entries, counted over both of its forms. The six words with 10 each
    // follow in alphabetical order, and coffee closes the list with 4.
    expect(shown('noteWord-')).toEqual([
      'noteWord-walk',
      'noteWord-beach',
      'noteWord-deadline',
      'noteWord-home',
      'noteWord-sunny',
      'noteWord-tired',
      'noteWord-work',
      'noteWord-coffee',
    ]);
    await page.screenshot({ path: '__screenshots__/notes-themes.png' });
    await page.getByTestId('noteSortChip-worstDays').click();
    await expect.element(page.getByTestId('noteWord-deadline')).toBeVisible();
    // Here the row reads walking, the form the hard days use, while the list of all notes shows
    // walk.
    expect(shown('noteWord-')).toEqual([
      'noteWord-deadline',
      'noteWord-home',
      'noteWord-tired',
      'noteWord-work',
      'noteWord-walking',
    ]);
    // The empty implementation stops the real navigation, so the page stays up for the second tap
    // on the search button.
    const push = vi.spyOn(container.get(routerProvider), 'push').mockImplementation(() => {});
    await page.getByTestId('noteWord-deadline').click();
    expect(push).toHaveBeenCalledWith('/insights/notes/deadline');
    await page.getByTestId('notesSearchButton').click();
    expect(push).toHaveBeenCalledWith('/insights/notes/search');
  });
});

describe('note detail page', () => {
  it('finds every form of the word and lists its companions', async () => {
    await seedDiary();
    // The capital letter and the ending are deliberate: the lookup has to lower-case and stem the
    // word to reach all 20 entries.
    const { container } = await renderOverDb(db(), <NoteDetailPage word="Walking" />);
    await expect.element(page.getByTestId('baselineTile')).toHaveTextContent('20 entries');
    await expect.element(page.getByText('Walking', { exact: true })).toBeVisible();
    // Six words share 10 notes each with walk. Only the first three by alphabet are kept, so
    // sunny, tired and work drop out.
    expect(shown('coOccurringWord-')).toEqual([
      'coOccurringWord-beach',
      'coOccurringWord-deadline',
      'coOccurringWord-home',
    ]);
    await expect.element(page.getByTestId('coOccurringWord-beach')).toHaveTextContent('Beach · 10');
    await page.screenshot({ path: '__screenshots__/note-detail.png' });
    const push = vi.spyOn(container.get(routerProvider), 'push').mockImplementation(() => {});
    await page.getByTestId('coOccurringWord-home').click();
    expect(push).toHaveBeenCalledWith('/insights/notes/home');
  });

  it('says when no entry holds the word', async () => {
    await seedDiary();
    // The slash, the space and the percent sign would be special in a path. Given straight to the
    // page, they must show up unchanged in the title and simply match nothing.
    await renderOverDb(db(), <NoteDetailPage word="a/b c%" />);
    await expect.element(page.getByText('No entries with this word yet.')).toBeVisible();
    await expect.element(page.getByText('A/b c%', { exact: true })).toBeVisible();
  });
});

describe('note search page', () => {
  it('matches as the query and the options change', async () => {
    await seedDiary();
    await renderOverDb(db(), <NoteSearchPage />);
    await expect
      .element(page.getByText('Type a word to search across all your notes.'))
      .toBeVisible();
    const field = page.getByTestId('noteSearchField');
    // A query of punctuation is not blank, so the prompt has to give way to the line for no
    // matches.
    await userEvent.fill(field, '?!');
    await expect
      .element(page.getByText('No entries match your search. Try a different word.'))
      .toBeVisible();
    // Any word is enough by default: walked reaches 20 entries through its stem and coffee adds 4,
    // which makes 24.
    await userEvent.fill(field, 'walked coffee');
    await expect
      .element(page.getByTestId('noteSearchResultsCount'))
      .toHaveTextContent('24 entries');
    await page.screenshot({ path: '__screenshots__/note-search.png' });

    await page.getByTestId('noteSearchFiltersToggle').click();
    await expect
      .element(page.getByTestId('noteSearchFiltersToggle'))
      .toHaveAttribute('aria-expanded', 'true');
    // No note holds both walk and coffee, so the same query now finds nothing.
    await page.getByTestId('noteSearchMatchAllSwitch').click();
    await expect
      .element(page.getByText('No entries match your search. Try a different word.'))
      .toBeVisible();
    // Both words meet only in the notes of the good days, which leaves 10.
    await userEvent.fill(field, 'walked sunny');
    await expect
      .element(page.getByTestId('noteSearchResultsCount'))
      .toHaveTextContent('10 entries');
    // With parts of words the letters themselves must occur, and no note contains "walked". Since
    // all words are still required, sunny alone does not save the match.
    await page.getByTestId('noteSearchWordPartSwitch').click();
    await expect
      .element(page.getByTestId('noteSearchStemSwitch'))
      .toHaveAttribute('aria-disabled', 'true');
    // Disabled but still checked: the choice is kept for when the option for parts is turned off
    // again.
    await expect
      .element(page.getByTestId('noteSearchStemSwitch'))
      .toHaveAttribute('aria-checked', 'true');
    await expect
      .element(page.getByText('No entries match your search. Try a different word.'))
      .toBeVisible();
    await userEvent.fill(field, 'cof');
    await expect.element(page.getByTestId('noteSearchResultsCount')).toHaveTextContent('4 entries');
    await page.screenshot({ path: '__screenshots__/note-search-options.png' });
    // The options leave the page only when their closing animation ends, so the check below waits
    // for that instead of looking once.
    await page.getByTestId('noteSearchFiltersToggle').click();
    await expect.element(page.getByTestId('noteSearchOptions')).not.toBeInTheDocument();
  });
});
