import type { TableSignal } from './engine/protocol';

/** A declared reference: deleting a parent row counts as deleting rows of the child table. */
export interface UpdateRule {
  parent: string;
  child: string;
}

const key = (signal: TableSignal) => `${signal.table}\u0000${signal.kind ?? ''}`;

/** Adds the child-table signals that the rules imply, following them transitively. */
export function expandSignals(
  signals: readonly TableSignal[],
  rules: readonly UpdateRule[],
): TableSignal[] {
  const work = [...signals];
  const result = new Map<string, TableSignal>();
  while (work.length > 0) {
    const signal = work.pop() as TableSignal;
    result.set(key(signal), signal);
    if (signal.kind !== undefined && signal.kind !== 'delete') continue;
    for (const rule of rules) {
      if (rule.parent !== signal.table) continue;
      const child: TableSignal = { table: rule.child, kind: 'delete' };
      if (!result.has(key(child))) work.push(child);
    }
  }
  return [...result.values()];
}
