import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAtomValue } from 'jotai';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type Location,
  matchPath,
  Route,
  Routes,
  useLocation,
  useResolvedPath,
} from 'react-router-dom';
import { BuildErrorBoundary } from '../diagnostics/build_error_card.tsx';
import { settingsStreamProvider } from '../providers/database_providers.ts';
import { carriedValue } from '../providers/provider.ts';
import { routerProvider } from './app_router.ts';
import { HomeShell } from './home_shell.tsx';
import { preloadPage } from './lazy_page.tsx';
import { NotFoundPage } from './not_found_page.tsx';
import { useRootBack } from './root_back.ts';
import { routePages } from './route_pages.tsx';
import {
  decodeWord,
  matchRoute,
  onboardingRedirect,
  parseId,
  ROUTES,
  type RouteDef,
} from './route_table.ts';

/** Where the current location must go before anything is shown there; null when it stays. */
function useOnboardingRedirect(): string | null {
  const location = useLocation();
  const row = carriedValue(useAtomValue(settingsStreamProvider));
  return onboardingRedirect(row, location.pathname);
}

/** Builds the page of a route, with its parameters parsed strictly. */
function RoutePage({ def }: { def: RouteDef }) {
  const current = useLocation();
  const router = useAtomValue(routerProvider);
  // Pages below the top one render again with the top page's location; the path this page's
  // own route matched tells whether the location is its own, so each keeps its parameters.
  const ownPath = useResolvedPath('.').pathname;
  const own = useRef(current);
  if (decodeWord(current.pathname) === decodeWord(ownPath)) own.current = current;
  const location = own.current;
  // Taken once, when the page is built for its own navigation.
  const [extra] = useState(() => router.takeExtra(location.pathname));
  const redirected = useOnboardingRedirect() !== null;
  const Page = routePages[def.page];
  // The same element while the page's own location stays: every navigation renders each page of
  // the stack again, and a page left as it was need not build again (Save's pop back to Track
  // built the entry page three times and Track once).
  const page = useMemo(() => {
    const segments = location.pathname.split('/').filter(Boolean);
    const patternSegments = def.path.split('/').filter(Boolean);
    const raw = (name: string) => segments[patternSegments.indexOf(`:${name}`)];
    let id: number | null = null;
    if (def.path.includes(':id')) {
      id = parseId(raw('id'));
      if (id === null) return <NotFoundPage />;
    }
    const word = def.path.includes(':word') ? decodeWord(raw('word') ?? '') : null;
    if (!Page) return <NotFoundPage />;
    return (
      <BuildErrorBoundary>
        <Page id={id} word={word} query={new URLSearchParams(location.search)} extra={extra} />
      </BuildErrorBoundary>
    );
  }, [def, Page, location.pathname, location.search, extra]);
  // A page that is about to be left is never built, so it starts no query.
  return redirected ? <IonPage /> : page;
}

