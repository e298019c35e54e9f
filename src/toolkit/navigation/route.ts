// The routes a navigator stacks: full pages (named or anonymous) and modal routes (dialogs, sheets) above them.
import type { ReactNode } from 'react';

/** How a route was asked for: its name in the route table and the arguments it was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named route. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Route name → page builder. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Closes a modal route with a result (absent: dismissed). */
export type CloseRoute = (result?: unknown) => void;

interface RouteBase {
  /** The route's name; absent for anonymous pages and most modal routes. */
  readonly name: string | undefined;
  readonly settings: RouteSettings | undefined;
}

/** A full-viewport page; covered pages stay mounted, hidden. */
export interface PageRoute extends RouteBase {
  readonly isPage: true;
  readonly build: () => ReactNode;
}

/** A dialog or sheet drawn over the top page; its content draws its own barrier. */
export interface ModalRoute extends RouteBase {
  readonly isPage: false;
  /** Whether a tap on the barrier (or Escape) dismisses it; a back action always does. */
  readonly barrierDismissible: boolean;
  readonly build: (close: CloseRoute) => ReactNode;
}

export type Route = PageRoute | ModalRoute;

/** An anonymous page (or a named one, with settings). */
export function pageRoute(build: () => ReactNode, settings?: RouteSettings): PageRoute {
  return Object.freeze({ isPage: true, name: settings?.name, settings, build });
}

export interface ModalRouteOptions {
  readonly build: (close: CloseRoute) => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly settings?: RouteSettings;
}

export function modalRoute(options: ModalRouteOptions): ModalRoute {
  return Object.freeze({
    isPage: false,
    name: options.settings?.name,
    settings: options.settings,
    barrierDismissible: options.barrierDismissible ?? true,
    build: options.build,
  });
}

/** The page route for `name`, built by the table's builder; an unknown name is an error naming it. */
export function namedPageRoute(table: RouteTable, name: string, args?: unknown): PageRoute {
  const builder = table.get(name);
  if (!builder) throw new Error(`No route named "${name}" in the route table`);
  const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
  return pageRoute(() => builder(settings), settings);
}
