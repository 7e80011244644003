import { IonIcon } from '@ionic/react';
import { busyLabel } from '../../core/widgets/user_action_busy';

/** An outlined button of the backup cards, its icon before the label, a spinner while it runs. */
export function BackupButton({
  testId,
  icon,
  label,
  disabled,
  spinning,
  onClick,
  wide = false,
}: {
  testId: string;
  icon: string;
  label: string;
  disabled: boolean;
  spinning: boolean;
  onClick: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      className={wide ? 'z-outlined-button bk-full' : 'z-outlined-button'}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
    >
      {busyLabel(
        <span className="bk-button-label">
          <IonIcon icon={icon} aria-hidden="true" />
          {label}
        </span>,
        spinning,
      )}
    </button>
  );
}
