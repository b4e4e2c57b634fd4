import { Nav } from './navigator';

export interface BackListenerOptions {
  /** Also answers the browser's Escape key (the pops' and a few pages' own handlers do). */
  escape?: boolean;
}

type Entry = { handler: () => boolean; escape: boolean };

/** Newest last; a press asks them from the end. */
const entries: Entry[] = [];
let escapeInstalled = false;

/**
 * The browser's system back key: the back button or gesture (through web_history.web.ts) and, for the
 * listeners that ask for it, the Escape key. A listener that returns true consumes the press; newer
 * listeners are asked first. A back press nobody consumes pops the top route, as React Navigation does for
 * Android's back key; Escape alone never pops a route no listener claims.
 */
export function addBackListener(
  handler: () => boolean,
  { escape = false }: BackListenerOptions = {},
): () => void {
  installEscape();
  const entry: Entry = { handler, escape };
  entries.push(entry);
  return () => {
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
  };
}

/** One press of the back key; true when something answered it. */
export function pressBack(kind: 'back' | 'escape' = 'back'): boolean {
  for (const entry of [...entries].reverse()) {
    if (kind === 'escape' && !entry.escape) continue;
    if (entry.handler()) return true;
  }
  if (kind === 'back' && Nav.canPop) {
    Nav.back();
    return true;
  }
  return false;
}

function installEscape(): void {
  if (escapeInstalled || typeof window === 'undefined') return;
  escapeInstalled = true;
  window.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (event.key === 'Escape' && pressBack('escape')) event.stopImmediatePropagation();
    },
    true,
  );
}
