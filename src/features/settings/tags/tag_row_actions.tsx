import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { BuildContext } from '../../../core/adaptive/build_context.tsx';
import type { Tag } from '../../../core/db/index.ts';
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
  count: number;
  editKey: string;
  deleteKey: string;
  editable?: boolean;
}) {
  const t = ctx.texts;
  return (
    <>
      {editable && (
        <button
          type="button"
          className="z-icon-button"
          title={t.a11yEditTag}
          aria-label={t.a11yEditTag}
          data-testid={editKey}
          onClick={() => void editTagFlow(ctx, actionRef, tag, label)}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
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
