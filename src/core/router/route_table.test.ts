/*
 * Checks the route table's plain functions without a router or a page: the table's contents,
 * matching, id and word parsing, tab lookup and the onboarding redirect. Cases that differ between
 * builds pass their own table in, so they hold whichever build runs them.
 */
import { describe, expect, test } from 'vitest';
import {
  decodeWord,
  homeShellIndexForPath,
  matchRoute,
  onboardingRedirect,
  parseId,
  routeTable,
  routeTemplateOf,
} from './route_table.ts';

describe('route table', () => {
  test('development builds hold 40 paths in order; release builds drop the developer page', () => {
    const dev = routeTable(true);
    expect(dev).toHaveLength(40);
    expect(dev.slice(0, 6).map((r) => r.path)).toEqual([
      '/onboarding',
      '/',
      '/insights',
      '/settings',
      '/entry',
      '/entry/:id/edit',
    ]);
    expect(dev.filter((r) => r.tab !== undefined).map((r) => r.tab)).toEqual([0, 1, 2]);
    expect(dev.at(-1)?.path).toBe('/crisis');
    const release = routeTable(false);
    // One route carries devOnly, so 40 paths become 39.
    expect(release).toHaveLength(39);
    expect(matchRoute('/settings/developer', release)).toBeNull();
    expect(matchRoute('/settings/developer', dev)?.route.page).toBe('DeveloperSettingsPage');
  });

  // The first two paths both have three segments, so only the order of the table separates them:
  // listed after "/insights/notes/:word", the search page would open as the note word "search".
  // Parameters stay raw here; decoding comes later, in decodeWord.
  test.each([
    ['/insights/notes/search', 'NoteSearchPage', {}],
    ['/insights/notes/Gl%C3%BCck', 'NoteDetailPage', { word: 'Gl%C3%BCck' }],
    ['/insights/tags/7', 'TagDetailPage', { id: '7' }],
    ['/entry/5/edit', 'EntryEditPage', { id: '5' }],
    ['/entry/context', 'AdditionalContextPage', {}],
    ['/settings/therapy/check-ins', 'CheckInHistoryPage', {}],
  ])('%s opens %s', (path, page, params) => {
    const match = matchRoute(path, routeTable(true));
    expect(match?.route.page).toBe(page);
    expect(match?.params).toEqual(params);
  });

  test('unknown paths match nothing and have the template "-"', () => {
    expect(matchRoute('/nowhere')).toBeNull();
    // A pattern needs the same number of segments as the path, so "/entry/:id/edit" cannot take
    // it, and "5" is not "context".
    expect(matchRoute('/entry/5')).toBeNull();
    expect(routeTemplateOf(null)).toBe('-');
    expect(routeTemplateOf(matchRoute('/entry/9/edit'))).toBe('/entry/:id/edit');
  });

  // Number alone would accept some of these: "1e3" as 1000, " 7" as 7 and "" as 0. The digits test
  // turns them away first; the last row passes it and fails as no safe integer.
  test.each([
    ['7', 7],
    ['007', 7],
    ['-1', null],
    ['1e3', null],
    [' 7', null],
    ['7a', null],
    ['', null],
    ['99999999999999999999', null],
  ])('parseId(%j) is %j', (segment, id) => {
    expect(parseId(segment)).toBe(id);
  });

  test('note words are percent-decoded; invalid encoding stays raw', () => {
    expect(decodeWord('Gl%C3%BCck')).toBe('Glück');
    // A lone "%" makes decodeURIComponent throw.
    expect(decodeWord('100%')).toBe('100%');
  });

  test.each([
    ['/', 0],
    ['/entry', 0],
    ['/insights', 1],
    ['/insights/year', 1],
    ['/settings/tags', 2],
  ])('tab of %s is %d', (path, index) => {
    expect(homeShellIndexForPath(path)).toBe(index);
  });
});

describe('onboardingRedirect', () => {
  // The second and third rows together show that the redirect stops at its own target instead of
  // repeating.
  test.each([
    [null, '/insights/year', null],
    [{ onboardingCompleted: false }, '/insights/year', '/onboarding'],
    [{ onboardingCompleted: false }, '/onboarding', null],
    [{ onboardingCompleted: true }, '/onboarding', '/'],
    [{ onboardingCompleted: true }, '/settings/tags', null],
  ])('row %j at %s goes to %s', (row, path, target) => {
    expect(onboardingRedirect(row, path)).toBe(target);
  });
});
