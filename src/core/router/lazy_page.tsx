import { IonContent, IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { AdaptiveAppBar, AdaptiveBackButton } from '../adaptive/navigation.tsx';
import { servicesWanted } from '../providers/service_seams.ts';
import { SkeletonBox } from '../widgets/async_body.tsx';
import { LazyCode, useLazyCode } from '../widgets/lazy_code.ts';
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

// The outlet's transitions run on this outer page from the first frame on, so the page's own
// one, arriving later inside it, never replaces the element the outlet is animating.
function LazyRoutePage({
  code,
  tab,
  args,
}: {
  code: LazyCode<ComponentType<RouteArgs>>;
  tab: boolean;
  args: RouteArgs;
}) {
  // A tab root's first build, which no page transition covers, goes in slices between frames;
  // a pushed page's builds at once, as slices would leave its transition's frames the time.
  const Page = useLazyCode(code, true, { transition: tab });
  const soon = useSoonAfter();
  // A pushed page's first build, which sets up its elements' kinds for the first time, comes in
  // the task after the tap's even when its code is in by then; later ones come in the tap's.
  const [firstBuild] = useState(() => !tab && !built.has(code));
  useEffect(() => {
    if (Page) built.add(code);
  }, [Page, code]);
  const Shown = soon || !firstBuild ? Page : null;
  return (
    <IonPage className="z-lazy-page">
      {Shown ? <Shown {...args} /> : soon && <PageSkeleton back={!tab} />}
    </IonPage>
  );
}

// The code of every page built once.
const built = new WeakSet<LazyCode<ComponentType<RouteArgs>>>();

/**
 * False in the first render, true from the task after its commit: the tap's own task builds the
 * outlet's new page and starts its transition, and the skeleton's app bar and body are built in
 * a task of their own, a frame into the transition at most.
 */
function useSoonAfter(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true));
    return () => clearTimeout(timer);
  }, []);
  return due;
}

// The code of each lazy page, for a navigation to ask for it before the outlet renders the page.
const codeOfPage = new WeakMap<ComponentType<RouteArgs>, LazyCode<ComponentType<RouteArgs>>>();

/**
 * Starts loading a lazy page's code, so that it is on its way from the tap on rather than from
 * the render of the outlet's new view; a failed load is left for the page's own render to show.
 */
export function preloadPage(page: ComponentType<RouteArgs>): void {
  codeOfPage
    .get(page)
    ?.load()
    .catch(() => {});
}

/**
 * A page whose code loads when its route is first shown, or when a push to it is asked for.
 * Once loaded it renders at once, so only its first showing may pass through the skeleton; a
 * tab root shows no back button there.
 * `waitForServices: false` lets a page that needs none of the services wired after start-up
 * show without them.
 */
export function lazyPage(
  load: () => Promise<ComponentType<RouteArgs>>,
  { tab = false, waitForServices = true }: { tab?: boolean; waitForServices?: boolean } = {},
): ComponentType<RouteArgs> {
  // Pages render once start-up has wired every service, as they did before Track came first;
  // a page that uses none of them need not wait.
  const code = new LazyCode(async () => {
    const [page] = await Promise.all([load(), waitForServices ? servicesWanted() : null]);
    return page;
  });
  const page = (args: RouteArgs) => <LazyRoutePage code={code} tab={tab} args={args} />;
  codeOfPage.set(page, code);
  return page;
}
