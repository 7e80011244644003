/*
 * Renders the entry page in a browser and checks where it navigates, how its controls are named
 * and what it saves. The router delegate attached in `beforeEach` only records calls as strings in
 * `calls`, so the page stays mounted after a `pop` and can still be inspected. The page and the
 * tests share one container: tests for a new entry fill the draft through `entryDraftNotifier`
 * before calling `show`, while edit tests insert a row and pass its id.
 */
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { routerProvider } from '../../core/router/app_router.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { setAccessibility } from '../../platform/accessibility/index.ts';
import { scriptedAccessibility } from '../../platform/accessibility/testing.ts';
import { webAccessibility } from '../../platform/accessibility/web.ts';
import { entryDraftNotifier } from './entry_draft.ts';
import { EntryPage } from './entry_page.tsx';

let db: AppDatabase;
let container: Container;
let calls: string[];

beforeEach(() => {
  db = memoryDatabase();
  container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  calls = [];
  // `canPop` answers true throughout, so these tests cover only the case with a page to go back
  // to.
  container.get(routerProvider).attach({
    go: (p) => calls.push(`go ${p}`),
    push: (p) => calls.push(`push ${p}`),
    pop: () => calls.push('pop'),
    canPop: () => true,
  });
});
afterEach(() => {
  // The accessibility layer is set globally, so a test that swaps it must not leave it to the next
  // one. Returning the promise makes the runner wait for the database to close.
  setAccessibility(webAccessibility);
  return db.close();
});

/**
 * Reports the location before rendering, so the router already knows it when the page first runs.
 * `at` is separate from `id` so that a test can render an edit page while the router is somewhere
 * else.
 */
const show = (id: number | null, at: string) => {
  container.get(routerProvider).locationChanged(at);
  return renderKit(
    <Provider store={container}>
      <div style={{ height: 700, position: 'relative' }}>
        <EntryPage id={id} word={null} query={new URLSearchParams()} extra={undefined} />
      </div>
    </Provider>,
  );
};

/**
 * A fixed wait for tests that expect nothing further to happen. Polling would not do: an unchanged
 * `calls` matches at once, before a late navigation could show up.
 */
const frames = () => new Promise((r) => setTimeout(r, 150));

describe('edit page', () => {
  it('goes to Track for a missing entry only while it is the current page', async () => {
    await show(404, '/entry/404/edit');
    await expect.poll(() => calls).toEqual(['go /']);
  });

  it('stays where it is for a missing entry while another page is on top', async () => {
    await show(404, '/somewhere/else');
    await frames();
    expect(calls).toEqual([]);
  });

  it('after its own save pops and does not go to Track', async () => {
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0.2,
      arousal: 0.2,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    await show(id, `/entry/${id}/edit`);
    await page.getByTestId('entrySave').click();
    await expect.poll(() => calls).toEqual(['pop']);
    // Saving clears the draft, which looks much like a missing entry. The wait gives a mistaken
    // `go /` time to appear after the `pop`.
    await frames();
    expect(calls).toEqual(['pop']);
  });

  // The long note has blanks around it and is expected to be named by its trimmed start, cut after
  // a whole word: "A long walk by the river with the dog," is 38 characters.
  it.each([
    { note: null, name: 'Add a note' },
    {
      note: '  A long walk by the river with the dog, then rain all afternoon  ',
      name: 'Edit note: A long walk by the river with the dog,',
    },
  ])('names the note row by what it shows ($name)', async ({ note, name }) => {
    const id = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0.2,
      arousal: 0.2,
      note,
      peakUrge: null,
      selfHarm: null,
    });
    await show(id, `/entry/${id}/edit`);
    const row = page.getByTestId('entryNoteRow');
    await expect.element(row).toHaveAccessibleName(name);
    // The name holds the start of the visible words, so a spoken command finds the row.
    const shown = row.element().querySelector('.z-note-row-text')?.textContent?.slice(0, 20);
    // Only the first 20 visible characters are compared, since the name may be cut sooner than the
    // row's text; a shorter text has to be contained whole.
    expect(name).toContain(shown);
  });
});

describe('new entry page', () => {
  it("labels its close button with the toolkit's close text", async () => {
    await show(null, '/entry');
    await expect.element(page.getByTestId('entryClose')).toHaveAccessibleName('Close');
  });
});

describe('saving a new entry', () => {
  it.each([
    { accessibleNavigation: true, confirmed: true },
    { accessibleNavigation: false, confirmed: false },
  ])('confirms it only under accessible navigation ($accessibleNavigation)', async (c) => {
    // Replaced before the page is rendered, so the setting holds from the first render through the
    // save.
    setAccessibility(
      scriptedAccessibility({
        highContrast: false,
        boldText: false,
        accessibleNavigation: c.accessibleNavigation,
      }).layer,
    );
    const notifier = entryDraftNotifier(container);
    notifier.startNew();
    // Also marks the draft as placed, which `startNew` leaves false.
    notifier.setMood(0.4, 0.3);
    await show(null, '/entry');
    await page.getByTestId('entrySave').click();
    await expect.poll(() => calls).toEqual(['pop']);
    expect(await db.entriesDao.recentEntries()).toHaveLength(1);
    // The message is awaited when expected; otherwise the page is looked at once, after the `pop`
    // has been recorded.
    if (c.confirmed) await expect.element(page.getByText('Entry saved.')).toBeVisible();
    else expect(page.getByText('Entry saved.').elements()).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('keeps showing the saved form, inactive, while the page slides away', async () => {
    const notifier = entryDraftNotifier(container);
    notifier.startNew();
    notifier.setMood(0.4, 0.3);
    const { container: root } = await show(null, '/entry');
    await page.getByTestId('entrySave').click();
    await expect.poll(() => calls).toEqual(['pop']);
    await frames();
    // The draft is already gone here, so the form checked below cannot be drawn from the live
    // draft.
    expect(notifier.state).toBeNull();
    expect(root.querySelector('ion-spinner')).toBeNull();
    await expect.element(page.getByTestId('gridEntry')).toBeVisible();
    for (const key of ['gridEntry', 'entrySave', 'entryAddContext', 'entryNoteRow']) {
      // `closest` accepts the attribute on the control itself or on an ancestor. Inert content
      // takes neither clicks nor focus, so the form stays visible but a second tap on save does
      // nothing.
      expect(page.getByTestId(key).element().closest('[inert]')).not.toBeNull();
    }
    expect(await db.entriesDao.recentEntries()).toHaveLength(1);
  });
});
