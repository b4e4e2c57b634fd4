import type { RouteArgsParam, RouteName, RouteResultOf } from '#/routes/route_args';
import { Log } from '#/utils/log';
import { Registry } from './registry';
import { RoutePages } from './route_pages';
import type {
  PlainPageRoute,
  PopupRoute,
  RouteArgs,
  RouteDefinition,
  RouteObserver,
  RoutePage,
  StackRoute,
} from './route_types';

type Listener = () => void;

/** Route names under which dialogs and bottom sheets sit on the stack. */
export const DIALOG_ROUTE = '/__dialog';
export const SHEET_ROUTE = '/__sheet';
export const PLAIN_PAGE_ROUTE = '/__page';
/** The plain page's slide, in and out. */
export const PLAIN_PAGE_DURATION = 260;

const DEFAULT_DURATION = 500;

/**
 * The named-route navigator. It keeps the stack itself (so it is usable and
 * testable without a screen) and the navigator host mirrors it into React
 * Navigation, reporting back the pops the user makes by gesture or back key.
 */
class NavigatorImpl {
  private routesByName = new Map<string, RouteDefinition>();
  private stack: StackRoute[] = [];
  private results = new Map<string, unknown>();
  private defaultResults = new Map<string, unknown>();
  private waiters = new Map<string, (result: unknown) => void>();
  private observers: RouteObserver[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;
  private readonly pages = new RoutePages((definition, page) => this.bindWaiting(definition, page));
  /** Routes on the stack whose binding waits for their page's code. */
  private unbound = new Set<string>();

  /** Installs the route table (once, by the app shell; again in tests). */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routesByName = new Map(routes.map((r) => [r.name, r]));
  }

  definition(name: string): RouteDefinition | undefined {
    return this.routesByName.get(name);
  }

  /** The route's page when its code is here (its load starts otherwise). */
  loadedPage(name: string): RoutePage | undefined {
    const definition = this.routesByName.get(name);
    return definition ? this.pages.peek(definition) : undefined;
  }

  /** The route's page once its code is here and every route of that name waiting for it has run its binding. */
  async loadPage(name: string): Promise<RoutePage> {
    const definition = this.routesByName.get(name);
    if (!definition) throw new Error(`No route named ${name}`);
    return this.pages.load(definition);
  }

  /** Loads a route's code ahead of its first open (the table need not be installed yet). */
  async preload(definition: RouteDefinition): Promise<void> {
    await this.pages.load(definition);
  }

  get routes(): readonly StackRoute[] {
    return this.stack;
  }

  /** The name of the route on top, '' when the stack is empty. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The name of the route under the top one, '' when there is none. */
  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /** The arguments of the route on top. */
  get arguments(): RouteArgs {
    return this.top?.args ?? {};
  }

  argumentsOf(key: string): RouteArgs {
    return this.stack.find((r) => r.key === key)?.args ?? {};
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get isPopupOpen(): boolean {
    return this.top?.popup !== undefined;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Called whenever the stack changes (the navigator host listens). */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Pushes a named route. Resolves with what the route pops with (undefined
   * when it is closed without a result). Pushing the route already on top does
   * nothing and resolves with undefined.
   */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined>;
  toNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notifyPush(route, previous);
    return this.waitFor(route.key);
  }

  /** Removes every route and opens `name` as the only one. */
  offAllNamed<N extends RouteName>(
    name: N,
    ...args: RouteArgsParam<N>
  ): Promise<RouteResultOf<N> | undefined>;
  offAllNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    if (!this.routesByName.has(name)) return this.missing(name);
    // Mark first, so the new route's binding registers its own controllers in place of the leaving ones.
    for (const r of this.stack) Registry.markLeaving(r.key);
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    const removed = this.stack;
    this.stack = [route];
    this.leave(removed, route);
    this.notifyPush(route, undefined);
    return this.waitFor(route.key);
  }

