import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, readStorage, watchConsole } from './support/app_page';
import { pictureSettled } from './support/waits';

type MainHooks = { send(name: string, payload?: unknown): void; deliverNotification(payload: unknown): void };
type Hooks = {
  main(): Promise<MainHooks>;
};

/** Sends an event on the app's bus. */
const send = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    async ([n, p]) =>
      (await (globalThis as unknown as { __pavix: Hooks }).__pavix.main()).send(n as string, p),
    [name, payload] as const,
  );

const TABS = [
  { label: '首页', page: 'HomePage', shot: 'main-home', shows: '每日推荐' },
  { label: '动态', page: 'InstantListPage', shot: 'main-square' },
  { label: '消息', page: 'MsgTabView', shot: 'main-messages' },
  { label: '我的', page: 'MyCenterPage', shot: 'main-mine' },
];

const SELECTED = 'rgb(36, 161, 255)';
const UNSELECTED = 'rgb(193, 193, 193)';

/** Whether the page is logged in to the chat. */
const chatLoggedIn = (page: Page) =>
  page.evaluate(async () => {
    const chat = (await (
      globalThis as unknown as {
        __pavix: { chat(): Promise<{ TIMUtil: { singleton: { isLoggedIn: boolean } } }> };
      }
    ).__pavix.chat()) as { TIMUtil: { singleton: { isLoggedIn: boolean } } };
    return chat.TIMUtil.singleton.isLoggedIn;
  });

/** Signs a fixture user in, as the login would have left the storage, and opens the main screen. */
async function openMain(page: Page, mobile: string): Promise<void> {
  await launchSignedIn(page, mobile, { start: '/main' });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

const tab = (page: Page, index: number) => page.getByTestId(`main-tab-${index}`);
const tabPage = (page: Page, name: string) => page.getByTestId(`main-tab-page-${name}`);

test('the main screen shows the four tabs, and each tap switches the page', async ({ page }) => {
  const errors = watchConsole(page);
  await openMain(page, '13800000061');

  for (const [index, { label }] of TABS.entries()) await expect(tab(page, index)).toHaveText(label);
  await expect(tabPage(page, 'HomePage')).toBeInViewport();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 0).getByText('首页')).toHaveCSS('color', SELECTED);
  await expect(tab(page, 1).getByText('动态')).toHaveCSS('color', UNSELECTED);
  await pictureSettled(page); // the first icon's animation
  await page.screenshot({ path: 'test-results/screens/main-home.png' });

  for (const index of [1, 2, 3, 0]) {
    const { label, page: name, shot, shows } = TABS[index];
    await tab(page, index).click();
    await expect(tabPage(page, name)).toBeInViewport();
    await expect(
      tabPage(page, name)
        .getByText(shows ?? label)
        .first(),
    ).toBeVisible();
    await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, index).getByText(label)).toHaveCSS('color', SELECTED);
    for (const other of TABS.filter((t) => t.page !== name))
      await expect(tabPage(page, other.page)).not.toBeInViewport();
    await pictureSettled(page);
    if (index !== 0) await page.screenshot({ path: `test-results/screens/${shot}.png` });
  }

  // The user was refreshed from the server on the way in.
  await expect
    .poll(async () => ((await readStorage(page, 'USER_INFO_V2')) as { id?: number })?.id)
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the messages tab carries a dot without a number while there are unread messages', async ({ page }) => {
  const errors = watchConsole(page);
  await openMain(page, '13800000062');
  await expect(page.getByTestId('main-unread-dot')).toHaveCount(0);
  // The home tab logs in to the chat, and the login hands the screen the service's own count (0) in the same
  // turn: a count sent before that would be overwritten.
  await expect.poll(() => chatLoggedIn(page)).toBe(true);
  await send(page, 'Im_Total_Unread_Count', 5);
  const dot = page.getByTestId('main-unread-dot');
  await expect(dot).toBeVisible();
  await expect(dot).toHaveText('');
  await expect(dot).toHaveCSS('background-color', 'rgb(255, 102, 102)');
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/main-unread-dot.png' });
  await send(page, 'Im_Total_Unread_Count', 0);
  await expect(dot).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tapped notification switches the tab it names, and one naming no tab switches nothing', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  await openMain(page, '13800000063');
  const deliver = (payload: unknown) =>
    page.evaluate(
      async (p) =>
        (await (globalThis as unknown as { __pavix: Hooks }).__pavix.main()).deliverNotification(p),
      payload,
    );
  await deliver({ pageIndex: '2', from_accid: '' });
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 'MsgTabView')).toBeInViewport();
  await deliver({ pageIndex: 9, from_accid: '' });
  // A tapped notification is handled 100 ms later: the clock jumps past that.
  await page.clock.fastForward(300);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});
