/*
 * Both buttons close the overlay they sit in through its route, and that ends the wait of whoever
 * opened the picker. Cancel pops null, while OK calls `onOk` at the moment of the click and pops
 * what it returns.
 */
import type { BuildContext } from './build_context.tsx';
import { useOverlayRoute } from './overlay_host.tsx';

/** Cancel and OK of a picker: below the dialog (Android), on top of the popup (iOS). */
export function PickerButtons({
  ctx,
  onOk,
  okDisabled = false,
}: {
  ctx: BuildContext;
  onOk: () => unknown;
  okDisabled?: boolean;
}) {
  // Outside an overlay this is null, and then neither button does anything: `onOk` is not called
  // either.
  const route = useOverlayRoute();
  return (
    <div className={ctx.cupertino ? 'z-wheel-buttons' : 'z-picker-buttons'}>
      <button
        type="button"
        className="z-text-button"
        data-testid="pickerCancel"
        onClick={() => route?.pop(null)}
      >
        {ctx.toolkit.cancel}
      </button>
      <button
        type="button"
        className="z-text-button"
        data-testid="pickerOk"
        disabled={okDisabled}
        onClick={() => route?.pop(onOk())}
      >
        {ctx.toolkit.ok}
      </button>
    </div>
  );
}
