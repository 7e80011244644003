import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import type { MoodEntry } from '../../core/db/index.ts';
import { LazyCode } from '../../core/widgets/lazy_code.ts';

// The sheet only ever opens on a tap, so its code stays out of the pages that list entries.
const entryDetailSheet = new LazyCode(() => import('./entry_detail_sheet.tsx'));

/** Taps that land while the sheet's code first loads open nothing: a double tap opens one sheet. */
export async function openEntryDetail(ctx: BuildContext, entry: MoodEntry): Promise<void> {
  const code = await entryDetailSheet.forTap();
  if (code && ctx.mounted) await code.showEntryDetailSheet(ctx, entry);
}
