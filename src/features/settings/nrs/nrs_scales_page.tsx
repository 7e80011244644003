/*
 * Lists the manageable rating scales with a switch on each row. A tap on a row opens the editor
 * sheet with that scale, and the add button opens the same sheet without one. A switch change goes
 * through setScaleActive, whose boolean decides whether the toggle keeps its new position.
 * Loading, failure and retry are left to AsyncBody, so the builder runs on a loaded list and has
 * to handle just the empty one.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { IonToggle } from '../../../core/adaptive/ionic_toggle.ts';
import { AppListTile } from '../../../core/adaptive/lists.tsx';
import { ErrorCode } from '../../../core/diagnostics/error_codes.ts';
import { nrsManageableScalesProvider } from '../../../core/providers/database_providers.ts';
import { AddFab } from '../../../core/widgets/add_fab.tsx';
import { AsyncBody, SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { SettingsPageFrame } from '../settings_frames.tsx';
import { openNrsScaleEditor } from './nrs_scale_editor_sheet.tsx';
import { setScaleActive } from './scale_actions.ts';

/**
 * Built once at module level, so renders share the same four placeholder rows.
 */
const SKELETON = [0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={56} />);

/** "/settings/nrs": the rating scales, switched on or off, edited in the editor sheet. */
export function NrsScalesPage() {
  const ctx = useBuildContext();
  const t = ctx.texts;
  // The action gets the store's get instead of a DAO, so it looks the DAO up when a switch is used
  // and not on render.
  const store = useStore();
  const scales = useAtomValue(nrsManageableScalesProvider);
  // The atom that is read above is also written: a write without arguments is what the retry
  // button uses to load the list again.
  const reload = useSetAtom(nrsManageableScalesProvider);
  return (
    <SettingsPageFrame title={t.nrsTitle} back testId="nrsScalesPage">
      <AsyncBody
        value={scales}
        errorCode={ErrorCode.loadNrsScales}
        onRetry={() => reload()}
        skeletonPadding="20px"
        skeleton={SKELETON}
        builder={(list) =>
          list.length === 0 ? (
            <p style={{ padding: 20, textAlign: 'center' }} data-testid="nrsEmpty">
              {t.nrsEmpty}
            </p>
          ) : (
            <div style={{ padding: '8px 0' }}>
              {list.map((scale) => (
                <AppListTile
                  key={scale.id}
                  testId={`nrsScaleRow-${scale.id}`}
                  leading={<IonIcon icon={createOutline} aria-hidden="true" />}
                  title={scale.name}
                  subtitle={t.nrsScaleRange(scale.minValue, scale.maxValue)}
                  onTap={() => void openNrsScaleEditor(ctx, { scale })}
                  trailingControl={
                    <IonToggle
                      checked={scale.isActive}
                      aria-label={`${scale.name}, ${t.nrsActive}`}
                      data-testid={`nrsScaleActivate-${scale.id}`}
                      onIonChange={async (e) => {
                        // The element is kept because its state may have to be set by hand after
                        // the await.
                        const toggle = e.target;
                        // A failed write leaves the list as it was, so no new checked value
                        // arrives from there. Example: a stored true is switched to false, the
                        // write fails, written is false and the toggle is set back to true.
                        const written = await setScaleActive(
                          ctx,
                          { get: store.get },
                          scale,
                          e.detail.checked,
                        );
                        // The toggle flipped itself; after a failed write it shows the
                        // stored value again.
                        if (!written) toggle.checked = scale.isActive;
                      }}
                    />
                  }
                />
              ))}
            </div>
          )
        }
      />
      <AddFab
        label={t.nrsAddScale}
        testId="nrsAddFab"
        onClick={() => void openNrsScaleEditor(ctx)}
      />
    </SettingsPageFrame>
  );
}
