import { add } from 'ionicons/icons';
import { IonFab, IonFabButton } from '../adaptive/ionic_fab.ts';
import { useCupertino } from '../adaptive/style.tsx';
import { SvgIcon } from './svg_icon.tsx';

/**
 * The floating add button of a list page, placed in the page or in its content; its label is the
 * tooltip and the accessible name. The page's scroll area ends above it, so it never lies over a
 * row's own buttons.
 */
export function AddFab({
  label,
  testId,
  onClick,
}: {
  label: string;
  testId: string;
  onClick: () => void;
}) {
  // Drawn in the page's markup at the size the button gives an icon element.
  const iconSize = useCupertino() ? 28 : 24;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="z-add-fab">
      <IonFabButton title={label} aria-label={label} data-testid={testId} onClick={onClick}>
        <SvgIcon icon={add} style={{ fontSize: iconSize }} />
      </IonFabButton>
    </IonFab>
  );
}
