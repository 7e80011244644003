import { IonContent, IonPage } from '@ionic/react';
import { createRef, Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderKit } from './testing/kit_harness.tsx';
import { VirtualList, type VirtualListHandle } from './virtual_list.tsx';

// Every fifth row is taller, as a card with a note would be.
const ROWS = Array.from({ length: 3000 }, (_, i) => ({ id: 3000 - i, tall: i % 5 === 0 }));
type Row = (typeof ROWS)[number];

const built = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="row-"]')].map((r) =>
    Number(r.dataset.testid?.slice(4)),
  );
const item = (id: number) =>
  document.querySelector(`[data-testid="row-${id}"]`)?.closest('li') ?? null;

function List({
  rows,
  handle,
  focusable = false,
}: {
  rows: readonly Row[];
  handle?: React.Ref<VirtualListHandle>;
  /** Rows as buttons, which can hold focus. */
  focusable?: boolean;
}) {
  return (
    <VirtualList
      items={rows}
      itemKey={(r) => r.id}
      estimateSize={60}
      gap={8}
      testId="list"
      handle={handle}
      renderItem={(r) => {
        const look = { 'data-testid': `row-${r.id}`, style: { height: r.tall ? 96 : 56 } };
        return focusable ? (
          <button type="button" {...look}>
            {r.id}
          </button>
        ) : (
          <div {...look}>{r.id}</div>
        );
      }}
    />
  );
}

function InPage({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: 700 }}>
      <IonPage>
        <IonContent>
          <div style={{ height: 300 }} data-testid="above" />
          {children}
        </IonContent>
      </IonPage>
    </div>
  );
}

const scroller = () =>
  (
    document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    }
  ).getScrollElement();

async function renderLongList() {
  await renderKit(
    <InPage>
      <List rows={ROWS} />
    </InPage>,
  );
  await expect.element(page.getByTestId('row-3000')).toBeVisible();
}

