/** One element of the writer's document tree (text, stack, columns, table, canvas ...). */
export type PdfNode = { readonly [key: string]: unknown };

/** A shape drawn on a canvas, in points from the canvas origin. */
export type PdfVector = { readonly type: string; readonly [key: string]: unknown };

/** Noto Sans lays a line out at 1.362 times its font size (ascender 1069, descender 293). */
export const LINE_FACTOR = 1.362;
export const lineHeightOf = (fontSize: number) => fontSize * LINE_FACTOR;

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const MARGIN = 36;
export const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
