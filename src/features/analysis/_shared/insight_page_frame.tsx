import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/adaptive/build_context.tsx';
import { AdaptiveAppBar } from '../../../core/adaptive/navigation.tsx';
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
  const ctx = useBuildContext();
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
        // Ionic's own iOS back label is English; the Android button shows no text.
        leading={
          <IonBackButton
            defaultHref={backHref}
            text={ctx.cupertino ? ctx.toolkit.back : undefined}
          />
        }
        actions={allActions}
        bottom={bottom}
      />
      <IonContent scrollY={scrollY}>{children}</IonContent>
    </IonPage>
  );
}