describe('virtual list', () => {
  it('builds a screenful in order and tells each row its place in the whole list', async () => {
    await renderLongList();
    const ids = built();
    expect(ids.length).toBeGreaterThan(5);
    expect(ids.length).toBeLessThan(40);
    expect(ids).toEqual(ids.map((_, i) => 3000 - i));
    const li = item(2999);
    expect(li?.getAttribute('aria-setsize')).toBe('3000');
    expect(li?.getAttribute('aria-posinset')).toBe('2');
    expect(page.getByRole('list').elements()).toHaveLength(1);
    // Measured heights: a tall row pushes the next one down by its own height and the gap.
    const first = item(3000)?.getBoundingClientRect();
    const second = item(2999)?.getBoundingClientRect();
    expect((second?.top ?? 0) - (first?.top ?? 0)).toBeCloseTo(96 + 8, 0);
  });

  it('builds the rows of wherever the page is scrolled to, and the last row at the end', async () => {
    await renderLongList();
    const el = await scroller();
    await expect
      .poll(() => {
        el.scrollTop = el.scrollHeight;
        return item(1) !== null;
      })
      .toBe(true);
    await expect.element(page.getByTestId('row-1')).toBeVisible();
    expect(item(1)?.getAttribute('aria-posinset')).toBe('3000');
    expect(item(3000)).toBeNull();
    expect(built().length).toBeLessThan(40);
  });

  it('scrolls a far row into view on request and keeps a row node across new items', async () => {
    const handle = createRef<VirtualListHandle>();
    const screen = await renderKit(
      <InPage>
        <List rows={ROWS} handle={handle} />
      </InPage>,
    );
    await expect.element(page.getByTestId('row-3000')).toBeVisible();
    handle.current?.scrollToIndex(1500);
    await expect.element(page.getByTestId('row-1500')).toBeVisible();

    const node = item(1500);
    await screen.rerender(
      <InPage>
        <List rows={ROWS.filter((r) => r.id !== 1700)} handle={handle} />
      </InPage>,
    );
    await expect.poll(() => item(1500)?.getAttribute('aria-setsize')).toBe('2999');
    expect(item(1500)).toBe(node);
  });

  it('scrolls inside a scrolling box when there is no page around it', async () => {
    await renderKit(
      <div className="z-scroll" data-testid="box" style={{ height: 400 }}>
        <List rows={ROWS} />
      </div>,
    );
    await expect.element(page.getByTestId('row-3000')).toBeVisible();
    expect(built().length).toBeLessThan(30);
    const box = document.querySelector<HTMLElement>('[data-testid="box"]') as HTMLElement;
    await expect
      .poll(() => {
        box.scrollTop = box.scrollHeight;
        return item(1) !== null;
      })
      .toBe(true);
  });

  it('keeps its rows, their heights and its place while a page covers it', async () => {
    const screen = await renderKit(
      <InPage>
        <List rows={ROWS} />
      </InPage>,
    );
    await expect.element(page.getByTestId('row-3000')).toBeVisible();
    const el = await scroller();
    // Far down, past rows of both heights, with a row cut by the top edge.
    await expect
      .poll(() => {
        el.scrollTop = 20_000;
        return built().length > 0 && el.scrollTop === 20_000;
      })
      .toBe(true);
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
    };
    await frames(4);
    const list = document.querySelector<HTMLElement>('[data-testid="list"]') as HTMLElement;
    const place = () => {
      const top = el.getBoundingClientRect().top;
      const rows = [...list.querySelectorAll<HTMLElement>(':scope > li')]
        .map((li) => ({ li, box: li.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > top)
        .sort((a, b) => a.box.top - b.box.top);
      const first = rows[0];
      return {
        first: first?.li.querySelector('[data-testid]')?.getAttribute('data-testid'),
        offset: Math.round((first?.box.top ?? 0) - top),
        height: list.style.height,
        scrollTop: el.scrollTop,
      };
    };
    const before = place();
    const rows = built();
    // A page pushed over this one hides it, as the page stack does.
    const ionPage = document.querySelector<HTMLElement>('.ion-page') as HTMLElement;
    ionPage.classList.add('ion-page-hidden');
    await frames(6);
    // The page below may draw again meanwhile: its data changed, or it renders anew.
    await screen.rerender(
      <InPage>
        <List rows={[...ROWS]} />
      </InPage>,
    );
    await frames(6);
    // Its rows stay built, so nothing is built again when it comes back.
    expect(built()).toEqual(rows);
    expect(list.style.height).toBe(before.height);
    ionPage.classList.remove('ion-page-hidden');
    await frames(6);
    expect(place()).toEqual(before);
  });

  it('draws rows that scroll in into the elements of rows gone out, each as its own row', async () => {
    await renderKit(
      <InPage>
        <List rows={ROWS} focusable />
      </InPage>,
    );
    await expect.element(page.getByTestId('row-3000')).toBeVisible();
    (document.querySelector('[data-testid="row-3000"]') as HTMLElement).focus();
    const list = document.querySelector<HTMLElement>('[data-testid="list"]') as HTMLElement;
    const rows = () => [...list.querySelectorAll<HTMLLIElement>(':scope > li')];
    const elements = new Set(rows());
    const el = await scroller();
    for (let step = 0; step < 30; step++) {
      el.scrollTop += 150;
      await new Promise((r) => requestAnimationFrame(r));
      for (const li of rows()) elements.add(li);
    }
    await expect.element(page.getByTestId('row-2930')).toBeInTheDocument();
    expect(item(3000)).toBeNull();
    expect(elements.size).toBeLessThan(40);
    // Focus left with its row: it stays on no element that now holds another.
    expect(list.contains(document.activeElement)).toBe(false);
    // At rest, each element announces and holds its own row, in the list's order, a row's
    // height and the gap below the one before.
    const places = () => rows().map((li) => Number(li.getAttribute('aria-posinset')));
    await expect
      .poll(() => places().every((place, i) => place === (places()[0] ?? 0) + i))
      .toBe(true);
    let previous: { bottom: number } | null = null;
    for (const li of rows()) {
      const index = Number(li.dataset.index);
      expect(li.getAttribute('aria-posinset')).toBe(String(index + 1));
      expect(li.textContent).toBe(String(ROWS[index]?.id));
      const box = li.getBoundingClientRect();
      if (previous) expect(box.top - previous.bottom).toBeCloseTo(8, 0);
      previous = box;
    }
  });

  it('builds its rows a few a frame without drawing them again in the same task', async () => {
    // Commits with no microtask between them come from one task: a row that reports a size from
    // the commit which built it asks for another render at once, and the next rows with it.
    let inTask = 0;
    let sameTask = 0;
    // The first row is tall, so the size learnt for the guess is not the guess.
    await renderKit(
      <InPage>
        <Profiler
          id="list"
          onRender={() => {
            if (inTask > 0 && built().length > 0) sameTask++;
            inTask++;
            queueMicrotask(() => {
              inTask = 0;
            });
          }}
        >
          <List rows={ROWS} />
        </Profiler>
      </InPage>,
    );
    await expect.element(page.getByTestId('row-3000')).toBeVisible();
    await expect.poll(() => built().length).toBeGreaterThan(10);
    for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r));
    expect(sameTask).toBe(0);
  });
});
