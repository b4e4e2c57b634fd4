/*
 * Walks the wish and gift screens through whole user journeys against the fixture server: choosing
 * a gift, publishing from the guide, and picking the person who fulfils a wish. Where a journey
 * needs existing data, the test creates it on the server first, then opens a signed-in page
 * directly on a route and acts as the user would. The end state is checked on the screen and,
 * depending on the test, in the route stack and the server's records. Each test has mobile numbers
 * of its own, so wishes and likes of one do not show up in another.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium_path';
import { seedStorage, signInOnFixture, watchConsole, launchHandedOver, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { doubleTap } from './support/phone';
import { pictureSettled } from './support/waits';

test.use({ launchOptions: { executablePath: chromiumPath() }, viewport: { width: 390, height: 844 } });

const SHOTS = 'test-results/screens';

/**
 * The part of the app's global `__pavix` object used here. It is applied through a cast, so a
 * change on the app's side shows up only when the tests run.
 */
type Hooks = {
  Nav: { offAllNamed(name: string, args?: Record<string, unknown>): Promise<unknown>; routes: { name: string }[] };
};

/**
 * Opens `route` as the app's only page, in a fresh context signed in as `mobile`. `record` goes
 * both to the fixture server and into the stored user, so that the two agree. Anything the page
 * loads on opening must be on the server before this call. The caller compares the returned
 * `errors` with an empty list at its end.
 */
async function openRoute(browser: Browser, mobile: string, record: Record<string, unknown>, route: string, args = {}) {
  // `tap()` throws in a context without `hasTouch`, and the double-tap test depends on it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = watchConsole(page);
  const { token, userId } = await signInOnFixture(mobile, record);
  // The session has to be in place before `goto`, so that the app finds it as it starts. In the
  // stored user `record` is spread after `id`, so a record with an `id` of its own would replace
  // the real one.
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    launch_agreed_protocol: true,
    is_auth_information: 1,
    // The user as the app stored it at sign-in (the gates read it).
    USER_INFO_V2: { id: userId, ...record },
  });
  await page.goto('/');
  await launchHandedOver(page);
  // `evaluate` passes a single serialisable argument, hence the tuple. The navigation is not
  // awaited, so this helper can return before the route shows, and callers rely on their first
  // locator to wait for it.
  await page.evaluate(
    ([name, a]) => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed(name as string, a as Record<string, unknown>),
    [route, args] as const,
  );
  return { page, errors, userId };
}

/**
 * Waits for the picture to settle before taking it, so a sheet or page still sliding in is not
 * caught halfway.
 */
async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Names the app's open routes from the lowest to the topmost. Sheets and dialogs are entries too:
 * a dialog over a sheet gives `['/WishListPage', '/__sheet', '/__dialog']`, so this tells an
 * overlay that was popped from one that is merely out of sight.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.map((r) => r.name));

