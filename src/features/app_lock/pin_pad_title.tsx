import { IonSpinner } from '@ionic/react';

/** The pad's title; while checking, a small spinner and "Checking" stand in for it. */
export function PinPadTitle({
  text,
  checking,
  checkingText,
}: {
  text: string;
  checking: boolean;
  checkingText: string;
}) {
  if (!checking) return <span>{text}</span>;
  return (
    <span role="status" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <IonSpinner
        name="circular"
        data-testid="pinPadChecking"
        style={{ width: 16, height: 16 }}
        aria-hidden="true"
      />
      {checkingText}
    </span>
  );
}
