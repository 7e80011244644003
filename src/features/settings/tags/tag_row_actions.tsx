/*
 * Draws the edit and delete buttons of a tag and starts the matching flow on a click, without
 * waiting for it to finish. It keeps no state: the context, the store access and the tag all come
 * from the list that shows the row.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { Tag } from '../../../core/db/index.ts';
import { IconButton } from '../../../core/widgets/icon_button.tsx';
import { deleteTagFlow, editTagFlow, type TagActionRef } from './tag_actions.tsx';

/** The edit and delete buttons of one tag row; each list keeps its own keys. */
export function TagRowActions({
  ctx,
  actionRef,
  tag,
  label,
  count,
  editKey,
  deleteKey,
  editable = true,
}: {
  ctx: BuildContext;
  actionRef: TagActionRef;
  tag: Tag;
  label: string;
  /**
   * Passed only to the delete flow; the edit flow does not receive it.
   */
  count: number;
  /**
   * This and deleteKey become test ids, not React keys.
   */
  editKey: string;
  deleteKey: string;
  /**
   * When false, the edit button is left out and only delete remains.
   */
  editable?: boolean;
}) {
  const t = ctx.texts;
  return (
    <>
      {editable && (
        <IconButton
          icon={createOutline}
          tip={t.a11yEditTag}
          testId={editKey}
          onClick={() => void editTagFlow(ctx, actionRef, tag, label)}
        />
      )}
      <button
        type="button"
        className="z-icon-button"
        aria-label={t.windowEditorDelete}
        data-testid={deleteKey}
        onClick={() => void deleteTagFlow(ctx, actionRef, tag, label, count)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </>
  );
}