/** Asks for the code of the page a pushed path shows, before the outlet renders it. */
function preloadRoute(path: string): void {
  const match = matchRoute(path.split(/[?#]/, 1)[0] as string);
  const page = match && routePages[match.route.page];
  if (page) preloadPage(page);
}

/** Connects the toolkit's router to ours: navigation calls, location reports, the redirect. */
function RouterBridge() {
  const router = useAtomValue(routerProvider);
  const ionRouter = useIonRouter();
  const location = useLocation();
  const redirect = useOnboardingRedirect();
  useRootBack(router);

  useEffect(
    () =>
      router.attach({
        go: (path) => ionRouter.navigateRoot(path),
        push: (path) => {
          preloadRoute(path);
          ionRouter.push(path, 'forward', 'push');
        },
        pop: () => ionRouter.goBack(),
        canPop: () => ionRouter.canGoBack(),
      }),
    [router, ionRouter],
  );

  useEffect(() => {
    router.locationChanged(location.pathname);
  }, [router, location.pathname]);

  // Runs whenever the location's redirect changes: a new location or a new onboarding flag.
  useEffect(() => {
    if (redirect !== null) ionRouter.navigateRoot(redirect);
  }, [ionRouter, redirect]);
  return null;
}

function UnmatchedPage() {
  return useOnboardingRedirect() === null ? <NotFoundPage /> : <IonPage />;
}

const SHELL_ROUTES = ROUTES.filter((r) => r.path !== '/onboarding');
const ONBOARDING = ROUTES.find((r) => r.path === '/onboarding') as RouteDef;
const TAB_ROUTES = SHELL_ROUTES.filter((r) => r.tab !== undefined);

type TabRoot = { def: RouteDef; location: Location };

/** How the outlet shows a tab root's stand-in, which the tab page below follows. */
interface StandInState {
  hidden: boolean;
  /** Set while a transition runs: the outlet holds the taps then, so none lands twice. */
  tapsHeld: boolean;
  /** The outlet has finished showing it (its transition, if any, has ended) since last hidden. */
  entered: boolean;
}

/**
 * The stand-ins' states by path. Each part that follows a stand-in reads its own entry, so a
 * transition that hides a stand-in or holds its taps renders the tab page alone, not the outlet
 * with every page in it.
 */
class StandIns {
  private readonly states = new Map<string, StandInState>();
  private readonly listeners = new Set<() => void>();

  get = (path: string): StandInState | undefined => this.states.get(path);

  set = (path: string, state: StandInState | null): void => {
    const old = this.states.get(path);
    if (
      old?.hidden === state?.hidden &&
      old?.tapsHeld === state?.tapsHeld &&
      old?.entered === state?.entered
    )
      return;
    if (state) this.states.set(path, state);
    else this.states.delete(path);
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Holds a tab root's place in the outlet's stack: pages push over it and pop back to it with the
 * outlet's own transitions, while the tab page itself is drawn below the outlet, so the first
 * screen is up in the first render instead of after the outlet's own mount and reveal.
 */
function TabStandIn({ path, standIns }: { path: string; standIns: StandIns }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The outlet hides and shows the stand-in as it would the page (after a push, as a pop or a
    // swipe back begins, after a swipe given up) and holds its taps during transitions.
    // Null once the outlet has dropped the stand-in.
    let entered = false;
    const sync = () => {
      const hidden = el.classList.contains('ion-page-hidden');
      entered &&= !hidden;
      standIns.set(path, { hidden, tapsHeld: el.style.pointerEvents === 'none', entered });
    };
    const enter = () => {
      entered = true;
      sync();
    };
    const observer = new MutationObserver(sync);
    observer.observe(el, { attributes: true, attributeFilter: ['class', 'style'] });
    el.addEventListener('ionViewDidEnter', enter);
    sync();
    return () => {
      observer.disconnect();
      el.removeEventListener('ionViewDidEnter', enter);
      standIns.set(path, null);
    };
  }, [path, standIns]);
  return <IonPage ref={ref} className="z-tab-stand-in" />;
}

/**
 * The tab page below the outlet, hidden while its stand-in is (never while its tab is shown);
 * `drawn` while the top page keeps the tab drawn below it.
 */
function TabRootPage({
  root,
  atTab,
  standIns,
  drawn,
}: {
  root: TabRoot;
  atTab: boolean;
  standIns: StandIns;
  drawn: boolean;
}) {
  const path = root.def.path;
  const followed = useSyncExternalStore(standIns.subscribe, () => standIns.get(path)) ?? SHOWN;
  const state = atTab ? { ...followed, hidden: false } : followed;
  // Below a page left within moments (an entry page over its tab) the tab page stays drawn, only
  // out of reach, so the frame that shows it again draws nothing new. It is kept so from the push
  // until the return's transition has ended: making it reachable restyles the whole page.
  const kept = useRef(false);
  const wasHidden = useRef(state.hidden);
  if (state.hidden && !wasHidden.current) kept.current = drawn;
  wasHidden.current = state.hidden;
  const [, reach] = useReducer((n: number) => n + 1, 0);
  // Reached a task after the transition has ended: its restyle of the whole page then runs on
  // its own, not in the frame that ends the transition (where it made a task of 80 ms at 4x).
  useEffect(() => {
    if (!followed.entered || !kept.current) return;
    const timer = setTimeout(() => {
      kept.current = false;
      reach();
    });
    return () => clearTimeout(timer);
  }, [followed.entered]);
  const frame = useRef<HTMLDivElement>(null);
  // The class on the page itself, as the outlet would set it; the frame hides whatever it holds.
  useLayoutEffect(() => {
    frame.current?.firstElementChild?.classList.toggle('ion-page-hidden', state.hidden);
  });
  // The same element while only the stand-in's state changes, so the page does not build again.
  const page = useMemo(
    () => (
      <Routes location={root.location}>
        <Route path={root.def.path} element={<RoutePage def={root.def} />} />
      </Routes>
    ),
    [root],
  );
  return (
    <div
      ref={frame}
      className={kept.current ? 'z-tab-root z-tab-root-kept' : 'z-tab-root'}
      hidden={state.hidden}
      aria-hidden={state.hidden || undefined}
      inert={kept.current}
    >
      {page}
      {/* A layer over the page takes the held taps: pointer-events on the frame, inherited by
          every element of the page, restyled the whole page as each transition began and ended. */}
      {state.tapsHeld && <div className="z-tab-root-taps-held" />}
    </div>
  );
}

const SHOWN: StandInState = { hidden: false, tapsHeld: false, entered: true };

/**
 * The tab shell: the tab root below, every other page but onboarding in the outlet above it;
 * pages above the tab root hide the bar.
 */
function ShellOutlet() {
  const location = useLocation();
  // Matched as the outlet matches it, so "/insights/" is the Insights tab too.
  const atTab = TAB_ROUTES.find((r) => matchPath(r.path, location.pathname) !== null);
  const [root, setRoot] = useState<TabRoot | null>(null);
  const [standIns] = useState(() => new StandIns());
  if (atTab && root?.location !== location) setRoot({ def: atTab, location });
  const rootHeld = useSyncExternalStore(
    standIns.subscribe,
    () => root !== null && standIns.get(root.def.path) !== undefined,
  );
  // Away from its tab, the page stays while the outlet's stack holds its stand-in: a root
  // navigation that replaces the stack, or one made before the stand-in came, leaves it out.
  const current = atTab ? { def: atTab, location } : rootHeld ? root : null;
  return (
    <HomeShell path={location.pathname} visible={atTab !== undefined}>
      <div className="z-home-shell-outlet">
        {current && (
          <TabRootPage
            key={current.def.path}
            root={current}
            atTab={atTab !== undefined}
            standIns={standIns}
            drawn={matchRoute(location.pathname)?.route.keepsTabDrawn === true}
          />
        )}
        <IonRouterOutlet>
          {SHELL_ROUTES.map((def) => (
            <Route
              key={def.path}
              path={def.path}
              element={
                def.tab === undefined ? (
                  <RoutePage def={def} />
                ) : (
                  <TabStandIn path={def.path} standIns={standIns} />
                )
              }
            />
          ))}
          <Route path="*" element={<UnmatchedPage />} />
        </IonRouterOutlet>
      </div>
    </HomeShell>
  );
}

/** The router with every page; `wrap` puts the gates around the navigator's content. */
export function RoutedApp({ wrap }: { wrap: (content: ReactNode) => ReactNode }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <RouterBridge />
      {wrap(
        <Routes>
          <Route path={ONBOARDING.path} element={<RoutePage def={ONBOARDING} />} />
          <Route path="/*" element={<ShellOutlet />} />
        </Routes>,
      )}
    </IonReactRouter>
  );
}
