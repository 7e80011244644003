import type { Page } from 'playwright-core';

/** One fault of laid-out text, described so that a failing test names what to look at. */
export interface TextFault {
  kind: 'clipped' | 'overlap' | 'broken word' | 'broken number';
  text: string;
  other?: string;
  detail: string;
}

/** What a page's text shows: its faults, and the font size of every shown text in page order. */
export interface TextReport {
  faults: TextFault[];
  sizes: [text: string, px: number][];
}

/**
 * Walks every shown text node of the page (shadow trees included) and reports text that its box
 * or an ancestor cuts off, text boxes that overlap each other, numbers broken over two lines and
 * words broken over two lines although they would fit on one.
 */
export function inspectText(page: Page): Promise<TextReport> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const TOLERANCE = 1.5;
    const faults: TextFault[] = [];
    const sizes: [string, number][] = [];

    // The parent in the flattened tree: slotted nodes sit in their slot, shadow roots in their host.
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
    const scrolls = (s: CSSStyleDeclaration) =>
      /auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY);
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < TOLERANCE || b.bottom - b.top < TOLERANCE;
    // The padding box of an element, the area its overflow clip keeps.
    const clientBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    const label = (s: string) => s.trim().replace(/\s+/g, ' ').slice(0, 60);

    // The elements below one in the flattened tree.
    const childrenOf = (el: Element): Element[] =>
      (el instanceof HTMLSlotElement
        ? el.assignedElements({ flatten: true })
        : [...(el.shadowRoot ?? el).children]
      ).flatMap((c) => (getComputedStyle(c).display === 'contents' ? childrenOf(c) : [c]));
    const holds = (el: Element, inner: Element) => {
      for (let e: Element | null = inner; e; e = parentOf(e)) if (e === el) return true;
      return false;
    };
    const px = (v: string) => Number.parseFloat(v) || 0;
    const contentWidth = (el: Element) => {
      const s = getComputedStyle(el);
      return el.clientWidth - px(s.paddingLeft) - px(s.paddingRight);
    };
    // The width a text would have on a line of its own: its block's, or, where that block sits in
    // a row beside other texts, the row's less the boxes in it that hold no text (icons,
    // switches), since the row could put the texts under each other instead of squeezing them.
    const lineWidth = (box: Element): number => {
      let block: Element | null = box;
      while (block && /^(inline|contents)$/.test(getComputedStyle(block).display))
        block = parentOf(block);
      if (!block) return Number.POSITIVE_INFINITY;
      let width = contentWidth(block);
      let item = block;
      for (let row = parentOf(item); row; row = parentOf(row)) {
        const s = getComputedStyle(row);
        // The scroller holds the page: no row further out squeezes the text.
        if (scrolls(s)) break;
        if (s.display === 'contents') continue;
        if (!/flex/.test(s.display) || s.flexDirection.startsWith('column')) {
          item = row;
          continue;
        }
        const fixed = childrenOf(row).filter((c) => {
          if (holds(c, item)) return false;
          const cs = getComputedStyle(c);
          return (
            cs.display !== 'none' &&
            !/absolute|fixed/.test(cs.position) &&
            (c.textContent ?? '').trim() === ''
          );
        });
        const gap = px(s.columnGap);
        const rest = fixed.reduce((sum, c) => sum + c.getBoundingClientRect().width + gap, 0);
        width = Math.max(width, contentWidth(row) - rest);
        item = row;
      }
      return width;
    };
    const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, {
      granularity: 'word',
    });
    const FITTED = '.z-fit, .z-app-bar-title';
    const NUMBER = /\d(?:[\d.,:/'\u00a0\u202f]*\d)?/g;
    // Numbers never break; a word breaks only when it alone is longer than its line.
    const brokenWords = (node: Text, box: Element, text: string): TextFault[] => {
      const out: TextFault[] = [];
      const linesOf = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      };
      const spansLines = (rects: DOMRect[]) =>
        rects.some((r) => Math.abs(r.top - (rects[0] as DOMRect).top) > r.height / 2);
      let line: number | null = null;
      for (const m of node.data.matchAll(NUMBER)) {
        if (m[0].length < 2 || !spansLines(linesOf(m.index, m.index + m[0].length))) continue;
        out.push({ kind: 'broken number', text, other: m[0], detail: 'a number over two lines' });
      }
      for (const seg of segmenter.segment(node.data)) {
        if (!seg.isWordLike || seg.segment.length < 2 || /\d/.test(seg.segment)) continue;
        const rects = linesOf(seg.index, seg.index + seg.segment.length);
        if (!spansLines(rects)) continue;
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        // A fitted title shrinks or ends in an ellipsis instead.
        line ??= box.closest(FITTED) ? Number.POSITIVE_INFINITY : lineWidth(box);
        if (width < line - TOLERANCE)
          out.push({
            kind: 'broken word',
            text,
            other: seg.segment,
            detail: `${Math.ceil(width)} px wide, its line ${Math.floor(line)} px`,
          });
      }
      return out;
    };

    interface Item {
      text: string;
      boxes: Box[];
      scroller: Element | null;
      shown: Box[];
    }
    const items: Item[] = [];
    const textNodes: Text[] = [];
    const collect = (root: Node) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let n = walker.currentNode; n; n = walker.nextNode() as Node) {
        if (n instanceof Text) {
          if (n.data.trim() !== '') textNodes.push(n);
        } else if (n instanceof Element && n.shadowRoot) collect(n.shadowRoot);
      }
    };
    collect(document.body);

    for (const node of textNodes) {
      const parent = parentOf(node);
      if (!parent || node.parentElement?.closest('style, script, template, noscript, title'))
        continue;
      // The text's own box: slots and other boxless wrappers pass it up to their parent.
      let box: Element | null = parent;
      while (box && getComputedStyle(box).display === 'contents') box = parentOf(box);
      if (!box?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A demo that ignores touch and readers (the faded example of a locked insight) is cut off
      // by design, and so is a title fitted to its line that is still too long at its least size.
      if (node.parentElement?.closest('[inert], [data-fit="cut"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()]
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      if (boxes.length === 0) continue;
      const text = label(node.data);
      // A title fitted to its line is smaller by design.
      if (!node.parentElement?.closest('[data-fit]')) {
        sizes.push([text, Number.parseFloat(getComputedStyle(box).fontSize)]);
      }
      let shown = boxes;
      let scroller: Element | null = null;
      let hiddenForReaders = false;
      for (let el: Element | null = parent; el; el = parentOf(el)) {
        const s = getComputedStyle(el);
        if (!clipsX(s) && !clipsY(s)) continue;
        const area = clientBox(el);
        // Text kept for screen readers only sits in a box of a pixel or so.
        if (area.right - area.left <= 2 || area.bottom - area.top <= 2) {
          hiddenForReaders = true;
          break;
        }
        if (scrolls(s)) {
          scroller ??= el;
          // Text scrolled out of sight is not cut off, only out of view.
          shown = shown.map((b) => intersect(b, area)).filter((b) => !empty(b));
          continue;
        }
        // The text's own box is too narrow for it (an ellipsis, say); wider content of an
        // ancestor (a highlight that bleeds past its row) cuts no text unless its box does.
        if (
          el === box &&
          clipsX(s) &&
          el.clientWidth > 0 &&
          el.scrollWidth > el.clientWidth + TOLERANCE
        ) {
          faults.push({
            kind: 'clipped',
            text,
            detail: `<${el.tagName.toLowerCase()} class="${el.className}"> scrollWidth ${el.scrollWidth} > clientWidth ${el.clientWidth}`,
          });
          break;
        }
        const cut = shown.find(
          (b) =>
            (clipsX(s) && (b.left < area.left - TOLERANCE || b.right > area.right + TOLERANCE)) ||
            (clipsY(s) && (b.top < area.top - TOLERANCE || b.bottom > area.bottom + TOLERANCE)),
        );
        if (cut) {
          faults.push({
            kind: 'clipped',
            text,
            detail: `cut by <${el.tagName.toLowerCase()} class="${el.className}">: text ${JSON.stringify(cut)} outside ${JSON.stringify(area)}`,
          });
          break;
        }
        shown = shown.map((b) => intersect(b, area)).filter((b) => !empty(b));
      }
      if (hiddenForReaders) continue;
      items.push({ text, boxes, scroller, shown });
      faults.push(...brokenWords(node, box, text));
    }

    // Text in one scroller is compared where it lies; text in different ones where it shows.
    for (const [i, a] of items.entries()) {
      for (const b of items.slice(i + 1)) {
        const same = a.scroller === b.scroller;
        const hit = (same ? a.boxes : a.shown).some((x) =>
          (same ? b.boxes : b.shown).some((y) => !empty(intersect(x, y))),
        );
        if (hit)
          faults.push({
            kind: 'overlap',
            text: a.text,
            other: b.text,
            detail: 'text boxes overlap',
          });
      }
    }
    return { faults, sizes };
  });
}
