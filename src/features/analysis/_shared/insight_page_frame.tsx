import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AdaptiveAppBar } from '../../../core/adaptive/navigation.tsx';

/** An insight page pushed over the Insights tab: back to the hub, a title and its actions. */
export function InsightPageFrame({
  title,
  actions,
  bottom,
  testId,
  children,
}: {
  title: string;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <AdaptiveAppBar
        title={title}
        leading={<IonBackButton defaultHref="/insights" />}
        actions={actions}
        bottom={bottom}
      />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
