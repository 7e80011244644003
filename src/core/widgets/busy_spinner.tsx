import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCupertino } from '../adaptive/style.tsx';

/** The 16 × 16 spinner of busy buttons and rows, in the platform's style. */
export function BusySpinner({ testId }: { testId?: string }) {
  const cupertino = useCupertino();
  return (
    // Only a picture: the busy row or button says in words what is going on.
    <span className="z-busy-spinner" data-testid={testId} aria-hidden="true">
      <IonSpinner name={cupertino ? 'lines-small' : 'circular'} aria-hidden="true" />
    </span>
  );
}

/** The label itself, or while spinning the spinner, 8 px and the label. */
export function busyLabel(label: ReactNode, spinning: boolean): ReactNode {
  if (!spinning) return label;
  return (
    <span className="z-busy-label">
      <BusySpinner testId="busySpinner" />
      <span className="z-busy-label-text">{label}</span>
    </span>
  );
}
