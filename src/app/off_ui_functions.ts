import { moodByPhaseOffUi, tagPhaseStatsOffUi } from '../core/cycle/phase_mood.ts';
import { CharacterInventory } from '../core/diagnostics/character_inventory.ts';
import { longestStreakDays } from '../core/stats/engagement_stats.ts';
import { buildEntryFacts } from '../core/stats/entry_filter.ts';
import { computeNoteRankingsOffUi, computeNoteThemesOffUi } from '../core/text/note_themes.ts';
import { circadianDataOffUi } from '../features/analysis/circadian/circadian_data.ts';
import { derivePinHash } from '../features/app_lock/pin_codec.ts';
import { deriveKeyBytes, openSealed } from '../features/backup/backup_cipher.ts';
import type { DecodeRequest } from '../features/backup/backup_decode.ts';
import type { SealEnvelopeRequest } from '../features/backup/backup_encode.ts';
import { envelopeFault } from '../features/backup/backup_file_read.ts';
import type { SnapshotWire } from '../features/backup/exported_snapshot.ts';
import { cycleInsightFacts } from '../features/cycle/cycle_insight_facts.ts';
import type { PdfBuildInput } from '../features/export/pdf/pdf_document.ts';
import { computeSleepMood } from '../features/sleep/sleep_stats.ts';
import { tirednessOffUi } from '../features/sleep/sleep_tiredness.ts';

/**
 * The pure functions that may run off the UI thread, by name. Each takes one structured-cloneable
 * input and returns a cloneable value (or a promise of one); the worker imports this table.
 */
export const offUiFunctions = {
  characterInventory: (texts: readonly (string | null | undefined)[]) =>
    CharacterInventory.of(texts).render(),
  backupDeriveKey: deriveKeyBytes,
  backupOpen: openSealed,
  // Writing and reading backups needs the table definitions, which load only where they run.
  backupSealEnvelope: async (input: SealEnvelopeRequest) =>
    (await import('../features/backup/backup_encode.ts')).sealEnvelopeOffUi(input),
  backupDecode: async (input: DecodeRequest) =>
    (await import('../features/backup/backup_decode.ts')).decodeBackupOffUi(input),
  backupInspect: envelopeFault,
  autoBackupContentHash: async (input: SnapshotWire) =>
    (await import('../features/backup/backup_encode.ts')).contentHashOffUi(input),
  noteThemes: computeNoteThemesOffUi,
  noteRankings: computeNoteRankingsOffUi,
  buildEntryFacts,
  longestStreak: (times: readonly number[]) => longestStreakDays(times),
  pinDerive: derivePinHash,
  sleepMood: computeSleepMood,
  sleepTiredness: tirednessOffUi,
  moodByPhase: moodByPhaseOffUi,
  tagPhaseStats: tagPhaseStatsOffUi,
  cycleInsight: cycleInsightFacts,
  circadianData: circadianDataOffUi,
  // The PDF writer is large: it loads only on the worker that writes a report.
  therapistPdf: async (input: PdfBuildInput) =>
    (await import('../features/export/pdf/pdf_document.ts')).buildDocument(input),
} satisfies Record<string, (input: never) => unknown>;

type OffUiTable = typeof offUiFunctions;

declare module '../core/util/run_off_ui.ts' {
  interface OffUiFunctions extends OffUiTable {}
}
