/*
 * Browser tests that render the settings pages over an in-memory database and check both what the
 * page shows and what ends up stored. Every test goes through renderAt, which builds a new
 * container over the database opened in beforeEach and mounts a table of pages at one path, so a
 * click can lead from one page to another. Values a page must find on opening are stored before
 * that call; values it must follow while open are set after it. The breadcrumb trail serves as a
 * second record beside the database, because it counts started writes that a stored value alone
 * can't show.
 */
import { atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDatabase } from '../../core/db/database.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { Breadcrumbs } from '../../core/diagnostics/breadcrumbs.ts';
import { reportBusyProvider } from '../../core/diagnostics/report_busy.ts';
import { overrideAppVersion } from '../../core/providers/app_version.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { type Container, createContainer } from '../../core/providers/provider.ts';
import { serviceSeams } from '../../core/providers/service_seams.ts';
import { installTestErrorServices } from '../../core/widgets/testing/kit_harness.tsx';
import { AboutSettingsPage } from './about/about_settings_page.tsx';
import { ChangelogPage } from './about/changelog_page.tsx';
import { EntrySettingsPage, GeneralSettingsPage } from './general_settings_page.tsx';
import { SettingsPage } from './settings_page.tsx';
import { renderPages } from './testing/render_pages.tsx';
import { TherapySettingsPage } from './therapy_settings_page.tsx';

let db: AppDatabase;
let container: Container;
// The breadcrumb trail is one shared instance, so without the reset writes() would also count the
// writes of earlier tests.
beforeEach(() => {
  Breadcrumbs.resetForTests();
  installTestErrorServices();
  db = memoryDatabase();
});
// The hub card tests stub a build variable, and the stub would otherwise stay in force for the
// tests after them.
afterEach(async () => {
  vi.unstubAllEnvs();
  await db.close();
});

/**
 * The container goes into the module variable so that a test can set providers after rendering.
 * The factory hands out the database from beforeEach, which means that direct DAO calls in a test
 * and the page work on the same rows.
 */
async function renderAt(path: string, language: 'en' | 'de' | 'fr' = 'en', version = '2.3.0+41') {
  container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) => overrideAppVersion(c, version),
  ]);
  // The tags and crisis routes hold bare markers: finding the marker is enough to prove that the
  // link was followed, without loading those pages.
  await renderPages(
    container,
    path,
    {
      '/settings': <SettingsPage />,
      '/settings/general': <GeneralSettingsPage />,
      '/settings/entry': <EntrySettingsPage />,
      '/settings/therapy': <TherapySettingsPage />,
      '/settings/about': <AboutSettingsPage />,
      '/settings/changelog': <ChangelogPage />,
      '/settings/tags': <div data-testid="tagsPage" />,
      '/crisis': <div data-testid="crisisPage" />,
    },
    language,
  );
}

/**
 * Counts writes by their start crumb, so a write that fails or stores the value already there
 * counts as well.
 */
const writes = () =>
  Breadcrumbs.instance.snapshot().filter((b) => b.text.startsWith('act settings.write start'));
/**
 * Imitates Ionic's hardware back event, in which listeners register a handler with a priority.
 * Here the priority is ignored and a handler runs the moment it is registered.
 */
const systemBack = () =>
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_: number, handler: () => void) => handler() },
    }),
  );

