/** The size to which one unit of text is scaled (the root font size over the default 16 px). */
export function textScaleFactor(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
