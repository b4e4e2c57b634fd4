import { expect, type Page } from '@playwright/test';
import { E2E_API_URL } from './ports';

/** The web build's storage container: MMKV keeps each key in localStorage as "MyStorage\<key>", JSON text. */
export const STORAGE_PREFIX = 'MyStorage\\';

/**
 * React's and MobX's own complaints (a nested button, a key missing from a list, state changed outside an
 * action…): each names a fault of the screen, even where it is only a warning.
 */
const FRAMEWORK_WARNING =
  /\[mobx\]|^Warning: |cannot be a descendant of|cannot contain a nested|cannot be a child of|unique "key" prop|two children with the same key|Cannot update a component|while rendering a different component|Maximum update depth exceeded|React does not recognize the|Invalid DOM property|Unknown event handler property|non-boolean attribute|changing an uncontrolled input|changing a controlled input|Function components cannot be given refs|getSnapshot should be cached/i;

export function isFrameworkWarning(text: string): boolean {
  return FRAMEWORK_WARNING.test(text);
}

/** Collects console errors, React and MobX warnings and page errors, so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || (type === 'warning' && isFrameworkWarning(message.text())))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Writes storage entries before the app's scripts run (once per page load, first load only). */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, values }) => {
      // The app's own frames (a sandboxed description page) have no storage of their own.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: STORAGE_PREFIX, values: entries },
  );
}

/** Reads one storage entry of the running app. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Signs a fixture user in on the fixture server and returns what the app would have stored. */
export async function signInOnFixture(
  mobile: string,
  record?: Record<string, unknown>,
): Promise<{ token: string; userId: number }> {
  const response = await fetch(`${E2E_API_URL}__test/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, record }),
  });
  const reply = (await response.json()) as { data: { token: string; user_id: number } };
  return { token: reply.data.token, userId: reply.data.user_id };
}

export type FixtureSession = { token: string; userId: number };

export type LaunchOptions = {
  /** Facts of the user's record the server should hold (nickname, age, region…). */
  record?: Record<string, unknown>;
  /** Storage entries beside the session's; they win over its defaults. */
  storage?: Record<string, unknown>;
  /**
   * Server set-up for the new account that must be in place before the app's first request; storage entries
   * it answers join `storage` (for what can only be read once the set-up is done).
   */
  prepare?: (session: FixtureSession) => Promise<Record<string, unknown> | void>;
  /**
   * What the load waits for: the launch page's hand-over (the default: its next page drawn), or the main
   * screen the launch page goes on to by itself, with the user's record fetched and stored.
   */
  until?: 'entry' | 'main';
  /**
   * The route that then replaces the whole stack, unless the launch has gone on to it alone already (the
   * test waits for its page itself).
   */
  start?: string;
};

/**
 * Signs `mobile` in on the fixture server, seeds what the app keeps for that account (token, id, agreed
 * protocol, finished profile) and loads the app. Each test signs in a number of its own: a second sign-in of
 * one account ends the first one's chat session.
 */
export async function launchSignedIn(
  page: Page,
  mobile: string,
  { record, storage, prepare, until = 'entry', start }: LaunchOptions = {},
): Promise<FixtureSession> {
  const session = await signInOnFixture(mobile, record);
  const prepared = await prepare?.(session);
  await seedStorage(page, {
    user_token: session.token,
    user_id: session.userId,
    launch_agreed_protocol: true,
    is_auth_information: 1,
    ...storage,
    ...prepared,
  });
  await page.goto('/');
  if (until === 'main') {
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect
      .poll(async () => ((await readStorage(page, 'USER_INFO_V2')) as { id?: number } | undefined)?.id)
      .toBe(session.userId);
  } else {
    await launchHandedOver(page);
  }
  // The launch may have handed over to that very route: a second one would load its page again.
  if (start && (await routeNames(page)).join() !== start) await offAllNamed(page, start);
  return session;
}

/**
 * Waits until the app's shell is up: its route table, its launch route and the test hooks in place. The root
 * draws the same splash as the launch page while the shell's code still loads, so the splash alone does not
 * say that the hooks can be called.
 */
export async function shellReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as { __pavix?: { Nav?: unknown } }).__pavix?.Nav !== undefined),
    )
    .toBe(true);
}

/** What the launch page hands over to, each drawn: the consent pop, sign-in, the main tab, the profile's first step. */
const HANDED_OVER_TO = ['launch-pop', 'login-page', 'home-page', 'first-step-avatar']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/**
 * Waits until the launch page has handed over: its wait is over and the consent pop or the next page is drawn.
 * The wait counts from the splash's first frame, so on a slow start it may end as soon as the shell is up; a
 * test that opens a start page of its own does so only after this, or the launch's own routing, still to come,
 * could land on top of it.
 */
export async function launchHandedOver(page: Page): Promise<void> {
  await shellReady(page);
  await expect.poll(() => currentRoute(page)).not.toBe('/entry');
  await expect(page.locator(HANDED_OVER_TO).first()).toBeVisible();
}

type NavHooks = {
  Nav: {
    offAllNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
    toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
    back(): void;
    routes: { name: string; args: Record<string, unknown> }[];
    currentRoute: string;
  };
};

/** Replaces the whole stack with `name` (not awaited: the route's promise settles only when it leaves). */
export async function offAllNamed(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      void (globalThis as unknown as { __pavix: NavHooks }).__pavix.Nav.offAllNamed(n as string, a as never),
    [name, args] as const,
  );
}

/** Pushes `name` (not awaited: its promise settles with the page's result when it closes). */
export async function toNamed(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      void (globalThis as unknown as { __pavix: NavHooks }).__pavix.Nav.toNamed(n as string, a as never),
    [name, args] as const,
  );
}

/**
 * The names of the routes on the stack, bottom first; none while the shell is not up yet (after a load or a
 * reload its hooks come with its code, later on a busy machine), so that a poll waits for them.
 */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __pavix?: NavHooks }).__pavix?.Nav?.routes.map((r) => r.name) ?? [],
  );
}

/** The route on top; '' while the shell is not up yet (see `routeNames`). */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () => (globalThis as unknown as { __pavix?: NavHooks }).__pavix?.Nav?.currentRoute ?? '',
  );
}

/**
 * Waits until the app has shown a toast with exactly `text`, and takes it off the dev hooks' log so that a
 * second toast of the same text must come again. Read from the log, not the page: a toast stays 1.5 s, and a
 * browser starved of processor time may look only after it has gone.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (t) =>
            (globalThis as { __pavix?: { toasts?: { take(text: string): boolean } } }).__pavix?.toasts?.take(
              t,
            ) ?? false,
          text,
        ),
      { message: `a toast "${text}"` },
    )
    .toBe(true);
}
