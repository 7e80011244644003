/*
 * Renders widgets through renderKit in a browser and checks what ends up in the DOM: the window
 * tile with its picker, the explainer markup, and the corners and press state of list items. The
 * picker's options are looked up on the whole page rather than in the rendered tile. Its test goes
 * through two rounds in order, first a choice that must change nothing, then one that must be
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppListGroup, CupertinoPressable } from '../adaptive/lists.tsx';
import { ExplainerBodyView } from './explainer.tsx';
import type { InsightWindowSelection } from './insight_window_chips.ts';
import { InsightWindowTile } from './insight_window_tile.tsx';
import { renderKit } from './testing/kit_harness.tsx';

/**
 * For waits that have no condition to poll for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('InsightWindowTile', () => {
  it('offers the windows, hints at the missing session date and keeps the window when none is saved', async () => {
    const changes: InsightWindowSelection[] = [];
    let flows = 0;
    const screen = await renderKit(
      <InsightWindowTile
        selection={{ window: 'lifetime' }}
        onChanged={(s) => changes.push(s)}
        lastSessionDate={null}
        firstEntryDate={null}
        loadFirstEntryDate={async () => null}
        editTherapyDate={async () => {
          // Counts how often the date editor is asked for; null stands for leaving it without a
          // saved date.
          flows++;
          return null;
        }}
      />,
    );
    await expect.element(screen.getByTestId('insightWindowTile')).toHaveTextContent('Lifetime');
    await screen.getByTestId('insightWindowTile').click();
    await expect
      .element(page.getByTestId('optionPicker-lifetime'))
      .toHaveAttribute('aria-checked', 'true');
    await expect
      .element(page.getByTestId('optionPicker-sinceLastTherapy'))
      .toHaveTextContent('Pick the session date first');
    await sleep(300);
    await page.getByTestId('optionPicker-sinceLastTherapy').click();
    await expect.poll(() => flows).toBe(1);
    // Polling for an empty list would pass at once, so the test first gives an unwanted change
    // time to arrive.
    await sleep(100);
    expect(changes).toEqual([]);
    // The second round shows that the tile still works after the abandoned date, and that exactly
    // one change is reported in all.
    await screen.getByTestId('insightWindowTile').click();
    await sleep(300);
    await page.getByTestId('optionPicker-days90').click();
    await expect.poll(() => changes).toEqual([{ window: 'days90' }]);
  });
});

describe('explainer markup', () => {
  it('renders markup as elements and any markup-like text as plain text', async () => {
    const screen = await renderKit(
      <ExplainerBodyView
        text={'Intro <img src=x onerror=alert(1)>\n- **Bold** then <b>not bold</b>\n! A note'}
      />,
    );
    await expect
      .element(screen.getByTestId('explainerReadItem-0'))
      .toHaveTextContent('Bold then <b>not bold</b>');
    // The parser makes strong elements, so a b or img element could only come from text that was
    // read as HTML.
    expect(document.querySelector('[data-testid="explainerReadItem-0"] strong')?.textContent).toBe(
      'Bold',
    );
    expect(document.querySelector('[data-testid="explainerReadItem-0"] b')).toBeNull();
    expect(document.querySelector('.z-explainer img')).toBeNull();
    await expect.element(screen.getByText('What you see here')).toBeVisible();
    await expect.element(screen.getByTestId('explainerMindItem-0')).toHaveTextContent('A note');
  });
});

describe('lists', () => {
  it('rounds the ends of an Android group and dims an iOS pressable while pressed', async () => {
    await renderKit(
      <>
        <AppListGroup>
          <p>one</p>
          <p>two</p>
          <p>three</p>
        </AppListGroup>
        <CupertinoPressable testId="press" onTap={() => {}}>
          <p>card</p>
        </CupertinoPressable>
      </>,
    );
    const items = [...document.querySelectorAll<HTMLElement>('.z-list-group-md-item')].map(
      (e) => e.style.borderRadius,
    );
    // The order is top left, top right, bottom right, bottom left: 16 px on the outer ends of the
    // group and 4 px between items. The browser shortens four equal corners to one value.
    expect(items).toEqual(['16px 16px 4px 4px', '4px', '4px 4px 16px 16px']);
    const press = document.querySelector<HTMLElement>('[data-testid="press"]') as HTMLElement;
    // React listens at the root of its tree, so the event has to bubble to reach the handler.
    press.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => press.style.opacity).toBe('0.6');
    // Browsers send pointercancel instead of pointerup when a touch turns into a scroll, so it too
    // must end the pressed look.
    press.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    await expect.poll(() => press.style.opacity).toBe('1');
  });
});
