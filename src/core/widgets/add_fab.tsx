import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { IonFab, IonFabButton } from '../adaptive/ionic_fab.ts';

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
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="z-add-fab">
      <IonFabButton title={label} aria-label={label} data-testid={testId} onClick={onClick}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
