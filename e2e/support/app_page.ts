import type { Page } from '@playwright/test';
import { E2E_API_URL } from './ports';

/** The web build's storage container: MMKV keeps each key in localStorage as "MyStorage\<key>", JSON text. */
export const STORAGE_PREFIX = 'MyStorage\\';

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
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
