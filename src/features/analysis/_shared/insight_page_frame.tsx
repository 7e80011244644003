import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AdaptiveAppBar, AdaptiveBackButton } from '../../../core/adaptive/navigation.tsx';
import { InsightExplainerButton } from '../../../core/widgets/explainer.tsx';

/** The explainer an insight page offers as its last action. */
export interface PageExplainer {
  title: string;
  body: string;
  testId?: string;
}

/** An insight page pushed over the Insights tab: back to where it came from, a title and its actions. */
export function InsightPageFrame({
  title,
  actions = [],
  explainer,
  backHref = '/insights',
  bottom,
  scrollY = true,
  testId,
  children,
}: {
  title: string;
  actions?: readonly ReactNode[];
  explainer?: PageExplainer;
  backHref?: string;
  bottom?: ReactNode;
  /** Off where the content scrolls itself. */
  scrollY?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const allActions =
    explainer === undefined
      ? actions
      : [
          ...actions,
          <InsightExplainerButton
            key="explainer"
            title={explainer.title}
            body={explainer.body}
            testId={explainer.testId}
          />,
        ];
  return (
    <IonPage data-testid={testId}>
      <AdaptiveAppBar
        title={title}
        leading={<AdaptiveBackButton defaultHref={backHref} />}
        actions={allActions}
        bottom={bottom}
      />
      <IonContent scrollY={scrollY}>{children}</IonContent>
    </IonPage>
  );
}
