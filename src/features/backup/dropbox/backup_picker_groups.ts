/*
 * Splits a Dropbox listing into the groups of the restore picker and words file sizes for its
 * rows. The slot parsed from a file's name decides its group, and a name that does not parse
 * counts as manual.
 */
import { formatDecimal } from '../../../core/stats/insight_number';
import { type AutoSlotName, parseAutoSlotName } from '../auto/auto_slots';
import { CloudBackupEntry } from './cloud_backup_entry';

const KB = 1024;
const MB = 1_048_576;

/** Bytes in binary units with one decimal: "1023 B", "1.0 KB", "1.0 MB". */
export function humanSize(bytes: number, locale: string): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${formatDecimal(locale, bytes / KB)} KB`;
  return `${formatDecimal(locale, bytes / MB)} MB`;
}

export interface PickerGroups {
  own: CloudBackupEntry[];
  /**
   * The parsed slot is kept beside the entry because the picker shows its label.
   */
  others: { entry: CloudBackupEntry; slot: AutoSlotName }[];
  manual: CloudBackupEntry[];
}

/** This phone's slots, other phones' slots and everything else, each newest first. */
export function groupBackups(
  entries: readonly CloudBackupEntry[],
  ownInstallId: string | null,
): PickerGroups {
  const groups: PickerGroups = { own: [], others: [], manual: [] };
  for (const entry of entries) {
    const slot = parseAutoSlotName(entry.name);
    if (slot === null) groups.manual.push(entry);
    else if (ownInstallId !== null && slot.installId === ownInstallId) groups.own.push(entry);
    else groups.others.push({ entry, slot });
  }
  // Sorting happens in place on the new arrays, so the caller's list keeps its order.
  groups.own.sort(CloudBackupEntry.newestFirst);
  groups.manual.sort(CloudBackupEntry.newestFirst);
  groups.others.sort((a, b) => CloudBackupEntry.newestFirst(a.entry, b.entry));
  return groups;
}
