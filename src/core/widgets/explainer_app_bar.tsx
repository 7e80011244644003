import { AdaptiveAppBar, AdaptiveBackButton } from '../adaptive/navigation.tsx';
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
      leading={<AdaptiveBackButton defaultHref={backHref} />}
      actions={[
        <InsightExplainerButton key="explainer" title={explainerTitle} body={explainerBody} />,
      ]}
    />
  );
}