test('the catalogue: tabs, an empty tab, load-more, the detail page growing, the sku sheet, a choice back on the form', async ({ browser }) => {
  const { page, errors } = await openRoute(browser, '13970038001', { is_auth_realname: 1, is_auth_education: 1 }, '/wish_page_v2');
  await expect(page.getByTestId('wish-page')).toBeVisible();
  await page.getByTestId('wish-gift-row').click();
  await expect(page.getByTestId('gift-page')).toBeVisible();
  // The anchored pattern takes only ids made of the prefix and a number, leaving out any id with a
  // further suffix.
  await expect(page.getByTestId(/^gift-card-\d+$/).first()).toBeVisible();
  await shot(page, 'gift_catalogue');

  // "热门" has twelve gifts: the second page comes with the pull at the end.
  const list = page.getByTestId('gift-list-0');
  await list.hover();
  // Six turns of 600 pixels ask for 3600 in all, several screens of 844, to reach the end of the
  // first page.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  await expect(page.getByText('兔子抱枕')).toBeVisible();
  await shot(page, 'gift_catalogue_more');

  await page.getByTestId('gift-tab-4').click();
  await expect(page.getByTestId('gift-list-4').getByText('暂无礼物信息')).toBeVisible();
  await shot(page, 'gift_catalogue_empty_tab');
  await page.getByTestId('gift-tab-1').click();
  await expect(page.getByText('一枝红玫瑰')).toBeVisible();

  // The detail of a gift with a tall description.
  await page.getByTestId('gift-tab-0').click();
  await page.getByText('十一朵红玫瑰').click();
  await expect(page.getByTestId('gift-info-page')).toBeVisible();
  await expect(page.getByTestId('gift-info-indicator-on')).toHaveCount(1);
  const view = page.getByTestId('gift-detail-web-view');
  // `boundingBox()` gives null while the element is not visible; counting that as 0 keeps the poll
  // going instead of throwing. More than 2000 pixels on a screen of 844 shows that the view has
  // grown with its content.
  await expect.poll(async () => (await view.boundingBox())?.height ?? 0).toBeGreaterThan(2000);
  await shot(page, 'gift_detail');
  await page.getByTestId('gift-info-scroll').hover();
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 700);
  await shot(page, 'gift_detail_scrolled');

  await page.getByTestId('gift-info-choose').click();
  await expect(page.getByTestId('wish-gift-rule')).toBeVisible();
  await expect(page.getByText('暂无库存')).toBeVisible();
  await shot(page, 'gift_sku_sheet');
  // Out of stock: nothing happens for a verified user.
  await page.getByText('暂无库存').click();
  // The sheet still being open is the evidence that the tap on the sold-out choice did nothing.
  await expect(page.getByTestId('wish-gift-rule')).toBeVisible();
  await page.getByText('选择', { exact: true }).click();
  await expect(page.getByTestId('wish-page')).toBeVisible();
  await expect(page.getByTestId('wish-gift-price')).toHaveText('¥199.00元');
  // One entry left means that the choice closed the sheet, the detail page and the catalogue
  // together, not just the topmost of them.
  expect(await routeNames(page)).toEqual(['/wish_page_v2']);
  await shot(page, 'gift_chosen_on_form');

  // Back in the catalogue the chosen gift is marked and can be removed.
  await page.getByTestId('wish-gift-row').click();
  await expect(page.getByTestId('gift-page')).toBeVisible();
  // The count of one also rules out a second gift being marked as chosen.
  await expect(page.getByText('移除')).toHaveCount(1);
  await shot(page, 'gift_catalogue_marked');
  await page.getByText('移除').click();
  await expect(page.getByText('移除')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the wish guide: its five steps, both wishes published and reported', async ({ browser }) => {
  const { page, errors, userId } = await openRoute(
    browser,
    '13970038002',
    { is_auth_realname: 1, is_auth_education: 0, education: { status: 0 } },
    '/WishGuidePage',
    { needGuideType: 0, isSeedUser: false },
  );
  await expect(page.getByTestId('wish-guide-page')).toBeVisible();
  await expect(page.getByTestId('wish-guide-wish-selected')).toBeVisible();
  await shot(page, 'wish_guide_0');
  await page.getByTestId('wish-guide-wish-2').click();
  await expect(page.getByTestId('wish-guide-wish-selected')).toContainText('一起逛公园');
  // Escape (the browser's back key) never leaves the guide.
  await page.keyboard.press('Escape');
  // The step's button still responding after Escape is what proves that the guide stayed open.
  await page.getByTestId('wish-guide-main-0').click();
  // `toBeVisible` would accept a step laid out beyond the edge of the screen; this check passes
  // only once the step has moved into view.
  await expect(page.getByTestId('wish-guide-step-1')).toBeInViewport();
  await shot(page, 'wish_guide_1');
  await page.getByTestId('wish-guide-main-1').click();
  await expect(page.getByTestId('wish-guide-step-2')).toBeInViewport();
  await shot(page, 'wish_guide_2');
  await page.getByTestId('wish-guide-main-2').click();
  await expect(page.getByTestId('wish-guide-step-3')).toBeInViewport();
  await expect(page.getByTestId('wish-guide-cert-1').getByText('审核中')).toBeVisible();
  // Waits until the field has its suggested text, so that a late suggestion cannot overwrite what
  // the test types further down.
  await expect(page.getByTestId('wish-guide-input')).not.toHaveValue('');
  await shot(page, 'wish_guide_3');
  await page.getByTestId('wish-guide-tip-3').click();
  await expect(page.getByTestId('common-alert-sure')).toBeVisible();
  await shot(page, 'wish_guide_give_up');
  // Confirming closes the dialog but stays on this step, as the field filled next belongs to it.
  await page.getByTestId('common-alert-sure').click();
  await page.getByTestId('wish-guide-input').fill('想喝一杯热奶茶');
  await page.getByTestId('wish-guide-main-3').click();
  await expect(page.getByTestId('wish-guide-step-4')).toBeInViewport();
  await shot(page, 'wish_guide_4');
  expect(await routeNames(page)).toEqual(['/WishGuidePage']);

  const releases = (await (await fetch(`${E2E_API_URL}__test/wish/releases?user_id=${userId}`)).json()) as {
    data: Record<string, unknown>[];
  };
  // The comparison covers order and number: the wish picked on the first step comes first, the
  // typed one second, and a wish published twice would fail.
  expect(releases.data.map((b) => b.content)).toEqual(['一起逛公园，天气很好，想去公园走走', '想喝一杯热奶茶']);
  // Only the second wish carries a gift: the first has no `sku_id` at all, the second has one as a
  // string.
  expect(releases.data[0].sku_id).toBeUndefined();
  expect(typeof releases.data[1].sku_id).toBe('string');
  const reports = (await (await fetch(`${E2E_API_URL}__test/wish/guide_reports?user_id=${userId}`)).json()) as { data: number[] };
  // Compared as an ordered list, so a missing, repeated or swapped report fails.
  expect(reports.data).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

/**
 * Posts to the fixture server without a user token and returns only the reply's `data`, which can
 * be null. The status and code are not looked at, so a refused `sign_up` shows only later, as a
 * missing responder on the screen.
 */
async function post(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as { data: Record<string, unknown> | null }).data;
}

test('my wishes: both tabs, a gift wish chosen with a new address, the shipping sheet, "已选择"', async ({ browser }) => {
  const responder = await signInOnFixture('13970038004');
  // The owner signs in here for the id the wish needs, and again inside `openRoute`. Both calls
  // must give the same user for this number, or the page would open on a list without the seeded
  // wish.
  const owner = await signInOnFixture('13970038003');
  const made = await post('__test/wish/gift_wish', { owner_id: owner.userId });
  const wishId = made!.wish_id as number;
  await post('__test/wish/sign_up', { wish_id: wishId, user_id: responder.userId, remark: '我来送你' });

  const { page, errors } = await openRoute(browser, '13970038003', { is_auth_realname: 1 }, '/WishListPage');
  await expect(page.getByTestId('wish-list-page')).toBeVisible();
  await expect(page.getByTestId(`wish-card-${wishId}`)).toBeVisible();
  await expect(page.getByTestId(`wish-card-button-${wishId}`)).toHaveText('选择心仪的Ta');
  await shot(page, 'my_wishes_mine');
  await page.getByTestId('wish-list-tab-1').click();
  // Tab buttons count from 0, but this list's id ends in 2 for tab 1, so the two numbers are not
  // interchangeable.
  await expect(page.getByTestId('wish-list-tab-list-2').getByText('您还没有任何心愿，快去发布心愿吧')).toBeVisible();
  // Only the own tab offers "去发布心愿", and only while it is empty.
  await expect(page.getByTestId('wish-list-go-publish')).toHaveCount(0);
  await shot(page, 'my_wishes_completed_empty');
  await page.getByTestId('wish-list-tab-0').click();

  await page.getByTestId(`wish-card-button-${wishId}`).click();
  await expect(page.getByTestId('wish-select-user-sheet')).toBeVisible();
  await expect(page.getByText('请选择接受完成您心愿的用户')).toBeVisible();
  await shot(page, 'my_wishes_select_user');
  // `first()` is enough to find the right person, since only one user signed up for this wish.
  await page.getByTestId(/^wish-responder-\d+$/).first().click();
  await expect(page.getByTestId('wish-select-confirm')).toBeVisible();
  await shot(page, 'my_wishes_confirm');
  // The pick likes the responder back at once, with their remark.
  const likes = (await (await fetch(`${E2E_API_URL}__test/user/mutual_likes?user_id=${owner.userId}`)).json()) as { data: unknown[] };
  // Checked while the confirm dialog is still unanswered: the like comes from the pick, not from
  // "yes". Comparing the whole list also rules out a second like.
  expect(likes.data).toEqual([{ target_user_id: responder.userId, content: '我来送你' }]);
  await page.getByTestId('wish-select-confirm-yes').click();
  await expect(page.getByTestId('wish-address-sheet')).toBeVisible();
  await page.getByTestId('wish-address-consignee').fill('王小明');
  await page.getByTestId('wish-address-phone').fill('13800001111');
  // The hint is still there after name and phone are filled, so its absence after the picker
  // closes shows that a region was taken over.
  await expect(page.getByText('请选择省市区街道')).toBeVisible();
  await page.getByTestId('wish-address-street').fill('中关村大街1号');
  await page.getByTestId('wish-address-region').click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  // Nothing is scrolled in the picker, so this confirms whatever region it opened on.
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
  await expect(page.getByText('请选择省市区街道')).toHaveCount(0);
  await shot(page, 'my_wishes_address');
  await page.getByTestId('wish-address-save').click();
  await expect(page.getByTestId('wish-ship-sheet')).toBeVisible();
  // Saving the address also takes away the sheet for choosing a user, leaving the shipping sheet
  // alone above the list.
  await expect(page.getByTestId('wish-select-user-sheet')).toHaveCount(0);
  await shot(page, 'my_wishes_ship_sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wish-ship-sheet')).toHaveCount(0);
  // The card changes its label without a reload, so the list itself has taken in the choice.
  await expect(page.getByTestId(`wish-card-button-${wishId}`)).toHaveText('已选择');
  await shot(page, 'my_wishes_chosen');
  expect(await routeNames(page)).toEqual(['/WishListPage']);
  expect(errors).toEqual([]);
});

