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

/** A page loaded on demand, so that the web build splits it out of the first bundle. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageLoader = () => Promise<ComponentType<any>>;

/** What a route's code brings: the page it shows and the binding that runs before the page is built. */
export interface RoutePage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: ComponentType<any>;
  binding?: () => Binding;
}

export interface RouteDefinition {
  name: string;
  /**
   * The route's page with its binding, from one lazy import, so that the binding's controllers travel in the
   * page's chunk rather than in the start-up code; a page that is part of the start-up code returns at once.
   */
  load: () => RoutePage | Promise<RoutePage>;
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
