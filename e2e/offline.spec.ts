import { expect, test } from '@playwright/test';
import { currentRoute, launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { inRoom, openRoomPage, roomRows, signedInPage, type ChatRow } from './support/chat_page';
import { E2E_API_URL, E2E_WEB_PORT } from './support/ports';
import { expectOnScreen, shot } from './support/phone';

// A lost connection heals: a page whose code could not be fetched loads once the network is back, a message
// sent offline shows its failed mark and goes out once on reconnection, the home tab says it is offline.

/** What the browser reports when a page's code or a request finds no network. */
const offlineNoise = (text: string) =>
  /Failed to load resource|ERR_INTERNET_DISCONNECTED|Loading (module|chunk) .* failed|AsyncRequireError|net::ERR/.test(
    text,
  );

test('a page first opened offline shows the error page; with the network back it opens by itself, or anew', async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, '13900047101', { until: 'main' });

  // Offline before the search page's first open: its code cannot come, the error page offers a retry.
  await context.setOffline(true);
  await toNamed(page, '/user_search');
  await expect(page.getByText('页面出错了')).toBeVisible();
  await expectOnScreen(page.getByTestId('route-error-page'));
  await expect(page.getByTestId('route-error-retry')).toBeVisible();
  await shot(page, 'phone-offline-page');
  await context.setOffline(false);
  // Back online: the page loads by itself (the browser's "online").
  await expect(page.getByTestId('user-search-page')).toBeVisible();
  await expect(page.getByText('页面出错了')).toHaveCount(0);

  // Another page that failed offline, left with "返回": the next open loads it.
  await page.getByTestId('user-search-back').tap();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await context.setOffline(true);
  await toNamed(page, '/RealNamePage');
  await expect(page.getByText('页面出错了')).toBeVisible();
  await page.getByText('返回', { exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await context.setOffline(false);
  await toNamed(page, '/RealNamePage');
  await expect(page.getByTestId('real-name-page')).toBeVisible();

  // A tab first opened offline: its offline state, then the tab itself once the network is back.
  await page.getByText('返回', { exact: true }).or(page.getByTestId('custom-nav-back')).last().tap();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await context.setOffline(true);
  await page.getByTestId('main-tab-1').tap();
  await expect(page.getByTestId('tab-load-failed')).toBeVisible();
  await shot(page, 'phone-offline-tab');
  await context.setOffline(false);
  await expect(page.getByTestId('instant-list-page')).toBeVisible();
  expect(errors.filter((e) => !offlineNoise(e))).toEqual([]);
});

test('a message sent offline shows its failed mark and arrives once when the network is back', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, '13900047102');
  const bob = await signedInPage(browser, '13900047103');
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);
  const page = alice.page;
  await openRoomPage(page, bob.account);

  await page.context().setOffline(true);
  const field = page.getByTestId('chat-room-input');
  await field.tap();
  await page.keyboard.type('断网时发的');
  await page.keyboard.press('Enter');
  const mark = page.getByTestId('chat-fail-mark');
  await expect(mark).toBeVisible();
  await expect(page.getByTestId('chat-fail-icon')).toBeVisible();
  await shot(page, 'phone-offline-message');
  expect((await roomRows(bob.page, alice.account)).length).toBe(0);

  await page.context().setOffline(false);
  await expect(mark).toHaveCount(0);
  const texts = async () =>
    (await roomRows(bob.page, alice.account)).map((r) => r.textElem?.text).filter((t) => t === '断网时发的');
  await expect.poll(texts).toEqual(['断网时发的']);
  // The first message a user without photos sends (the one sent offline) brought the add-photo alert: not this
  // test's, put it away.
  const alert = page.getByTestId('common-alert-picture');
  await expect(alert).toBeVisible();
  await alert.click({ position: { x: 10, y: 10 } });
  await expect(alert).toBeHidden();
  // Sent once: a message sent after it arrives after any copy of it would have, and finds it alone.
  await field.tap();
  await page.keyboard.type('联网后发的');
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await roomRows(bob.page, alice.account)).map((r) => r.textElem?.text))
    .toEqual(['联网后发的', '断网时发的']);
  const own = await inRoom<ChatRow[]>(
    page,
    '',
    'return JSON.parse(JSON.stringify(chat.pageRoom().messageList));',
  );
  expect(own.filter((r) => r.textElem?.text === '断网时发的')).toHaveLength(1);
  await shot(page, 'phone-offline-message-sent');
  expect(alice.errors.filter((e) => !offlineNoise(e))).toEqual([]);
});

test("the home tab with no network shows its offline state, not the day's summary, and retries", async ({
  page,
}) => {
  const errors = watchConsole(page);
  // The people of the day cannot be fetched: the network is gone for the API.
  await page.route(`${E2E_API_URL}v2/user/list**`, (route) => route.abort('internetdisconnected'));
  await launchSignedIn(page, '13900047104', { until: 'main' });
  await expect(page.getByTestId('home-load-failed')).toBeVisible();
  await expect(page.getByText('网络异常，获取失败')).toBeVisible();
  await expect(page.getByText('新的缘分会在', { exact: false })).toHaveCount(0);
  await shot(page, 'phone-offline-home');
  await page.unroute(`${E2E_API_URL}v2/user/list**`);
  await page.getByTestId('home-load-retry').tap();
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
  await expect(
    page.locator('[data-testid^="home-list-row-"]').or(page.getByTestId('home-empty-widget')).first(),
  ).toBeVisible();
  expect(errors.filter((e) => !offlineNoise(e))).toEqual([]);
});

test('an animation player first wanted offline asks no other host, and draws once the network is back', async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  const ours = [`127.0.0.1:${E2E_WEB_PORT}`, `localhost:${E2E_WEB_PORT}`, new URL(E2E_API_URL).host];
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && !ours.includes(url.host)) elsewhere.push(request.url());
  });
  // The player's WebAssembly cannot be fetched when the tab icons first want it.
  const wasm = '**/dotlottie-player.wasm';
  await page.route(wasm, (route) => route.abort('internetdisconnected'));
  const tried = page.waitForRequest((request) => request.url().endsWith('/dotlottie-player.wasm'));
  await launchSignedIn(page, '13900047105', { until: 'main' });
  await tried;
  const icon = page.getByTestId('main-tab-icon-selected');
  await expect(icon).toBeVisible();
  await expect(icon.locator('canvas')).toHaveCount(0);

  await page.unroute(wasm);
  // The browser's "online" retries a player whose load has failed; on a busy machine the failure may still be
  // on its way when the network comes back, so the network goes and comes until the player is drawn.
  await expect(async () => {
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(icon.locator('canvas')).toBeVisible({ timeout: 2000 });
  }).toPass();
  expect(elsewhere).toEqual([]);
  expect(errors.filter((e) => !offlineNoise(e))).toEqual([]);
});
