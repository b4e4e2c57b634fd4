import { pressBack } from './back_key.web';
import { Nav } from './navigator';
import { Session } from './session';

/**
 * The browser's history follows the navigator's stack: every route pushed (dialogs and sheets too) adds an
 * entry, and the browser's back button or gesture is the system back key: one press per entry went back,
 * answered as on Android (the top pop's or page's own handler, else the top route pops; the main screen's
 * double-press rule). The entry below the bottom route is never stayed on, so back never leaves the app;
 * forward changes nothing. A pop the app makes itself walks the history back with it.
 *
 * Entry n stands for the stack n routes high; entry 0 is the page's own first entry.
 *
 * A walk of ours ends only when the browser reports it. Every entry is this document's own, so each
 * traversal the browser performs answers with a popstate, however long a busy browser takes: a walk taken as
 * done before that would walk a second time, and the late report would then read as the user's back press
 * and close whatever was on top.
 */
const KEY = '__pavix';

type EntryState = { index: number };

/** The pages on the stack, kept for this tab's session so that a reload opens them again. */
const SAVED_STACK = '__pavix_stack';

type SavedRoute = { name: string; args: Record<string, unknown> };
/** The pages and the account they were opened for (0: none signed in). */
type SavedStack = { user: number; routes: SavedRoute[] };

let installed = false;
/** The stack saved before a reload, waiting until the start-up reaches its bottom page. */
let pending: SavedStack | undefined;
/** The route the app starts on (the launch page): its passing says nothing about the saved stack. */
let initialRoute = '';
/** The index of the entry the browser shows. */
let index = 0;
/** The entry a walk of ours is heading to; until the browser gets there, new entries wait. */
let walkingTo: number | undefined;

function entryIndex(state: unknown): number | undefined {
  const entry = (state as Record<string, EntryState> | null)?.[KEY];
  return typeof entry?.index === 'number' ? entry.index : undefined;
}

function wanted(): number {
  return Math.max(Nav.routes.length, 1);
}

/** Arguments that come back the same from JSON text: plain data, no functions, no class instances. */
function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as object).every((v) => v === undefined || isPlainData(v));
}

/**
 * The page routes from the bottom up to the first one that could not be opened again from text (a dialog, a
 * sheet, a plain page or arguments that are not plain data).
 */
function savableStack(): SavedRoute[] {
  const saved: SavedRoute[] = [];
  for (const route of Nav.routes) {
    if (route.popup || route.page || !isPlainData(route.args)) break;
    saved.push({ name: route.name, args: route.args as Record<string, unknown> });
  }
  return saved;
}

function readSaved(): SavedStack | undefined {
  try {
    const saved = JSON.parse(sessionStorage.getItem(SAVED_STACK) ?? 'null') as Partial<SavedStack> | null;
    const parsed: unknown = saved?.routes;
    if (typeof saved?.user !== 'number' || !Array.isArray(parsed) || parsed.length < 2) return undefined;
    const valid = parsed.every(
      (r) =>
        typeof r?.name === 'string' &&
        typeof r.args === 'object' &&
        r.args !== null &&
        !Array.isArray(r.args),
    );
    return valid ? { user: saved.user, routes: parsed as SavedRoute[] } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * After a reload the app starts again from its launch page, which goes on to the main screen (or the sign-in
 * page, or the profile steps) by its own rules. When it lands on a page of the saved stack, the pages that were
 * above it open again with their arguments (the sign-in page under the profile steps is not shown again: the
 * start-up went past it). Landing on no page of it, or for another account than the pages were opened for
 * (signed out meanwhile, say), drops them: they were that account's. Until the landing the saved stack is kept
 * as it was, so a second reload during the start-up loses nothing.
 */
function keepStack(): void {
  const routes = Nav.routes;
  if (pending) {
    if (routes.length !== 1 || routes[0]!.name === initialRoute || routes[0]!.popup) return;
    const saved = pending;
    pending = undefined;
    if (!Session.isSignedIn || Session.userId !== saved.user) return;
    const landing = saved.routes.map((r) => r.name).lastIndexOf(routes[0]!.name);
    if (landing < 0) return;
    // Pushed after this round of listeners, as if the user opened them.
    queueMicrotask(() => {
      for (const route of saved.routes.slice(landing + 1))
        void Nav.toNamed(route.name as never, route.args as never);
    });
    return;
  }
  try {
    const saved: SavedStack = { user: Session.isSignedIn ? Session.userId : 0, routes: savableStack() };
    sessionStorage.setItem(SAVED_STACK, JSON.stringify(saved));
  } catch {
    // Storage full or blocked: a reload then starts from the main screen, as it always did.
  }
}

/** Brings the history to the stack's height: new entries for routes pushed, a walk back for routes gone. */
function sync(): void {
  keepStack();
  if (walkingTo !== undefined) return;
  const target = wanted();
  while (index < target) {
    index += 1;
    history.pushState({ ...(history.state as object | null), [KEY]: { index } }, '');
  }
  if (index > target) {
    walkingTo = target;
    history.go(target - index);
  }
}

function onPopState(event: PopStateEvent): void {
  const at = entryIndex(event.state) ?? 0;
  if (walkingTo !== undefined) {
    // Our own walk back (or a press that came in during it): the stack is where it was, only follow it.
    walkingTo = undefined;
    index = at;
    sync();
    return;
  }
  const presses = index - at;
  index = at;
  // Back: one press of the back key per entry. Forward: nothing happens to the app.
  for (let i = 0; i < presses; i++) pressBack('back');
  // A press that popped nothing (a warning, a panel closed) puts its entry back; a forward is walked back.
  sync();
}

export function installWebHistory(): void {
  if (installed || typeof window === 'undefined' || typeof history === 'undefined') return;
  installed = true;
  initialRoute = Nav.routes[0]?.name ?? '';
  pending = readSaved();
  const known = entryIndex(history.state);
  if (known === undefined)
    history.replaceState({ ...(history.state as object | null), [KEY]: { index: 0 } }, '');
  // After a reload the browser shows the entry it was on; the app starts again from its first route and then
  // opens the saved pages again (keepStack).
  index = known ?? 0;
  window.addEventListener('popstate', onPopState);
  Nav.subscribe(sync);
  sync();
}
