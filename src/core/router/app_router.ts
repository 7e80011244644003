import { atom } from 'jotai';
import type { Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { Breadcrumbs as BreadcrumbRing } from '../diagnostics/breadcrumbs.ts';
import { matchRoute, routeTemplateOf } from './route_table.ts';

/** What the view toolkit's router does for us; attached once the routed app is mounted. */
export interface RouterDriver {
  go(path: string): void;
  push(path: string): void;
  pop(): void;
  canPop(): boolean;
}

/** The one router of the container: go replaces the page stack, push adds a page. */
export class AppRouter {
  private driver: RouterDriver | null = null;
  private pending: string | null = null;
  private currentPath = '/';
  private readonly listeners = new Set<(path: string) => void>();
  private readonly extras = new Map<string, unknown>();

  get location(): string {
    return this.currentPath;
  }

  /** @internal Called by the routed app. */
  attach(driver: RouterDriver): () => void {
    this.driver = driver;
    if (this.pending !== null) {
      const path = this.pending;
      this.pending = null;
      driver.go(path);
    }
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** @internal Called by the routed app after every change of location. */
  locationChanged(path: string): void {
    this.currentPath = path;
    for (const listener of [...this.listeners]) listener(path);
  }

  listen(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  go(path: string): void {
    if (this.driver) this.driver.go(path);
    else this.pending = path;
  }

  /** Opens a page above the current one; `extra` is handed to that page once. */
  push(path: string, extra?: unknown): void {
    // The page takes it by its path, which has no query.
    if (extra !== undefined) this.extras.set(path.split(/[?#]/, 1)[0] as string, extra);
    this.driver?.push(path);
  }

  pop(): void {
    this.driver?.pop();
  }

  canPop(): boolean {
    return this.driver?.canPop() ?? false;
  }

  /** Leaves the current page: back to the one below it, or to `fallback` when it is the first. */
  back(fallback: string): void {
    if (this.canPop()) this.pop();
    else this.go(fallback);
  }

  /** The extra object of the navigation to this path, taken once. */
  takeExtra(path: string): unknown {
    const extra = this.extras.get(path);
    this.extras.delete(path);
    return extra;
  }
}

/** Records a breadcrumb whenever the route template changes; returns the way to stop. */
export function attachRouteBreadcrumbs(router: AppRouter, ring: Breadcrumbs): () => void {
  return router.listen((path) => {
    const template = routeTemplateOf(matchRoute(path));
    if (template !== ring.currentScreen) ring.navigated(template);
  });
}

/** The router of the container, with its route breadcrumbs; never disposed. */
export const routerProvider = atom(() => {
  const router = new AppRouter();
  attachRouteBreadcrumbs(router, BreadcrumbRing.instance);
  return router;
});
