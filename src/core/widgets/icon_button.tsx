import { SvgIcon } from './svg_icon.tsx';

/** A button that shows only an icon; its tip is both the tooltip and the accessible name. */
export function IconButton({
  icon,
  tip,
  testId,
  disabled = false,
  iconSize,
  onClick,
}: {
  icon: string;
  tip: string;
  testId?: string;
  disabled?: boolean;
  iconSize?: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="z-icon-button"
      data-testid={testId}
      title={tip}
      aria-label={tip}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
    >
      <SvgIcon icon={icon} style={iconSize === undefined ? undefined : { fontSize: iconSize }} />
    </button>
  );
}
