/** The fields of a window that decide what is armed; the label is not one of them. */
export interface ArmedWindowFields {
  id: number;
  startTime: string;
  endTime: string;
  activeDays: string;
  enabled: boolean;
}

export interface WindowChanges {
  /** Windows that disappeared. */
  cancel: number[];
  /** Windows that are new or whose times, days or enabled flag changed, in list order. */
  reschedule: number[];
}

/**
 * What to re-arm when the window list goes from `previous` to `next`. `rememberedIds` are the
 * ids of the last list processed (null before the first one, which only fills the memory).
 */
export function windowChanges(
  rememberedIds: readonly number[] | null,
  previous: readonly ArmedWindowFields[] | null,
  next: readonly ArmedWindowFields[],
): WindowChanges {
  if (rememberedIds === null) return { cancel: [], reschedule: [] };
  const nextIds = new Set(next.map((w) => w.id));
  const old = new Map((previous ?? []).map((w) => [w.id, w]));
  const remembered = new Set(rememberedIds);
  return {
    cancel: rememberedIds.filter((id) => !nextIds.has(id)),
    reschedule: next
      .filter((w) => {
        const before = old.get(w.id);
        return !(remembered.has(w.id) && before && armsTheSame(before, w));
      })
      .map((w) => w.id),
  };
}

function armsTheSame(a: ArmedWindowFields, b: ArmedWindowFields): boolean {
  return (
    a.startTime === b.startTime &&
    a.endTime === b.endTime &&
    a.activeDays === b.activeDays &&
    a.enabled === b.enabled
  );
}
