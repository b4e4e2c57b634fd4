/*
 * Runs the gift payment ways against the fixture server, in a real browser: WeChat Pay, Alipay,
 * free cards and a store purchase. Each test signs in with its own mobile number on a fresh page,
 * pays or cancels from the gallery, and then compares what the screen shows with what the server
 * recorded. The tests share one wish, so orders and responders are narrowed to the test's own user
 * id before they are compared. Each test ends by requiring that the console watch collected no
 * errors.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
const GIFT_WISH = 201;

/**
 * Describes the part of the page's `__pavix` global used here. It serves only as a cast inside
 * `evaluate`, so nothing checks at run time that the page really has this shape.
 */
type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown> };
  pay(): Promise<{
    store(s: { available?: boolean }): void;
  }>;
};

/** A signed-in, real-name verified page of its own on the gallery. */
async function galleryPage(
  browser: Browser,
  mobile: string,
): Promise<{ page: Page; errors: string[]; userId: number }> {
  const page = await (await browser.newContext()).newPage();
  // The watch starts before the first navigation, so errors raised during launch count too. The
  // tests read the same array at their end.
  const errors = watchConsole(page);
  const { token, userId } = await signInOnFixture(mobile, { is_auth_realname: 1 });
  // The storage must be filled before the first load, since the launch page goes on to the main
  // screen only for a signed-in user.
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    launch_agreed_protocol: true,
    is_auth_information: 1,
  });
  // The launch page sets the payment SDKs up and, signed in, goes on to the main screen by itself.
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The home tab drawn: a stack replaced while its page still loads leaves that page, drawn late on the way
  // out, without its controller.
  await expect(page.getByTestId('home-page')).toBeVisible();
  // `void` drops the navigation's promise, so `evaluate` returns without waiting for it; the wait
  // for the gallery below does that instead.
  await page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/dev_gallery'),
  );
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  return { page, errors, userId };
}

/**
 * Expects the gallery to be showing. The sheet opens over the wish card, so a finished payment has
 * two layers to close.
 */
async function openPaySheet(page: Page): Promise<void> {
  await page.getByTestId('open-wish-gift').click();
  await expect(page.getByTestId('wish-card')).toBeVisible();
  await page.getByTestId('wish-card-fulfil').click();
  await expect(page.getByTestId('pay-alert')).toBeVisible();
}

/**
 * The endpoint is asked for no particular user, so the filter is done here. `user_id` is then
 * dropped, which lets `toEqual` compare the whole list with just channel and state; a user without
 * orders gives an empty list.
 */
async function ordersOf(userId: number): Promise<{ channel: string; paid: boolean }[]> {
  const reply = (await (await fetch(`${E2E_API_URL}__test/pay/orders`)).json()) as {
    data: { user_id: number; channel: string; paid: boolean }[];
  };
  return reply.data.filter((o) => o.user_id === userId).map(({ channel, paid }) => ({ channel, paid }));
}

/**
 * Returns everyone who responded to the wish, other tests' users included, so callers filter by
 * their own id.
 */
async function respondersOf(wishId: number): Promise<{ userId: number; remark: string; way: string }[]> {
  const reply = (await (await fetch(`${E2E_API_URL}__test/wish/responders?wish_id=${wishId}`)).json()) as {
    data: { userId: number; remark: string; way: string }[];
  };
  return reply.data;
}

async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('WeChat Pay confirmed: one order for a double tap, the success toasts, sheet and card closed, the owner hears of it', async ({
  browser,
}) => {
  const { page, errors, userId } = await galleryPage(browser, '13970003501');
  await openPaySheet(page);
  await expect(page.getByText('支付¥66.00完成心愿')).toBeVisible();
  await expect(page.getByTestId('pay-option-wxpay')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'pay_sheet_pay_mode');
  await page.getByTestId('pay-alert-input').fill('送你一只小熊');
  await page.getByTestId('pay-alert-pay').dblclick();
  await expect(page.getByTestId('messenger-pay-sheet')).toBeVisible();
  // The messaging app shows what the order costs, looked up by its prepay id alone.
  await expect(page.getByTestId('messenger-pay-sheet-amount')).toHaveText('¥66.00');
  await shot(page, 'messenger_pay_sheet');
  // An exact one-element list: a second order from the double tap would fail here. The order
  // already exists, unpaid, before the payment is confirmed; the same check further down expects
  // it to be paid.
  expect(await ordersOf(userId)).toEqual([{ channel: 'wxpay', paid: false }]);
  await page.getByText('确认支付', { exact: true }).click();
  await expect(page.getByText('支付成功，等待对方接受您的礼物')).toBeVisible();
  await expectToast(page, 'Wow～你的心意已收到，Ta看到后会尽快回复你');
  await expect(page.getByTestId('pay-alert')).toBeHidden();
  await expect(page.getByTestId('wish-card')).toBeHidden();
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  expect(await ordersOf(userId)).toEqual([{ channel: 'wxpay', paid: true }]);
  expect((await respondersOf(GIFT_WISH)).filter((r) => r.userId === userId)).toEqual([
    { userId, remark: '送你一只小熊', way: 'wxpay' },
  ]);
  expect(errors).toEqual([]);
});