test('the shipping sheet of a shipped gift: "已发货", its details and the copy', async ({ browser }) => {
  const responder = await signInOnFixture('13970038006');
  const owner = await signInOnFixture('13970038005');
  const wishId = (await post('__test/wish/gift_wish', { owner_id: owner.userId }))!.wish_id as number;
  await post('__test/wish/sign_up', { wish_id: wishId, user_id: responder.userId, remark: '' });
  // The order's story as the server will tell it once the owner has chosen.
  await post('__test/wish/order', { wish_id: wishId, shippingStatus: 1 });
  const { page, errors } = await openRoute(browser, '13970038005', { is_auth_realname: 1 }, '/WishListPage');
  // Reading the clipboard from the page needs this permission. The context is reached through the
  // page because `openRoute` does not return it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId(`wish-card-button-${wishId}`).click();
  await page.getByTestId(/^wish-responder-\d+$/).first().click();
  await page.getByTestId('wish-select-confirm-yes').click();
  await page.getByTestId('wish-address-consignee').fill('李雷');
  await page.getByTestId('wish-address-phone').fill('13800002222');
  await page.getByTestId('wish-address-street').fill('人民路8号');
  await page.getByTestId('wish-address-region').click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('wish-address-save').click();
  await expect(page.getByTestId('wish-ship-status')).toHaveText('已发货');
  await expect(page.getByText('顺丰速运 SF1234567890')).toBeVisible();
  await page.getByText('全部复制').click();
  // Writing to the clipboard is asynchronous, so the toast is awaited before the content is read
  // back.
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('顺丰速运 SF1234567890');
  await shot(page, 'my_wishes_shipped');
  expect(errors).toEqual([]);
});

