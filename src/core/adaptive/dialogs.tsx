import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics/index.ts';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import type { BuildContext } from './build_context.tsx';
import { DialogFrame } from './modal_frame.tsx';
import { type OverlayRoute, useOverlayRoute } from './overlay_host.tsx';
import { useCupertino } from './style.tsx';
import '../widgets/kit.css';

/**
 * Opens a modal dialog; resolves with the value it pops, null when closed without one, once it is
 * gone (`answersOnClose`: as it starts to close). The caller may keep a tap outside from closing
 * it; the back action and Escape close it all the same.
 */
export function showAdaptiveAppDialog<T>(
  builder: (route: OverlayRoute) => ReactNode,
  ctx: BuildContext,
  barrierDismissible = true,
  answersOnClose = false,
): Promise<T | null> {
  if (!ctx.overlays) throw new Error('No overlay host above this view.');
  const cupertino = ctx.cupertino;
  return ctx.overlays.push<T>({
    dismissible: barrierDismissible,
    answersOnClose,
    onSystemBack: (route) => route.pop(null),
    render: ({ open, route, onClosed }) => (
      <DialogFrame open={open} route={route} onClosed={onClosed} cupertino={cupertino}>
        {builder(route)}
      </DialogFrame>
    ),
  });
}

/** Builds the iOS-style dialog under the iOS style, the Android-style one otherwise. */
export function AdaptiveDialog({
  material,
  cupertino,
}: {
  material: () => ReactNode;
  cupertino: () => ReactNode;
}) {
  return <>{useCupertino() ? cupertino() : material()}</>;
}

interface DialogAction {
  label: string;
  testId?: string;
  onPress: () => void;
  kind?: 'text' | 'filled' | 'filledDestructive' | 'textDestructive';
  /** iOS: emphasised default action. */
  isDefault?: boolean;
  /** iOS: red destructive action. */
  isDestructive?: boolean;
}