describe('general settings', () => {
  // Nothing is stored for the language, so the page stays on "system" and the name in brackets has
  // to come from the language passed to the renderer: "de" must give both a German text and
  // "Deutsch".
  it.each([
    ['fr', 'Par défaut du système (Français)'],
    ['de', 'Systemstandard (Deutsch)'],
    ['en', 'System default (English)'],
  ] as const)('names the language the app shows for "system" (%s)', async (lang, text) => {
    await renderAt('/settings/general', lang);
    await expect.element(page.getByTestId('settingsLanguageTile')).toHaveTextContent(text);
  });

  it('writes a pick, writes the same value again, and writes nothing when a picker is dismissed', async () => {
    await renderAt('/settings/general');
    await page.getByTestId('settingsThemeTile').click();
    const options = ['system', 'light', 'dark'].map((v) =>
      page.getByTestId(`themeModeOption-${v}`),
    );
    // A new database stands on the system theme, so that option is marked before anything was
    // picked.
    await expect.element(options[0] as never).toHaveAttribute('aria-checked', 'true');
    await options[2]?.click();
    await expect.element(page.getByTestId('settingsThemeTile')).toHaveTextContent('Dark');
    // The tile already shows the new value at this point, so one read is enough and no polling is
    // needed.
    expect((await db.settingsDao.getSettings()).themeMode).toBe('dark');

    // Picking the value that is already stored still counts as a write: dark and then dark again
    // brings the count to 2.
    await page.getByTestId('settingsThemeTile').click();
    await page.getByTestId('themeModeOption-dark').click();
    await expect.poll(() => writes().length).toBe(2);

    await page.getByTestId('settingsColorModeTile').click();
    await expect
      .element(page.getByTestId('colorModeOption-noColor'))
      .toHaveTextContent('Grays plus marks and labels where a color carried information');
    // Leaves the color picker without a choice. The two checks at the end of the test prove that
    // this wrote nothing.
    systemBack();
    // The closed picker has to be gone before the next tap, or it could still lie over the page.
    await expect.element(page.getByTestId('colorModeOption-noColor')).not.toBeInTheDocument();
    await page.getByText('High contrast').click();
    await page.getByTestId('highContrastOption-on').click();
    await expect.poll(async () => (await db.settingsDao.getSettings()).highContrastMode).toBe('on');
    // Two theme writes and one contrast write make 3; a write from the dismissed color picker
    // would make it 4.
    expect(writes()).toHaveLength(3);
    expect((await db.settingsDao.getSettings()).colorMode).toBe('standard');
  });

  it('offers exactly one marked language and writes the chosen one', async () => {
    await renderAt('/settings/general');
    await page.getByTestId('settingsLanguageTile').click();
    await expect.element(page.getByTestId('languageOption-pl')).toHaveTextContent('Polski');
    // The search covers the whole document, so a second marked radio anywhere, not just in the
    // language list, fails the test.
    expect(document.querySelectorAll('[role="radio"][aria-checked="true"]')).toHaveLength(1);
    await page.getByTestId('languageOption-de').click();
    await expect.poll(async () => (await db.settingsDao.getSettings()).language).toBe('de');
  });
});

describe('entry settings', () => {
  it('shows the hints on when the row holds none, writes false, and links to the tags', async () => {
    // The cast gets a null past the parameter type, to set up a row that holds no choice.
    await db.settingsDao.updateAffectHintsEnabled(null as never);
    await renderAt('/settings/entry');
    const toggle = page.getByTestId('affectHintsToggle');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    // The null was shown as on, so the first tap has to store false; treating null as off would
    // have stored true.
    expect((await db.settingsDao.getSettings()).affectHintsEnabled).toBe(false);
    await page.getByTestId('settingsRowManageTags').click();
    await expect.element(page.getByTestId('tagsPage')).toBeInTheDocument();
  });

  it('keeps the switch on the stored value when a tap on the switch itself fails to write', async () => {
    // Only the next call is rejected, and it never reaches the database, so the stored value read
    // at the end is the untouched one.
    vi.spyOn(db.settingsDao, 'updateAffectHintsEnabled').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    await renderAt('/settings/entry');
    const tile = page.getByTestId('affectHintsToggle');
    await expect.element(tile).toHaveAttribute('aria-checked', 'true');
    // The inner ion-toggle keeps a checked state of its own, which a tap can flip without the
    // tile's aria-checked following. That is why both are checked before and after the tap.
    const knob = tile.element().querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(knob.checked).toBe(true);
    // A tap where the switch is drawn, as a finger lands on it.
    const box = tile.element().getBoundingClientRect();
    // The click position counts from the tile's top left corner, while both boxes are in viewport
    // coordinates. With the tile at x 10 and a 50 px wide switch at x 300, the click goes to 300 +
    // 25 - 10 = 315.
    const at = knob.getBoundingClientRect();
    await tile.click({
      position: { x: at.x + at.width / 2 - box.x, y: at.y + at.height / 2 - box.y },
    });
    // Waiting for the message first makes sure the failed write has been handled; checked earlier,
    // the switch would look right simply because nothing had happened yet.
    await expect.element(page.getByText('The setting could not be saved.')).toBeInTheDocument();
    await expect.element(tile).toHaveAttribute('aria-checked', 'true');
    expect(knob.checked).toBe(true);
    // A row without a choice counts as on, as it does on the page, hence the fallback to true.
    expect((await db.settingsDao.getSettings()).affectHintsEnabled ?? true).toBe(true);
  });
});

