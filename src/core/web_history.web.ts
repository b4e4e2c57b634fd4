import { pressBack } from './back_key.web';
import { Nav } from './navigator';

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

let installed = false;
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

/** Brings the history to the stack's height: new entries for routes pushed, a walk back for routes gone. */
function sync(): void {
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
  const known = entryIndex(history.state);
  if (known === undefined)
    history.replaceState({ ...(history.state as object | null), [KEY]: { index: 0 } }, '');
  // After a reload the browser shows the entry it was on; the app starts again from its first route.
  index = known ?? 0;
  window.addEventListener('popstate', onPopState);
  Nav.subscribe(sync);
  sync();
}