test('Alipay cancelled: "您未支付，请重新尝试", the sheet stays with its text', async ({ browser }) => {
  const { page, errors, userId } = await galleryPage(browser, '13970003502');
  await openPaySheet(page);
  await page.getByTestId('pay-option-alipay').click();
  await expect(page.getByTestId('pay-option-alipay')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('pay-alert-input').fill('下次再送');
  await page.getByTestId('pay-alert-pay').click();
  await expect(page.getByTestId('pay-sdk-sheet')).toBeVisible();
  await expect(page.getByTestId('pay-sdk-sheet-amount')).toHaveText('¥66.00');
  await page.getByText('取消').click();
  await expect(page.getByText('您未支付，请重新尝试')).toBeVisible();
  await expect(page.getByTestId('pay-alert')).toBeVisible();
  await expect(page.getByTestId('pay-alert-input')).toHaveValue('下次再送');
  // Cancelling leaves the order in place, still unpaid.
  expect(await ordersOf(userId)).toEqual([{ channel: 'alipay', paid: false }]);
  expect(errors).toEqual([]);
});

test('a card holder completes the wish for free with two cards', async ({ browser }) => {
  const { page, errors, userId } = await galleryPage(browser, '13970003503');
  // The cards are granted before the sheet opens, because the count of 2 sent here is the "×2" it
  // must show.
  await fetch(`${E2E_API_URL}__test/wish/cards`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, count: 2 }),
  });
  await openPaySheet(page);
  await expect(page.getByText('心愿礼物完成卡 ×2')).toBeVisible();
  await expect(page.getByText('免费完成心愿，对方未接受您的礼物，心愿7天到期结束后自动失效')).toBeVisible();
  await shot(page, 'pay_sheet_card_mode');
  await page.getByText('免费完成心愿', { exact: true }).click();
  await expect(page.getByText('支付成功，等待对方接受您的礼物')).toBeVisible();
  await expect(page.getByTestId('wish-card')).toBeHidden();
  expect((await respondersOf(GIFT_WISH)).filter((r) => r.userId === userId).map((r) => r.way)).toEqual([
    'card',
  ]);
  expect(errors).toEqual([]);
});

test('the store purchase: store unavailable, cancelled, confirmed and verified', async ({ browser }) => {
  const { page, errors, userId } = await galleryPage(browser, '13970003504');
  // The callback runs in the browser and can't see the test's variables, so the state travels as
  // the argument `s`. `pay()` gives a promise, hence the inner `await` before `store` is called.
  const store = (s: { available?: boolean }) =>
    page.evaluate(
      async (next) => (await (globalThis as unknown as { __pavix: Hooks }).__pavix.pay()).store(next),
      s,
    );
  const buy = page.getByTestId('store-buy-gift');
  await store({ available: false });
  await buy.click();
  await expect(page.getByText('无法连接到商店')).toBeVisible();
  // The store has to be made available again, or the two purchases below would not reach its
  // sheet.
  await store({ available: true });

  await buy.click();
  await expect(page.getByTestId('store-sheet')).toBeVisible();
  await shot(page, 'store_sheet');
  await page.getByText('取消').click();
  await expectToast(page, '支付已取消');

  await buy.click();
  await expect(page.getByTestId('store-sheet')).toBeVisible();
  await page.getByText('购买', { exact: true }).click();
  await expect(page.getByText('支付成功，等待对方接受您的礼物')).toBeVisible();
  // Only paid orders are compared, so the cancelled attempt may or may not have left an unpaid
  // one. Of the three attempts, just the confirmed one may count as paid and add a responder.
  expect((await ordersOf(userId)).filter((o) => o.paid)).toEqual([{ channel: 'apple', paid: true }]);
  expect((await respondersOf(GIFT_WISH)).filter((r) => r.userId === userId).map((r) => r.way)).toEqual([
    'apple',
  ]);
  expect(errors).toEqual([]);
});
