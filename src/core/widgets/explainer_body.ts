/** The line markup of explainer texts: an intro, "- " bullets, "# " groups, "! " notes, **bold**. */

export interface ExplainerGroup {
  readonly title: string;
  readonly bullets: string[];
}

export interface InlineRun {
  readonly text: string;
  readonly bold: boolean;
}

export interface ExplainerBody {
  readonly intro: string;
  readonly bullets: readonly string[];
  readonly groups: readonly ExplainerGroup[];
  readonly notes: readonly string[];
}

export function isStructured(body: ExplainerBody): boolean {
  return body.bullets.length > 0 || body.groups.length > 0 || body.notes.length > 0;
}

/** Parses the markup; never fails. Plain lines after the first marker line are dropped. */
export function parseExplainer(text: string): ExplainerBody {
  const intro: string[] = [];
  const bullets: string[] = [];
  const groups: ExplainerGroup[] = [];
  const notes: string[] = [];
  for (const raw of text.split('\n')) {
    // Only the end is trimmed, so an indented marker is plain text and a bare marker is too.
    const line = raw.trimEnd();
    if (line.startsWith('# ')) {
      groups.push({ title: line.slice(2).trimStart(), bullets: [] });
    } else if (line.startsWith('- ')) {
      const bullet = line.slice(2).trimStart();
      const last = groups.at(-1);
      if (last) last.bullets.push(bullet);
      else bullets.push(bullet);
    } else if (line.startsWith('! ')) {
      notes.push(line.slice(2).trimStart());
    } else if (bullets.length === 0 && groups.length === 0 && notes.length === 0) {
      intro.push(line);
    }
  }
  return { intro: intro.join('\n').trim(), bullets, groups, notes };
}

/** Splits a line into plain and bold runs at pairs of "**"; an unpaired marker stays literal. */
export function parseInline(line: string): InlineRun[] {
  const runs: InlineRun[] = [];
  let rest = line;
  for (;;) {
    const open = rest.indexOf('**');
    if (open < 0) break;
    const close = rest.indexOf('**', open + 2);
    if (close < 0) break;
    if (open > 0) runs.push({ text: rest.slice(0, open), bold: false });
    runs.push({ text: rest.slice(open + 2, close), bold: true });
    rest = rest.slice(close + 2);
  }
  if (rest.length > 0 || runs.length === 0) runs.push({ text: rest, bold: false });
  return runs;
}