test('a double tap on a sign-up\'s "选Ta" opens the confirm dialog once and leaves it open', async ({
  browser,
}) => {
  const responder = await signInOnFixture('13970038008');
  const owner = await signInOnFixture('13970038007');
  const wishId = (await post('__test/wish/gift_wish', { owner_id: owner.userId }))!.wish_id as number;
  await post('__test/wish/sign_up', { wish_id: wishId, user_id: responder.userId, remark: '' });
  const { page, errors } = await openRoute(browser, '13970038007', { is_auth_realname: 1 }, '/WishListPage');
  await page.getByTestId(`wish-card-button-${wishId}`).tap();
  const pick = page.getByTestId(/^wish-responder-\d+$/).first();
  await expect(pick).toBeVisible();
  await doubleTap(page, pick);
  await expect(page.getByTestId('wish-select-confirm')).toBeVisible();
  // The second tap reached neither the dialog's barrier nor the pick beneath: one dialog, one like back.
  const likes = (await (
    await fetch(`${E2E_API_URL}__test/user/mutual_likes?user_id=${owner.userId}`)
  ).json()) as { data: unknown[] };
  // Each accepted pick sends a like back, so a second tap that got through to the pick could show
  // here even with one dialog on the screen.
  expect(likes.data).toHaveLength(1);
  await shot(page, 'my_wishes_confirm_after_double_tap');
  // Counted after the picture has settled, so a second dialog that opens with a delay is noticed
  // too.
  await expect(page.getByTestId('wish-select-confirm')).toHaveCount(1);
  // Closed beside its card, the dialog lets the owner pick again.
  await page.getByTestId('pop-barrier').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('wish-select-confirm')).toHaveCount(0);
  // A locator is looked up anew at each use, so `pick` still works if the sheet has redrawn its
  // rows in the meantime.
  await pick.tap();
  await expect(page.getByTestId('wish-select-confirm')).toBeVisible();
  // A single `/__dialog` entry shows that the dialog closed beside its card left nothing behind in
  // the stack when the new one opened.
  expect(await routeNames(page)).toEqual(['/WishListPage', '/__sheet', '/__dialog']);
  expect(errors).toEqual([]);
});
