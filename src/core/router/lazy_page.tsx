import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { AdaptiveAppBar, AdaptiveBackButton } from '../adaptive/navigation.tsx';
import { servicesWanted } from '../providers/service_seams.ts';
import { SkeletonBox } from '../widgets/async_body.tsx';
import type { RouteArgs } from './route_pages.tsx';
import './lazy_page.css';

/** What a pushed page shows while its code loads: its app bar and a pulsing body. */
function PageSkeleton({ back }: { back: boolean }) {
  return (
    <>
      <AdaptiveAppBar leading={back ? <AdaptiveBackButton defaultHref="/" /> : undefined} />
      <IonContent>
        <div
          data-testid="pageSkeleton"
          aria-busy="true"
          style={{ display: 'grid', gap: 12, padding: 16 }}
        >
          <SkeletonBox height={56} />
          <SkeletonBox height={56} />
          <SkeletonBox height={56} />
        </div>
      </IonContent>
    </>
  );
}

/** A page's code: loaded once, then at hand for every later showing. */
interface PageCode {
  page: ComponentType<RouteArgs> | null;
  load(): Promise<ComponentType<RouteArgs>>;
  tab: boolean;
}

// The outlet's transitions run on this outer page from the first frame on, so the page's own
// one, arriving later inside it, never replaces the element the outlet is animating. The code
// comes in as plain state, not through Suspense: React holds a suspended page back for a while
// after its skeleton showed, and the page's own reads would start only then.
function LazyRoutePage({ code, args }: { code: PageCode; args: RouteArgs }) {
  const [loaded, setLoaded] = useState<{ page: ComponentType<RouteArgs> } | { error: unknown }>();
  // Asked for while rendering, as the first frame of the skeleton need not wait for the code.
  const loading = code.page || loaded ? null : code.load();
  useEffect(() => {
    if (!loading) return;
    let live = true;
    loading.then(
      (page) => live && setLoaded({ page }),
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [loading]);
  // A failed load goes to the error boundary, as a page that throws does.
  if (loaded && 'error' in loaded) throw loaded.error;
  const Page = code.page ?? (loaded && 'page' in loaded ? loaded.page : null);
  return (
    <IonPage className="z-lazy-page">
      {Page ? <Page {...args} /> : <PageSkeleton back={!code.tab} />}
    </IonPage>
  );
}

/**
 * A page whose code loads when its route is first shown. Once loaded it renders at once, so
 * only its first showing passes through the skeleton; a tab root shows no back button there.
 * `waitForServices: false` lets a page that needs none of the services wired after start-up
 * show without them.
 */
export function lazyPage(
  load: () => Promise<ComponentType<RouteArgs>>,
  { tab = false, waitForServices = true }: { tab?: boolean; waitForServices?: boolean } = {},
): ComponentType<RouteArgs> {
  let loading: Promise<ComponentType<RouteArgs>> | null = null;
  const code: PageCode = {
    page: null,
    tab,
    load: () => {
      // Pages render once start-up has wired every service, as they did before Track came
      // first; a page that uses none of them need not wait.
      loading ??= Promise.all([load(), waitForServices ? servicesWanted() : null]).then(
        ([page]) => {
          code.page = page;
          return page;
        },
        (error: unknown) => {
          // The next showing tries again instead of failing for good.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  return (args: RouteArgs) => <LazyRoutePage code={code} args={args} />;
}
