/*
 * Drives the signed-in user's own tab and the membership pages in a browser and checks their
 * texts, positions and computed colours against a user seeded on the test server. Each test signs
 * in with a phone number of its own, so a claim or payment made by one doesn't change what another
 * sees. The server record is shaped while signing in, the main screen opens, and the membership
 * tests then push their route over it. Console errors are collected from before sign-in and
 * compared last, so an error on any step fails the test. The screenshots are written for looking
 * at, not compared.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  launchSignedIn,
  signInOnFixture,
  currentRoute,
  offAllNamed,
  toNamed,
  watchConsole,
  expectToast,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';
import { expectLaidOut } from './support/boxes';
import { touchDrag } from './support/phone';

/** Makes the server's record of `mobile` a copy of the seed user `like` (without its photos). */
async function seedLike(mobile: string, like: number): Promise<void> {
  // Sent from the test process, not from the page, so it needs no loaded page and adds nothing to
  // the console being watched.
  await fetch(`${E2E_API_URL}__test/member/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, like }),
  });
}

/**
 * Signs in a user of the test's own shaped like the seed user `like`, lets the launch page open the main screen (which stores the user from the server)
 * and then, when given, pushes `route` over it.
 */
async function openAs(page: Page, mobile: string, like: number, route?: string): Promise<void> {
  // The seeding goes in as `prepare` because the launch page stores whatever record the server
  // holds at that moment. Waiting for the main screen matters too: the launch page replaces every
  // page on its way there, so a route pushed earlier would be lost.
  await launchSignedIn(page, mobile, { prepare: () => seedLike(mobile, like), until: 'main' });
  if (route) await toNamed(page, route);
}

/**
 * Names share one folder, so a repeated name would overwrite the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test("a user like 101: the Mine tab's header, counts, a tip, the bar scrolled, tabs by tap and swipe", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800031001', 101);
  await page.getByTestId('main-tab-3').click();
  const mine = page.getByTestId('my-center-page');
  // Scoped to the header because the same nickname stands in the profile editor's row below, and
  // an unscoped locator could match both.
  await expect(mine.getByTestId('my-center-header').getByText('林小满')).toBeVisible();
  await expect(mine.getByTestId('my-center-count-0')).toHaveText('获赞 128');
  await expect(mine.getByTestId('my-center-count-2')).toHaveText('被喜欢 52');
  await expect(mine.getByTestId('my-center-completion')).toHaveText('资料完整88%');
  await expect(mine.getByTestId('my-center-photo-guide')).toBeVisible();
  // The 资料 tab is the profile editor: its rows open their editors.
  await expect(mine.getByTestId('my-info-page').getByTestId('value-昵称')).toHaveText('林小满');
  await pictureSettled(page);
  await shot(page, 'mine-header');

  await mine.getByTestId('my-center-count-0').click();
  await expect(page.getByText('128个')).toBeVisible();
  await expect(page.getByText('总点赞数')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'mine-praise-tip');
  await page.getByTestId('common-alert-picture').click();
  // The tip has to be gone from the page, not just fading, before the wheel steps below scroll
  // what lies under it.
  await expect(page.getByText('128个')).toHaveCount(0);

  // The title's colour tells the bar's state: white over the header picture, dark grey once the
  // page has scrolled beneath it.
  const title = mine.getByTestId('my-center-nav').getByText('我的');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Wheel events go to whatever is under the pointer, so it is first put over the page's content.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)');
  // The strip is pinned under the bar: the copy drawn over the page is the last one.
  const strip = mine.getByTestId('my-center-strip').last();
  await expect(strip).toBeInViewport();
  // Measured once, after the strip is known to be in the viewport. If there were no box, `?.`
  // would give undefined and the comparison would fail instead of throwing.
  expect((await strip.boundingBox())?.y).toBe(44);
  await pictureSettled(page);
  await shot(page, 'mine-scrolled');

  // Tabs by tap: the rights tab shows the membership card.
  await mine.getByRole('tab', { name: '权益', exact: true }).last().click();
  // In the viewport, not merely visible: Playwright counts an element scrolled off the screen as
  // visible, so only the viewport check proves that the tab was switched.
  await expect(mine.getByTestId('member-card').getByText('暂未开通')).toBeInViewport();
  await pictureSettled(page);
  await shot(page, 'mine-rights-tab');
  // And by swipe: one page back sideways moves the highlight to 动态.
  await page.mouse.move(195, 600);
  // A negative horizontal delta scrolls to the left, here by 390, the full width of the screen and
  // so exactly one tab.
  await page.mouse.wheel(-390, 0);
  // `first()` because the strip can be in the page twice, once in place and once pinned, and a
  // locator matching two elements fails.
  await expect(mine.getByTestId('change-tab-mark-2').first()).toBeVisible();
  await expect(mine.getByTestId('my-dynamic-page')).toBeInViewport();
  await expect(mine.getByText('这家伙太懒了，连个动态都不给看')).toBeInViewport();
  await pictureSettled(page);
  await shot(page, 'mine-posts-tab');
  // The photos tab lists the album; without photos its card leads to the album editor.
  await mine.getByRole('tab', { name: '照片', exact: true }).last().click();
  await expect(mine.getByTestId('my-photo-empty')).toBeInViewport();
  await pictureSettled(page);
  await shot(page, 'mine-photos-tab');
  expect(errors).toEqual([]);
});

test('each Mine tab opens at its own top under the pinned strip, whole above the tab bar, nothing drawn over', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // The reserved top-level domain never resolves, so the pictures fail to load without reaching a
  // real host.
  const photo = (id: number) => ({ id, url: `https://example.invalid/${id}.jpg`, width: 3, height: 4 });
  // Signs in without openAs because this user needs photos as well. The order inside `prepare`
  // counts: seeding copies a user without photos, so the photos are added after it.
  await launchSignedIn(page, '13800031009', {
    prepare: async () => {
      await seedLike('13800031009', 101);
      await signInOnFixture('13800031009', { photos: [photo(1), photo(2), photo(3)] });
    },
    until: 'main',
  });
  await page.getByTestId('main-tab-3').click();
  const mine = page.getByTestId('my-center-page');
  await expect(mine.getByTestId('my-info-page').getByTestId('value-昵称')).toHaveText('林小满');
  // The bar's top edge is the lower limit for every layout check below, so it is measured at rest,
  // once.
  const tabBar = await restingBox(page.getByTestId('main-tab-bar'));
  const aboveTabBar = { x: 0, y: 0, width: 390, height: tabBar.y };
  // Deep into the profile tab, far past the point where the strip pins.
  for (let i = 0; i < 3; i++) await touchDrag(page, { x: 195, y: 700 }, { dy: -500 });
  const strip = mine.getByTestId('my-center-strip').last();
  // Polled because the page may still be gliding after the last drag.
  await expect.poll(async () => (await strip.boundingBox())?.y).toBe(44);
  // A function, since the strip is measured again for each tab. With the strip at 44 and 40 high
  // and the tab bar at 760, the area starts at 84 and is 760 - 44 - 40 = 676 high.
  const underStrip = async () => {
    const box = await restingBox(strip);
    return { x: 0, y: box.y + box.height, width: 390, height: tabBar.y - box.y - box.height };
  };

  // The tap lands on the pinned copy while the profile tab is scrolled deep. If the new tab took
  // over that scroll offset, its card would lie partly outside the area checked next.
  await mine.getByRole('tab', { name: '权益', exact: true }).last().tap();
  await expect(mine.getByTestId('member-card')).toBeInViewport();
  await expectLaidOut([
    {
      name: 'membership card under the strip',
      inside: mine.getByTestId('member-card'),
      of: await underStrip(),
    },
    { name: 'campus banner on screen', inside: mine.getByTestId('member-free-banner'), of: aboveTabBar },
  ]);
  await pictureSettled(page);
  await shot(page, 'mine-rights-tab-opened');

  await mine.getByRole('tab', { name: '照片', exact: true }).last().tap();
  const upload = mine.getByTestId('my-photo-upload');
  await expect(upload).toBeInViewport();
  // The first card must fit whole between strip and tab bar, while the floating button is held
  // only to the space above the bar.
  await expectLaidOut([
    {
      name: 'first photo under the strip',
      inside: mine.getByTestId('my-photo-card-0'),
      of: await underStrip(),
    },
    { name: 'upload button above the tab bar', inside: upload, of: aboveTabBar },
  ]);
  await pictureSettled(page);
  await shot(page, 'mine-photos-tab-opened');
  // The end of the list clears the floating button.
  for (let i = 0; i < 3; i++) await touchDrag(page, { x: 195, y: 600 }, { dy: -500 });
  // Cards are numbered from 0, so card 2 is the last of the three photos. Scrolled to the end, it
  // must not overlap the button.
  await expectLaidOut([
    { name: 'last photo clear of the button', apart: [mine.getByTestId('my-photo-card-2'), upload] },
  ]);
  await shot(page, 'mine-photos-tab-end');

  await mine.getByRole('tab', { name: '动态', exact: true }).last().tap();
  await expect(mine.getByText('这家伙太懒了，连个动态都不给看')).toBeVisible();
  await expectLaidOut([
    {
      name: 'empty posts picture above the tab bar',
      inside: mine.getByTestId('widget-no-data'),
      of: await underStrip(),
    },
    {
      name: 'publish button above the tab bar',
      inside: mine.getByTestId('my-dynamic-publish'),
      of: aboveTabBar,
    },
  ]);
  await pictureSettled(page);
  await shot(page, 'mine-posts-tab-opened');
  // The photos' addresses lead nowhere: their placeholders stand in.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('the rights page: "前往实名认证" opens the verification centre, and a campus user claims a free month', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800031002', 101, '/MemberPage');
  const rights = page.getByTestId('member-page');
  await expect(rights.getByText('暂未开通')).toBeVisible();
  await expect(rights.getByTestId('member-auth-button').first()).toHaveText('前往实名认证');
  await pictureSettled(page);
  await shot(page, 'member-rights');
  await rights.getByRole('tab', { name: '学历权益' }).click();
  // An exact match, so that longer texts containing these words don't count.
  await expect(rights.getByText('学历筛选', { exact: true })).toBeInViewport();
  await rights.getByRole('tab', { name: '实名权益' }).click();
  await rights.getByTestId('member-auth-button').first().click();
  // The route is polled because a single reading could come before the navigation has happened.
  await expect.poll(() => currentRoute(page)).toBe('/RealHomePage');
  // Replaces the whole stack, so the claim below starts on a newly opened rights page with nothing
  // above it.
  await offAllNamed(page, '/MemberPage');

  await expect(page.getByTestId('member-page').getByText('每日浏览')).toBeInViewport();
  await page.getByTestId('member-free-banner').click();
  await expect(page.getByText('确认领取')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'member-claim');
  await page.getByTestId('common-alert-sure').click();
  await expectToast(page, '领取成功');
  // The same banner is tapped again: after a claim it must tell when the next one is possible
  // instead of offering the month once more.
  await page.getByTestId('member-free-banner').click();
  await expect(page.getByText('下次领取时间')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a subscription paid through the local WeChat Pay confirm closes and shows the expiry', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800031003', 103, '/MemberPage');
  await page.getByTestId('member-subscribe-small').click();
  const sub = page.getByTestId('member-subscribe-page');
  await expect(sub.getByText('开通会员', { exact: true })).toBeVisible();
  await expect(sub.getByText('特惠')).toBeVisible();
  await expect(sub.getByText('原价：30元')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'member-subscribe');
  await sub.getByTestId('member-pay-button').click();
  // Paying before the agreement box is ticked gives this toast. The same button opens the payment
  // sheet once the box is ticked.
  await expectToast(page, '请先阅读并同意Pavix会员订阅服务协议');
  await sub.getByTestId('member-agree-box').click();
  await sub.getByTestId('member-pay-button').click();
  await expect(page.getByTestId('messenger-pay-sheet')).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功，会员服务已开通')).toBeVisible();
  // The subscription page must be gone first, so that the expiry is read from the rights page
  // beneath it.
  await expect(sub).toHaveCount(0);
  // The date depends on the day of the run, so its form is checked and not its value.
  await expect(page.getByTestId('member-page').getByText(/到期时间：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'member-after-paying');
  expect(errors).toEqual([]);
});

test('a qualified user leaving by the back arrow goes through both offers, the second counting down', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800031004', 101, '/MemberPage');
  await page.getByTestId('member-subscribe-small').click();
  await expect(page.getByTestId('member-plan-grid')).toBeVisible();
  // The arrow doesn't leave at once: it brings up the first offer, and refusing that asks for a
  // reason before the second appears.
  await page.getByTestId('member-subscribe-back').click();
  const first = page.getByTestId('member-offer-1');
  await expect(first.getByText('¥9.9 订阅会员')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'member-offer-first');
  await first.getByText('放弃首月福利（仅限1次）').click();
  await expect(page.getByText('放弃首月福利原因')).toBeVisible();
  // Taken before the tap, so the time measured from here is never shorter than the time the
  // countdown has run.
  const chosen = Date.now();
  await page.getByText('太贵了').click();
  const second = page.getByTestId('member-offer-2');
  await expect(second.getByText('¥6.6 订阅会员')).toBeVisible();
  // Three minutes counted down from the choice, by the seconds gone since then: a busy machine looks later.
  const countdown = second.getByTestId('member-offer-countdown');
  await expect(countdown).toHaveText(/^\d分\d\d秒后恢复3元$/);
  const [, minutes, seconds] = /^(\d)分(\d\d)秒/.exec((await countdown.textContent()) ?? '')!;
  // "2分58秒" gives 2 * 60 + 58 = 178.
  const left = Number(minutes) * 60 + Number(seconds);
  expect(left).toBeLessThanOrEqual(179);
  // The text was read before this clock, so the allowance can only be too wide. Checked 2.3
  // seconds after the choice, it rounds up to 3 and accepts 176 to 179.
  expect(left).toBeGreaterThanOrEqual(179 - Math.ceil((Date.now() - chosen) / 1000));
  await pictureSettled(page);
  await shot(page, 'member-offer-second');
  await second.getByText('放弃首月福利（仅限1次）').click();
  // Refusing the second offer does leave, back to the rights page that was open underneath.
  await expect(page.getByTestId('member-subscribe-page')).toHaveCount(0);
  await expect(page.getByTestId('member-page')).toBeVisible();
  expect(errors).toEqual([]);
});
