import type { ComponentType } from 'react';
import type { PageName } from './route_table.ts';

/** What a page builder receives from its route. */
export interface RouteArgs {
  /** The id segment, parsed strictly; pages of ":id" routes get a number. */
  id: number | null;
  /** The decoded note word of "/insights/notes/:word". */
  word: string | null;
  query: URLSearchParams;
  /** The extra object of the navigation, if any. */
  extra: unknown;
}

/**
 * The page of each route. A feature's routes module attaches its pages here (start-up imports it);
 * until then the path shows the not-found page.
 */
export const routePages: Partial<Record<PageName, ComponentType<RouteArgs>>> = {};
