/*
 * Renders the real tag map in a browser at a fixed width and checks what a user would see, click
 * and be told. The lifts passed in decide everything: mean valence and arousal place a tag, and
 * its lift sets the ring and the spoken name. Because the map draws nothing on top of the plot
 * until its width is measured, and clicks settle over later renders, the tests wait on elements or
 * polls before they count nodes directly.
 */
import { getDefaultStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { TagLift } from '../../../core/db/index.ts';
import { routerProvider } from '../../../core/router/app_router.ts';
import { renderKit } from '../../../core/widgets/testing/kit_harness.tsx';
import { TagMap } from './tag_map_canvas.tsx';

/**
 * Builds a lift whose v and a place the dot while delta sets ring, arrow and name. The id also
 * ends up in test ids such as tagMapDot-1, so ids must differ within one map.
 */
const lift = (
  id: number,
  label: string,
  v: number,
  a: number,
  delta: number,
  count = 5,
): TagLift => ({
  tag: {
    id,
    label,
    keyName: null,
    groupName: 'topics',
    isDefault: false,
    sortOrder: id,
  } as TagLift['tag'],
  count,
  deltaValence: delta,
  deltaArousal: 0,
  meanValence: v,
  meanArousal: a,
});

// 232 px wide: the mood map spans 200 px, so 0.1 of valence is 10 px.
const Map232 = ({ lifts }: { lifts: TagLift[] }) => (
  <div style={{ width: 232 }}>
    <TagMap lifts={lifts} largestCount={9} onPointerDown={() => {}} onPointerUp={() => {}} />
  </div>
);

/**
 * Reads the DOM once, without retrying, so a caller that waits for a change has to wrap it in
 * expect.poll.
 */
const byId = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`);

describe('tag map canvas', () => {
  // The tags sit 10 px apart, inside the merge distance of 18 px. That distance is 18 divided by
  // the zoom scale, so they split once the scale passes 1.8.
  it('merges close tags into a badge that splits when zoomed to fit, and zooms back', async () => {
    await renderKit(
      <Map232 lifts={[lift(1, 'Work', 0.3, 0.3, 0.4), lift(2, 'Gym', 0.4, 0.3, 0.3)]} />,
    );
    await expect.element(page.getByTestId('tagMap.cluster')).toHaveTextContent('2');
    await page.screenshot({ path: '__screenshots__/tag-map-clustered.png' });
    await page.getByRole('button', { name: 'Zoom to tags' }).click();
    await expect.element(page.getByRole('button', { name: 'Reset zoom' })).toBeVisible();
    // The badge goes away in a later render than the click, hence the poll; the direct counts
    // below rely on it.
    await expect.poll(() => byId('tagMap.cluster').length).toBe(0);
    expect(byId('tagMapDot-1')).toHaveLength(1);
    expect(document.querySelectorAll('.z-tag-label')).toHaveLength(2);
    await page.screenshot({ path: '__screenshots__/tag-map-zoomed.png' });
    await page.getByRole('button', { name: 'Reset zoom' }).click();
    await expect.element(page.getByTestId('tagMap.cluster')).toBeVisible();
  });

  // The dots land at (16, 16) and (216, 216), so there is no room to enlarge. The fit then gives a
  // scale that does not count as zoomed, and the button keeps its name.
  it('fitting tags spread over the whole map stays unzoomed', async () => {
    await renderKit(<Map232 lifts={[lift(1, 'A', -1, 1, 0.3), lift(2, 'B', 1, -1, 0.3)]} />);
    await page.getByRole('button', { name: 'Zoom to tags' }).click();
    await expect.element(page.getByRole('button', { name: 'Zoom to tags' })).toBeVisible();
  });

  it('names the lift of a dot and dashes the ring of a worse one', async () => {
    await renderKit(
      <Map232
        lifts={[
          lift(1, 'Calm', 0, 0, 0),
          lift(2, 'Rain', -0.6, -0.6, -0.5),
          lift(3, 'Sun', 0.6, 0.6, 0.5),
        ]}
      />,
    );
    // The exact match proves that a lift of 0 adds no suffix; a loose match would also accept
    // "Calm, Better than usual".
    await expect.element(page.getByRole('button', { name: 'Calm', exact: true })).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Rain, Worse than usual' }))
      .toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Sun, Better than usual' }))
      .toBeVisible();
    const dashed = (id: string) =>
      document.querySelector(`[data-testid="${id}"] [data-testid="tagDotDashedRing"]`);
    expect(dashed('tagMapDot-2')).not.toBeNull();
    expect(dashed('tagMapDot-1')).toBeNull();
    expect(dashed('tagMapDot-3')).toBeNull();
  });

  it('sizes each label pill to the text it draws', async () => {
    await renderKit(
      <Map232
        lifts={[lift(1, 'Wochenende', -0.5, 0.5, 0.3), lift(2, 'Spaziergang', 0.1, -0.6, -0.3)]}
      />,
    );
    await expect.poll(() => document.querySelectorAll('.z-tag-label').length).toBe(2);
    // A pill has the fixed width computed from measured text, so a scroll width above the client
    // width means the measurement came out narrower than the drawn text.
    for (const pill of document.querySelectorAll<HTMLElement>('.z-tag-label'))
      expect(pill.scrollWidth, pill.textContent ?? '').toBeLessThanOrEqual(pill.clientWidth);
  });

  it('opens a cluster sheet whose row closes it before opening the tag', async () => {
    const router = getDefaultStore().get(routerProvider);
    // The stub records the navigation without leaving the page, so the sheet and the halo can
    // still be watched as they close.
    const push = vi.spyOn(router, 'push').mockImplementation(() => {});
    await renderKit(
      <Map232 lifts={[lift(7, 'Me & you', 0.3, 0.3, -0.4), lift(8, 'Work', 0.32, 0.3, -0.1)]} />,
    );
    await page.getByTestId('tagMap.cluster').click();
    await expect.element(page.getByText('2 tags here')).toBeVisible();
    await expect.element(page.getByTestId('tagMap.clusterHalo')).toBeVisible();
    expect(byId('tagMap.clusterDashedRing')).toHaveLength(1);
    const rows = [...document.querySelectorAll('[data-testid^="tagMapClusterRow-"]')];
    // Row order follows the size of the lift whatever its sign: 0.4 comes before 0.1.
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual([
      'tagMapClusterRow-7',
      'tagMapClusterRow-8',
    ]);
    await page.screenshot({ path: '__screenshots__/tag-map-cluster-sheet.png' });
    await page.getByTestId('tagMapClusterRow-7').click();
    await expect.poll(() => push.mock.calls.length).toBe(1);
    // The label travels in the query string, so its spaces and ampersand must arrive encoded.
    expect(push).toHaveBeenCalledWith('/insights/tags/7?label=Me%20%26%20you');
    // The sheet's view leaves the page on the render after its close resolved.
    await expect
      .poll(() => document.querySelector('[data-testid="tagMapClusterSheet"]'))
      .toBeNull();
    await expect.poll(() => byId('tagMap.clusterHalo').length).toBe(0);
    push.mockRestore();
  });

  // Drawn anyway, it would leave the map or cover the badges; the dot still names the tag.
  it.each([
    ['standard', 0],
    ['noColor', 0],
  ] as const)('in the %s mode shows %i label that fits nowhere', async (colorMode, n) => {
    // A label near the bottom right, walled in by a cluster below-left of it.
    await renderKit(
      <Map232
        lifts={[
          lift(1, 'A very long label here', 0.96, -0.96, 0.3),
          lift(2, 'x', 0.7, -0.96, 0.3),
          lift(3, 'y', 0.71, -0.96, 0.3),
          lift(4, 'z', 0.96, -0.75, 0.3),
          lift(5, 'w', 0.96, -0.76, 0.3),
        ]}
      />,
      { colorMode },
    );
    // Zero labels would also be found before the map knows its width, so the dot has to be visible
    // before the count means anything.
    await expect.element(page.getByTestId('tagMapDot-1')).toBeVisible();
    expect(document.querySelectorAll('.z-tag-label')).toHaveLength(n);
  });
});