  /** Replaces the top route with `name`. */
  offNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined>;
  offNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    if (!this.routesByName.has(name)) return this.missing(name);
    if (this.top) Registry.markLeaving(this.top.key);
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route];
    if (old) this.leave([old], this.stack[this.stack.length - 2]);
    this.notifyPush(route, this.stack[this.stack.length - 2]);
    return this.waitFor(route.key);
  }

  /**
   * The result a route hands back when it leaves without one of its own: the back key, the back swipe or a
   * plain `back()`.
   */
  setDefaultResult(key: string, result: unknown): void {
    if (this.isOnStack(key)) this.defaultResults.set(key, result);
  }

  /** Pops the top route, handing `result` to whoever opened it. No-op on the last route. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const route = this.stack[this.stack.length - 1];
    if (result !== undefined) this.results.set(route.key, result);
    this.stack = this.stack.slice(0, -1);
    this.leave([route], this.top);
  }

  /** Pops until the top route is named `name` (stops at the last route). */
  until(name: RouteName): void {
    while (this.stack.length > 1 && this.currentRoute !== name) this.back();
  }

  /** Pops the route with this key wherever it is (a dialog closing itself under a newer one). */
  removeRoute(key: string, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.key === key);
    if (index < 0 || this.stack.length <= 1) return;
    if (index === this.stack.length - 1) {
      this.back(result);
      return;
    }
    const route = this.stack[index];
    if (result !== undefined) this.results.set(route.key, result);
    this.stack = this.stack.filter((r) => r.key !== key);
    this.leave([route], this.stack[index - 1]);
  }

  /** Opens a dialog or sheet as a route; resolves when it is popped. */
  openPopup<R = unknown>(popup: PopupRoute): { key: string; closed: Promise<R | undefined> } {
    const route: StackRoute = {
      key: this.makeKey(),
      name: popup.kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE,
      args: {},
      popup,
    };
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notifyPush(route, previous);
    return { key: route.key, closed: this.waitFor<R>(route.key) };
  }

  /** Pushes a page that is not in the route table; resolves with its result when it is popped. */
  push<R = unknown>(page: PlainPageRoute): { key: string; closed: Promise<R | undefined> } {
    const route: StackRoute = { key: this.makeKey(), name: PLAIN_PAGE_ROUTE, args: {}, page };
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.notifyPush(route, previous);
    return { key: route.key, closed: this.waitFor<R>(route.key) };
  }

  isOnStack(key: string): boolean {
    return this.stack.some((r) => r.key === key);
  }

  /**
   * The host reports the stack React Navigation now shows (after a back
   * gesture or the back key): routes that are gone are popped here too.
   */
  syncFromHost(keys: readonly string[]): void {
    const present = new Set(keys);
    const gone = this.stack.filter((r) => !present.has(r.key));
    if (gone.length === 0) return;
    this.stack = this.stack.filter((r) => present.has(r.key));
    this.leave(gone, this.top);
  }

  /** Empties the stack and forgets the observers; for tests. */
  reset(): void {
    this.leave(this.stack, undefined, true);
    this.stack = [];
    this.observers = [];
    this.results.clear();
    this.defaultResults.clear();
    this.waiters.clear();
    this.unbound.clear();
  }

  private get top(): StackRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  private open(name: string, args: RouteArgs): StackRoute | undefined {
    const definition = this.routesByName.get(name);
    if (!definition) {
      this.missing(name);
      return undefined;
    }
    const route: StackRoute = { key: this.makeKey(), name, args };
    // The page is built only once its code is here, so its binding still runs before the page reads the registry.
    const page = this.pages.peek(definition);
    if (page) this.bind(route.key, page);
    else this.unbound.add(route.key);
    return route;
  }

  private bind(key: string, page: RoutePage): void {
    const binding = page.binding;
    if (binding) Registry.withOwner(key, () => binding().dependencies());
  }

  /** Runs, in stack order, the bindings of the routes that were opened before their page's code was here. */
  private bindWaiting(definition: RouteDefinition, page: RoutePage): void {
    for (const route of this.stack) {
      if (!this.unbound.has(route.key) || this.routesByName.get(route.name) !== definition) continue;
      this.unbound.delete(route.key);
      this.bind(route.key, page);
    }
  }

  private missing(name: string): Promise<undefined> {
    Log.w(`No route named ${name}`);
    return Promise.resolve(undefined);
  }

  private makeKey(): string {
    return `route-${this.nextKey++}`;
  }

  private waitFor<R>(key: string): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.waiters.set(key, resolve as (result: unknown) => void);
    });
  }

  private leave(removed: readonly StackRoute[], newTop: StackRoute | undefined, now = false): void {
    for (const route of [...removed].reverse()) {
      this.unbound.delete(route.key);
      Registry.markLeaving(route.key);
      const duration = now ? 0 : this.exitDuration(route);
      // The page stays on screen through its exit animation; its controllers go after it.
      if (duration === 0) Registry.removeOwnedBy(route.key);
      else setTimeout(() => Registry.removeOwnedBy(route.key), duration);
      const result = this.results.has(route.key)
        ? this.results.get(route.key)
        : this.defaultResults.get(route.key);
      this.results.delete(route.key);
      this.defaultResults.delete(route.key);
      const waiter = this.waiters.get(route.key);
      this.waiters.delete(route.key);
      for (const o of [...this.observers]) o.didPop?.(route, newTop);
      waiter?.(result);
    }
    this.emit();
  }

  private exitDuration(route: StackRoute): number {
    if (route.popup) return 0;
    if (route.page) return PLAIN_PAGE_DURATION;
    const options = this.routesByName.get(route.name)?.options;
    if (options?.transition === 'none' && options.duration === undefined) return 0;
    return options?.duration ?? DEFAULT_DURATION;
  }

  private notifyPush(route: StackRoute, previous: StackRoute | undefined): void {
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const Nav = new NavigatorImpl();
export type { NavigatorImpl };
