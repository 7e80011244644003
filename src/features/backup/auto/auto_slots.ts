import type { CloudBackupEntry } from '../dropbox/cloud_backup_entry';

export type AutoSlot = 'recent' | 'day';

export interface AutoSlotName {
  readonly installId: string;
  readonly label: string;
  readonly slot: AutoSlot;
}

const LABEL_LIMIT = 24;
const DAY_MS = 86_400_000;
const SLOT_NAME = /^zorvik-auto-([0-9a-f]{8})-([A-Za-z0-9_]{1,24})-(recent|day)\.zorvikbak$/;

/** The device label as it may appear in a file name: ASCII letters and digits joined by "_". */
export function labelPart(label: string): string {
  let joined = label
    .split(/[^A-Za-z0-9]+/)
    .filter((piece) => piece !== '')
    .join('_');
  if (joined.length > LABEL_LIMIT) joined = joined.slice(0, LABEL_LIMIT);
  if (joined.endsWith('_')) joined = joined.slice(0, -1);
  return joined === '' ? 'phone' : joined;
}

export function autoSlotFileName(deviceLabel: string, installId: string, slot: AutoSlot): string {
  return `zorvik-auto-${installId}-${labelPart(deviceLabel)}-${slot}.zorvikbak`;
}

export function parseAutoSlotName(fileName: string): AutoSlotName | null {
  const m = SLOT_NAME.exec(fileName);
  if (!m) return null;
  return { installId: m[1] as string, label: m[2] as string, slot: m[3] as AutoSlot };
}

export function isManualBackupName(fileName: string): boolean {
  return fileName.startsWith('zorvik-backup-');
}

/** The day slot is refreshed when it is missing or 24 hours older than the later of now and the recent slot. */
export function shouldPromoteToDay(
  now: number,
  day: CloudBackupEntry | null,
  recent: CloudBackupEntry,
): boolean {
  if (day === null) return true;
  const reference = Math.max(now, recent.serverModified);
  return reference - day.serverModified >= DAY_MS;
}

/** Random 8 lower-case hex digits. */
export function newInstallId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => {
    crypto.getRandomValues(b);
  },
): string {
  const bytes = new Uint8Array(8);
  random(bytes);
  return [...bytes].map((b) => (b & 15).toString(16)).join('');
}
