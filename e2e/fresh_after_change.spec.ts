import { expect, test, type Page } from '@playwright/test';
import { currentRoute, launchSignedIn, signInOnFixture, toNamed, watchConsole } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';

/** What the screens show right after the user changed something: no reload, no second tap. */

const SHOTS = 'test-results/screens';

test.use({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 31.1951, longitude: 121.4413 },
});

/** A request to the app's API as the signed-in user `token`. */
async function api(
  token: string,
  path: string,
  body: Record<string, unknown>,
): Promise<{ code: number; data: unknown }> {
  const reply = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
}

async function ownPostTexts(token: string, userId: number): Promise<string[]> {
  const reply = await api(token, 'v1/dynamic/plaza?page=1', {
    type: '1',
    size: '10',
    list_type: '2',
    other_user_id: String(userId),
  });
  return ((reply.data as { items: { content: string }[] }).items ?? []).map((p) => p.content);
}

async function openMain(page: Page, mobile: string, record?: Record<string, unknown>) {
  return launchSignedIn(page, mobile, {
    record,
    // The notification guide would cover the tab bar.
    storage: { RecordUserDeniedNotification: true },
    until: 'main',
  });
}

test('a double tap on "发布" publishes once, and the post shows in "全部" as the page closes', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const { token, userId } = await openMain(page, '13900004901');
  await page.getByTestId('main-tab-1').tap();
  await expect(page.getByTestId('instant-list-page')).toBeVisible();
  await page.getByTestId('instant-publish').tap();
  await expect(page.getByTestId('publish-view')).toBeVisible();
  await page.getByTestId('publish-input').tap();
  const text = `双击只发一次 ${Date.now() % 100000}`;
  await page.keyboard.type(text);

  // Two taps on the spot, as a finger makes them: no wait for the page between them.
  const box = await restingBox(page.getByTestId('publish-submit'));
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(() => currentRoute(page)).toBe('/main');

  // Shown at once, near the top of the list the user came from, without pulling or tapping the tab.
  const cell = page.getByTestId('instant_all_list').getByText(text);
  await expect(cell).toBeInViewport();
  await expect(cell).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/publish_once_feed.png` });
  expect((await ownPostTexts(token, userId)).filter((c) => c === text)).toHaveLength(1);

  // Its detail: the empty comments above the comment bar, the bar on the screen.
  await cell.tap();
  await expect(page.getByTestId('instant-detail-empty')).toContainText('暂无评论，快点抢占沙发吧！');
  // The page measured once it has slid in and come to rest.
  await pictureSettled(page);
  const picture = (await page
    .getByTestId('instant-detail-empty')
    .getByTestId('widget-no-data-image')
    .boundingBox())!;
  const bar = (await page.getByTestId('instant-input-bar').boundingBox())!;
  expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y);
  expect(bar.y + bar.height).toBeLessThanOrEqual(844);
  await page.screenshot({ path: `${SHOTS}/publish_once_detail.png` });
  expect(errors).toEqual([]);
});

test("the Mine tab's header shows a new nickname at once, and likes of the user's post in its counts", async ({
  page,
}) => {
  const errors = watchConsole(page);
  const { token } = await openMain(page, '13900004902', { nickname: '旧的名字' });
  const published = await api(token, 'v1/publish', {
    content: '等一个赞',
    image_urls: [],
    address: '',
    type: 1,
  });
  const postId = (published.data as { post_id: number }).post_id;
  await page.getByTestId('main-tab-3').tap();
  const header = page.getByTestId('my-center-header');
  await expect(header.getByText('旧的名字')).toBeVisible();
  await expect(page.getByTestId('my-center-count-0')).toHaveText('获赞 0');

  // Someone likes the post while the Mine tab is built: the next visit of the tab shows it.
  const fan = await signInOnFixture('13900004903');
  const liked = await api(fan.token, 'v1/dynamic/like', {
    type: '1',
    target_id: String(postId),
    target_type: '1',
    liked_id: '',
    zan_type: '0',
  });
  expect(liked.code).toBe(200);
  await page.getByTestId('main-tab-1').tap();
  await page.getByTestId('main-tab-3').tap();
  await expect(page.getByTestId('my-center-count-0')).toHaveText('获赞 1');

  await page.getByTestId('row-昵称').tap();
  const input = page.getByTestId('modify-text-input');
  await input.tap();
  await page.keyboard.press('End');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('新的名字');
  await page.getByText('确定', { exact: true }).tap();
  await expect(page.getByTestId('value-昵称')).toHaveText('新的名字');
  await expect(header.getByText('新的名字')).toBeVisible();
  await expect(header).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/mine_header_after_nickname.png` });
  expect(errors).toEqual([]);
});

test('after buying membership the card\'s button reads "立即续费"', async ({ page }) => {
  const errors = watchConsole(page);
  const mobile = '13900004904';
  await launchSignedIn(page, mobile, {
    // Shaped like the seed user verified by real name, who may pay.
    prepare: async () => {
      await fetch(`${E2E_API_URL}__test/member/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile, like: 103 }),
      });
    },
    storage: { RecordUserDeniedNotification: true },
    until: 'main',
  });
  await toNamed(page, '/MemberPage');
  const face = page.getByTestId('member-page').getByTestId('member-subscribe-face');
  await expect(face).toHaveAttribute('aria-label', '立即开通');
  await page.getByTestId('member-subscribe-small').tap();
  const sub = page.getByTestId('member-subscribe-page');
  await sub.getByTestId('member-agree-box').tap();
  await sub.getByTestId('member-pay-button').tap();
  await page.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('支付成功，会员服务已开通')).toBeVisible();
  await expect(sub).toHaveCount(0);
  await expect(page.getByTestId('member-page').getByText(/到期时间：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await expect(face).toHaveAttribute('aria-label', '立即续费');
  await expect(page.getByTestId('member-page').getByText('Pavix会员用户')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/member_after_purchase.png` });
  expect(errors).toEqual([]);
});
