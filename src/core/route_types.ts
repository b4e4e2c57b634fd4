import type { ComponentType } from 'react';

/** Route arguments: one map with text keys. */
export type RouteArgs = Record<string, unknown>;

/** Per-route transition options; anything left out takes the shell's default. */
export interface RouteOptions {
  /** 'slide': from the right (the default); 'none': shown at once. */
  transition?: 'slide' | 'none';
  /** Milliseconds; default 500. */
  duration?: number;
  /** Back-swipe gesture; default on iOS, off elsewhere (the platform's default). */
  backSwipe?: boolean;
  /** False leaves the route below visible (default true). */
  opaque?: boolean;
  fullscreenDialog?: boolean;
}

/** A binding registers the controllers of a route's page; it runs when the route opens. */
export interface Binding {
  dependencies(): void;
}

/** How a page is built: loaded on demand so the web build splits it out of the first bundle. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageLoader = () => Promise<ComponentType<any>>;

export interface RouteDefinition {
  name: string;
  page: PageLoader;
  binding?: () => Binding;
  options?: RouteOptions;
}

/** One route on the stack. */
export interface StackRoute {
  key: string;
  name: string;
  args: RouteArgs;
  /** Dialogs and bottom sheets are routes too; they carry what they draw. */
  popup?: PopupRoute;
  /** A page pushed outside the route table; it carries what it draws. */
  page?: PlainPageRoute;
}

/**
 * A page outside the route table, pushed as a full-screen dialog that is not opaque: it slides in from the
 * bottom over 260 ms with a quadratic ease-out.
 */
export interface PlainPageRoute {
  render: () => React.ReactNode;
}

export interface PopupRoute {
  kind: 'dialog' | 'sheet';
  render: () => React.ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
}

export interface RouteObserver {
  didPush?(route: StackRoute, previous: StackRoute | undefined): void;
  didPop?(route: StackRoute, previous: StackRoute | undefined): void;
}