describe('therapy settings', () => {
  it('shows the session row in two lines and the ask-after-export switch on by default', async () => {
    // Stores "no choice" explicitly, so the test covers how the page reads null and doesn't depend
    // on what a new row holds.
    await db.settingsDao.updateAskTherapyAfterExport(null as never);
    await renderAt('/settings/therapy');
    await expect
      .element(page.getByText('Lets you view insights and the PDF from this date on.'))
      .toBeVisible();
    // Anchored only at the end, so the value may follow other text in the same element.
    await expect.element(page.getByText(/Not set$/)).toBeVisible();
    await expect
      .element(page.getByTestId('askTherapyAfterExportToggle'))
      .toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('askTherapyAfterExportToggle').click();
    await expect
      .poll(async () => (await db.settingsDao.getSettings()).askTherapyAfterExport)
      .toBe(false);

    // Written past the page while it is open, so the row must follow the database by itself.
    // Months count from 0, so 2 is March, and the date is local midnight, which keeps the shown
    // day at 14 in the time zone of the run.
    await db.settingsDao.updateLastSessionDate(new Date(2026, 2, 14).getTime());
    await expect.element(page.getByText(/Mar 14, 2026$/)).toBeVisible();
  });
});

describe('about and changelog', () => {
  // Only a version with something after the plus is split into version and build. Text without a
  // plus, or with nothing behind it, is shown unchanged.
  it.each([
    ['2.3.0+41', '2.3.0 (build 41)'],
    ['unknown', 'unknown'],
    ['2.3.0+', '2.3.0+'],
  ])('shows the version text %s as %s', async (version, shown) => {
    await renderAt('/settings/about', 'en', version);
    await expect.element(page.getByTestId('settingsRowVersion')).toHaveTextContent(shown);
  });

  it('holds both report rows while a report is busy and shows the notice without acknowledging it', async () => {
    await renderAt('/settings/about');
    // Sets the busy flag directly; no report is made. Both rows follow this one flag, which is why
    // two spinners are expected.
    container.set(reportBusyProvider, true);
    await expect.element(page.getByTestId('reportBusySpinner').first()).toBeVisible();
    expect(document.querySelectorAll('[data-testid="reportBusySpinner"]')).toHaveLength(2);
    // A held row loses its button role altogether. The other row is used below to show that the
    // role returns once the flag is cleared.
    expect(page.getByTestId('settingsRowShareReport').element().getAttribute('role')).toBeNull();
    container.set(reportBusyProvider, false);
    await expect
      .element(page.getByTestId('settingsRowSaveReport'))
      .toHaveAttribute('role', 'button');

    // Compared with the value read beforehand, so the test holds whatever a new database starts
    // with.
    const before = (await db.settingsDao.getSettings()).disclaimerAcknowledged;
    await page.getByTestId('settingsRowDisclaimer').click();
    await expect.element(page.getByTestId('disclaimerInfoDialog')).toBeVisible();
    await page.getByTestId('disclaimerInfoClose').click();
    await expect.element(page.getByTestId('disclaimerInfoDialog')).not.toBeInTheDocument();
    expect((await db.settingsDao.getSettings()).disclaimerAcknowledged).toBe(before);
  });

  it('pages from the newest release to the first one with its cards and picture keys', async () => {
    await renderAt('/settings/changelog');
    await expect.element(page.getByText('Version 2.3.0')).toBeVisible();
    expect(page.getByTestId('changelogEnglishOnly').query()).toBeNull();
    // The pager opens on the newest release, so there is nothing to step forward to.
    await expect.element(page.getByTestId('periodStepper.forward')).toBeDisabled();
    // The query returns elements in document order, so the comparison fixes the order of the cards
    // as well as their presence.
    const cards = [...document.querySelectorAll('[data-testid^="changelogCategory."]')];
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual([
      'changelogCategory.added',
      'changelogCategory.changed',
      'changelogCategory.fixed',
    ]);
    // The second shot has an additional ".after" key, so two shots give three keys.
    for (const key of ['changelogShot.0', 'changelogShot.1', 'changelogShot.1.after']) {
      await expect.element(page.getByTestId(key)).toBeInTheDocument();
    }
    // The picture files are supplied with the app's assets; a missing one leaves a 160 px box.
    await expect.element(page.getByTestId('changelogShotMissing').first()).toBeInTheDocument();

    // Three steps back from 2.3.0 must end on 2.0.0, the last of four pages. Adding a release
    // means changing this count and the version expected above.
    for (let i = 0; i < 3; i++) await page.getByTestId('periodStepper.back').click();
    await expect.element(page.getByText('Version 2.0.0')).toBeVisible();
    await expect
      .element(page.getByTestId('changelogHeading'))
      .toHaveTextContent('First official release');
    await expect.element(page.getByTestId('periodStepper.back')).toBeDisabled();
    await expect.element(page.getByTestId('changelogCategory.removed')).toBeVisible();
  });

  it('leads with the English-only card in another language', async () => {
    await renderAt('/settings/changelog', 'de');
    await expect
      .element(page.getByTestId('changelogEnglishOnly'))
      .toHaveTextContent('Die Versionshinweise gibt es nur auf Englisch.');
  });
});

