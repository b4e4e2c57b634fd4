import { Session } from './session';

/**
 * What the user typed on a page, kept in the tab's session storage so that a reload shows it again: the
 * storage lives as long as the tab and no other tab reads it. A draft may hold personal data, so it belongs to
 * the signed-in account only (its id is in the key: another account's drafts never show) and every sign-out
 * forgets all drafts of the tab.
 */
const PREFIX = '__pavix_draft:';

let installed = false;

function keyOf(name: string): string | undefined {
  const user = Session.userId;
  return Session.isSignedIn && user !== 0 ? `${PREFIX}${user}:${name}` : undefined;
}

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // A browser that blocks storage: nothing is kept, as on a phone.
    return undefined;
  }
}

function forgetAll(): void {
  const store = storage();
  if (!store) return;
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  for (const key of keys) store.removeItem(key);
}

export const SessionDrafts = {
  read(name: string): unknown {
    const key = keyOf(name);
    const text = key === undefined ? null : (storage()?.getItem(key) ?? null);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  write(name: string, value: unknown): void {
    const key = keyOf(name);
    if (key === undefined) return;
    try {
      storage()?.setItem(key, JSON.stringify(value));
    } catch {
      // Storage full: the draft is lost at a reload, as it always was.
    }
  },
  remove(name: string): void {
    const key = keyOf(name);
    if (key !== undefined) storage()?.removeItem(key);
  },
  /** Every draft of the tab, whoever's (a sign-up given up, a sign-out). */
  forgetAll,
  /** At start-up: from then on every sign-out forgets the drafts, those kept before a reload too. */
  install(): void {
    if (installed) return;
    installed = true;
    Session.onEnd(forgetAll);
  },
};
