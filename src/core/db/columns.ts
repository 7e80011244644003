import { customType } from 'drizzle-orm/sqlite-core';
import { InvalidDataException } from './invalid_data';

/** What a column holds in memory, beyond its SQL type; drives validation and row JSON. */
export type ColumnKind =
  | { kind: 'integer' }
  | { kind: 'real' }
  | { kind: 'text' }
  | { kind: 'flag' }
  | { kind: 'instant' }
  | { kind: 'enumeration'; members: readonly string[] };

/** Whole seconds toward zero; `+ 0` turns -0 into 0. */
export const toSeconds = (ms: number): number => Math.trunc(ms / 1000) + 0;

export const fromSeconds = (seconds: unknown): number => Number(seconds) * 1000;
export const flagFromDriver = (value: unknown): boolean => Number(value) !== 0;

/** An instant or a calendar date: epoch milliseconds in memory, whole seconds in SQL. */
export const instant = customType<{ data: number; driverData: number; config: ColumnKind }>({
  dataType: () => 'INTEGER',
  toDriver: toSeconds,
  fromDriver: fromSeconds,
});

/** A flag stored as 0 or 1; any value other than 0 reads as true. */
export const flag = customType<{ data: boolean; driverData: number; config: ColumnKind }>({
  dataType: () => 'INTEGER',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: flagFromDriver,
});

/** An enumeration stored by member name; a name that is no member fails the read. */
export function enumeration<const T extends readonly string[]>(name: string, members: T) {
  return customType<{ data: T[number]; driverData: string; config: ColumnKind }>({
    dataType: () => 'TEXT',
    toDriver: (value) => value,
    fromDriver: (value) => {
      if (!members.includes(value)) {
        throw new InvalidDataException(`"${name}" holds a name that is no member.`, [name]);
      }
      return value as T[number];
    },
  })(name, { kind: 'enumeration', members });
}

export const instantColumn = (name: string) => instant(name, { kind: 'instant' });
export const flagColumn = (name: string) => flag(name, { kind: 'flag' });
