import { IonBackButton } from '@ionic/react';
import { AdaptiveAppBar } from '../adaptive/navigation.tsx';
import { InsightExplainerButton } from './explainer.tsx';

/** The top bar of a page under another: back to `backHref`, and the page's explainer. */
export function ExplainerAppBar({
  title,
  backHref,
  explainerTitle,
  explainerBody,
}: {
  title: string;
  backHref: string;
  explainerTitle: string;
  explainerBody: string;
}) {
  return (
    <AdaptiveAppBar
      title={title}
      leading={<IonBackButton defaultHref={backHref} />}
      actions={[
        <InsightExplainerButton key="explainer" title={explainerTitle} body={explainerBody} />,
      ]}
    />
  );
}
