import { runOffUi } from '../../../core/util/run_off_ui';
import type { BackupSnapshot, JsonObject, JsonValue } from '../backup_snapshot';
import { snapshotWire } from '../exported_snapshot';

// Only the user's own data count: what Health Connect mirrors and what the sync bookkeeps would
// otherwise make every sync look like a change.
const LEFT_OUT = new Set([
  'health_sync_state',
  'mirrored_fitness_days',
  'mirrored_workout_sessions',
]);
const WITHOUT_MIRRORED_ROWS = new Set(['mirrored_sleep', 'period_days']);

function canonical(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const key of Object.keys(value).sort()) out[key] = canonical(value[key] as JsonValue);
    return out;
  }
  return value;
}

function hashedContent(snapshot: BackupSnapshot): JsonObject {
  const content: JsonObject = {};
  for (const [name, rows] of snapshot.tables) {
    if (LEFT_OUT.has(name)) continue;
    let kept = WITHOUT_MIRRORED_ROWS.has(name) ? rows.filter((r) => r.source !== 'hc') : rows;
    if (name === 'mirrored_sleep') {
      kept = kept.map(({ updatedAt: _, ...row }) => row);
    }
    content[name] = kept;
  }
  return content;
}

/** SHA-256 of the canonical compact JSON of the user's data, as 64 lower-case hex digits. */
export async function autoBackupContentHash(snapshot: BackupSnapshot): Promise<string> {
  const text = JSON.stringify(canonical(hashedContent(snapshot)));
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)),
  );
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The same hash on a short-lived worker; the snapshot is copied there, packed where it is. */
export function autoBackupContentHashOffUi(snapshot: BackupSnapshot): Promise<string> {
  return runOffUi('autoBackupContentHash', snapshotWire(snapshot));
}
