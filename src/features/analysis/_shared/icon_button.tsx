import { IonIcon } from '@ionic/react';

/** A bare icon button whose label is its tooltip and its accessible name. */
export function IconButton({
  label,
  icon,
  testId,
  onClick,
  size,
}: {
  label: string;
  icon: string;
  testId: string;
  onClick: () => void;
  /** Icon size in px; the button's own by default. */
  size?: number;
}) {
  return (
    <button
      type="button"
      className="z-icon-button"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon
        icon={icon}
        style={size === undefined ? undefined : { fontSize: size }}
        aria-hidden="true"
      />
    </button>
  );
}