function MaterialAlert({
  title,
  body,
  actions,
}: {
  title: string;
  body: string;
  actions: DialogAction[];
}) {
  const theme = useAppTheme();
  return (
    <div className="z-alert-md" role="alertdialog" aria-label={title}>
      <h2 className="z-alert-title" style={textCss(theme.dialogTitle)}>
        {title}
      </h2>
      <p
        className="z-alert-body"
        style={textCss(theme.textTheme.bodyMedium, { color: 'var(--z-on-surface-variant)' })}
      >
        {body}
      </p>
      <div className="z-alert-actions">
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            data-testid={a.testId}
            onClick={a.onPress}
            className={
              a.kind === 'filled'
                ? 'z-filled-button z-alert-filled'
                : a.kind === 'filledDestructive'
                  ? 'z-filled-button z-alert-filled z-destructive'
                  : a.kind === 'textDestructive'
                    ? 'z-text-button z-text-destructive'
                    : 'z-text-button'
            }
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

function CupertinoAlert({
  title,
  body,
  actions,
}: {
  title: string;
  body: string;
  actions: DialogAction[];
}) {
  const stacked = actions.length > 2;
  return (
    <div className="z-alert-ios" role="alertdialog" aria-label={title}>
      <div className="z-alert-ios-text">
        <h2 className="z-alert-ios-title">{title}</h2>
        <p className="z-alert-ios-body">{body}</p>
      </div>
      <div className={stacked ? 'z-alert-ios-actions z-stacked' : 'z-alert-ios-actions'}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            data-testid={a.testId}
            data-default={a.isDefault ? 'true' : undefined}
            data-destructive={a.isDestructive ? 'true' : undefined}
            onClick={a.onPress}
            className="z-alert-ios-action"
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ConfirmDialogProps {
  title: string;
  body: string;
  confirmLabel: string;
  destructive?: boolean;
  cancelLabel?: string;
  /** The toolkit's cancel label, used when `cancelLabel` is absent. */
  toolkitCancel: string;
}

/** The yes/no dialog; it pops true on confirm and false on cancel. */
export function ConfirmDialog({
  title,
  body,
  confirmLabel,
  destructive = false,
  cancelLabel,
  toolkitCancel,
}: ConfirmDialogProps) {
  const route = useOverlayRoute();
  const cancel: DialogAction = {
    label: cancelLabel ?? toolkitCancel,
    testId: 'confirmDialogCancel',
    onPress: () => route?.pop(false),
  };
  const confirm = {
    label: confirmLabel,
    testId: 'confirmDialogConfirm',
    onPress: () => route?.pop(true),
  };
  return (
    <AdaptiveDialog
      material={() => (
        <MaterialAlert
          title={title}
          body={body}
          actions={[cancel, { ...confirm, kind: destructive ? 'filledDestructive' : 'filled' }]}
        />
      )}
      cupertino={() => (
        <CupertinoAlert
          title={title}
          body={body}
          actions={[cancel, { ...confirm, isDestructive: destructive, isDefault: !destructive }]}
        />
      )}
    />
  );
}

ConfirmDialog.show = async (
  ctx: BuildContext,
  options: {
    title: string;
    body: string;
    confirmLabel: string;
    cancelLabel?: string;
    destructive?: boolean;
    /** The answer comes as the dialog starts to close, for work that should start at the tap. */
    answersOnClose?: boolean;
  },
): Promise<boolean> => {
  const { answersOnClose = false, ...props } = options;
  const answer = await showAdaptiveAppDialog<boolean>(
    () => <ConfirmDialog {...props} toolkitCancel={ctx.toolkit.cancel} />,
    ctx,
    true,
    answersOnClose,
  );
  return answer === true;
};

export type KeepOrDeleteChoice = 'keep' | 'delete' | 'cancel';

function KeepOrDeleteDialog({
  title,
  body,
  keepLabel,
  deleteLabel,
  cancel,
}: {
  title: string;
  body: string;
  keepLabel: string;
  deleteLabel: string;
  cancel: string;
}) {
  const route = useOverlayRoute();
  const pop = (c: KeepOrDeleteChoice) => () => route?.pop(c);
  const actions: DialogAction[] = [
    { label: cancel, onPress: pop('cancel') },
    { label: keepLabel, testId: 'keepOrDeleteKeep', onPress: pop('keep') },
    { label: deleteLabel, testId: 'keepOrDeleteDelete', onPress: pop('delete') },
  ];
  return (
    <AdaptiveDialog
      material={() => (
        <MaterialAlert
          title={title}
          body={body}
          actions={actions.map((a, i) => (i === 2 ? { ...a, kind: 'textDestructive' } : a))}
        />
      )}
      cupertino={() => (
        <CupertinoAlert
          title={title}
          body={body}
          actions={actions.map((a, i) => (i === 2 ? { ...a, isDestructive: true } : a))}
        />
      )}
    />
  );
}

/** Keep, delete or cancel; a dialog closed without a choice answers cancel. */
export async function showKeepOrDeleteDialog(
  ctx: BuildContext,
  title: string,
  body: string,
  keepLabel: string,
  deleteLabel: string,
): Promise<KeepOrDeleteChoice> {
  const choice = await showAdaptiveAppDialog<KeepOrDeleteChoice>(
    () => (
      <KeepOrDeleteDialog
        title={title}
        body={body}
        keepLabel={keepLabel}
        deleteLabel={deleteLabel}
        cancel={ctx.toolkit.cancel}
      />
    ),
    ctx,
  );
  return choice ?? 'cancel';
}

/** The selection haptic, in the iOS style only. */
export function adaptiveSelectionClick(ctx: Pick<BuildContext, 'cupertino'>): void {
  if (ctx.cupertino) haptics().selectionClick();
}

/**
 * The horizontal shift, as a fraction of the child's width, of a child of a sliding switcher at
 * animation value t: an entering child comes from the right on a forward move, a leaving one
 * goes to the left; backwards the reverse.
 */
export function directionalSlideOffset(t: number, leaving: boolean, forward: boolean): number {
  const sign = (forward ? 1 : -1) * (leaving ? -1 : 1);
  return (1 - t) * sign;
}
