import type { Page } from 'playwright-core';

/** One fault of laid-out text, described so that a failing test names what to look at. */
export interface TextFault {
  kind: 'clipped' | 'overlap';
  text: string;
  other?: string;
  detail: string;
}

/**
/** What a page's text shows: its faults, and the font size of every shown text in page order. */
export interface TextReport {
  faults: TextFault[];
  sizes: [text: string, px: number][];
}

/**
 * Walks every shown text node of the page (shadow trees included) and reports text that its box
 * or an ancestor cuts off and text boxes that overlap each other.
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
      // by design.
      if (node.parentElement?.closest('[inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()]
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      if (boxes.length === 0) continue;
      const text = label(node.data);
      sizes.push([text, Number.parseFloat(getComputedStyle(box).fontSize)]);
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