describe('hub backup row', () => {
  it('switches to the failure line with the error dot while automatic backup fails, and back', async () => {
    // The seam object is shared by the whole module graph, so the replacement goes in before
    // rendering, for the row to subscribe to this atom, and is taken out again afterwards.
    const failing = atom(false);
    const seam = serviceSeams.autoBackupFailingProvider;
    serviceSeams.autoBackupFailingProvider = failing;
    try {
      await renderAt('/settings');
      const row = page.getByTestId('settingsRowBackup');
      await expect.element(row).toHaveTextContent('File or Dropbox');
      container.set(failing, true);
      await expect.element(row).toHaveTextContent('Automatic backup failed');
      await expect.element(page.getByTestId('settingsBackupFailedDot')).toBeVisible();
      container.set(failing, false);
      await expect.element(row).toHaveTextContent('File or Dropbox');
      expect(page.getByTestId('settingsBackupFailedDot').query()).toBeNull();
    } finally {
      // Restored even when an expectation throws, so a failure here can't spread to other tests.
      serviceSeams.autoBackupFailingProvider = seam;
    }
  });
});

describe('hub cards', () => {
  it('opens the crisis page from the support card and shows the donation address without its scheme', async () => {
    vi.stubEnv('VITE_DONATION_URL', 'https://donate.example.org/zorvik');
    await renderAt('/settings');
    await expect
      .element(page.getByTestId('donateDestination'))
      .toHaveTextContent('Open donate.example.org/zorvik in your browser.');
    await page.getByTestId('settingsRowSupport').click();
    await expect.element(page.getByTestId('crisisPage')).toBeInTheDocument();
  });

  it('leaves the donation card out when the build names no donation page', async () => {
    vi.stubEnv('VITE_DONATION_URL', '');
    await renderAt('/settings');
    // Waiting for another card first proves that the hub has rendered. Without it, the check for
    // absence would also pass on an empty page.
    await expect.element(page.getByTestId('settingsRowSupport')).toBeVisible();
    expect(page.getByTestId('donateCard').query()).toBeNull();
  });
});
