/*
 * Writes a scale's active flag through the shared user-action runner and reduces the outcome to a
 * boolean.
 */
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { NrsScale } from '../../../core/db/index.ts';
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { nrsDaoProvider } from '../../../core/providers/database_providers.ts';
import { runUserAction } from '../../../core/widgets/run_user_action.ts';
import type { TagActionRef } from '../tags/tag_actions.tsx';

/** Shows or hides a scale in the entry flow; its readings stay. True when it was written. */
export async function setScaleActive(
  ctx: BuildContext,
  ref: TagActionRef,
  scale: NrsScale,
  active: boolean,
): Promise<boolean> {
  // The DAO is looked up inside the callback, so that lookup is part of the action the runner
  // carries out.
  const result = await runUserAction(
    ctx,
    BreadcrumbAction.scaleRename,
    ErrorCode.scaleWriteFailed,
    () => ref.get(nrsDaoProvider).setScaleActive(scale.id, active),
    { retry: false },
  );
  // Every other kind of result becomes false, on which the scales page sets its switch back.
  return result.kind === 'ok';
}
