/*
 * Runs the gallery's wish cards, match pops, voice pills and long-press menus through their full
 * interactions. Most tests start from galleryPage, which gives each user a separate browser
 * context along with the list of console errors that the test checks at its end. The fulfilment
 * test uses two such pages at once, one for the person fulfilling the wish and one for its owner.
 * Screenshots usually go through shot, which waits for the pictures to settle first.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  launchSignedIn,
  offAllNamed,
  routeNames,
  watchConsole,
  launchHandedOver,
  expectToast,
} from './support/app_page';
import { lastConversationText } from './support/chat_page';
import { pictureSettled, secondsShown, restingBox } from './support/waits';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: {
    routes: { name: string; args: Record<string, unknown> }[];
  };
  chat(): Promise<{
    TIMUtil: { singleton: { initSDK(): Promise<void>; isLoggedIn: boolean } };
  }>;
};

/** A signed-in page of its own (a fresh fixture user unless `mobile` names one) on the gallery. */
async function galleryPage(
  browser: Browser,
  mobile: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[]; userId: number }> {
  // A new context has its own storage and cookies, so two users can be signed in side by side
  // without overwriting each other's session.
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchConsole(page);
  // Runs before the launch loads anything. A fake clock, for instance, has to be in place before
  // the app sets its first timers.
  await beforeLoad?.(page);
  const { userId } = await launchSignedIn(page, mobile, { start: '/dev_gallery' });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  return { page, errors, userId };
}

/**
 * Waiting for the pictures keeps half-loaded images and running transitions out of the screenshot.
 */
async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the wish card: picture, gift, a real clip counting down; the ended card; the more menu; stop liking', async ({
  browser,
}) => {
  const { page, errors } = await galleryPage(browser, '13970000161');
  await page.getByTestId('open-wish-gift').click();
  await expect(page.getByTestId('wish-card')).toBeVisible();
  await expect(page.getByText('心愿剩余5天')).toBeVisible();
  await expect(page.getByText('小熊玩偶')).toBeVisible();
  await expect(page.getByText('¥66.00元')).toBeVisible();
  const seconds = page.getByTestId('wish-card-voice-seconds');
  await expect(seconds).toHaveText('15s');
  await page.getByTestId('wish-card-voice').click();
  await expect(page.getByTestId('wish-card-voice-playing')).toBeVisible();
  // The label starts at 15s, so reaching 13 or less takes at least two counted seconds. That shows
  // real playback rather than a mere switch to the playing look.
  await expect.poll(() => secondsShown(seconds)).toBeLessThanOrEqual(13);
  await page.screenshot({ path: `${SHOTS}/wish_card_playing.png` });

  // A gift wish needs real-name verification first: the gate's alert shows, the fulfil action does not run.
  await page.getByTestId('wish-card-fulfil').click();
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await shot(page, 'wish_card_gift_gate');
  await page.getByTestId('common-alert-cancel').click();
  await expect(page.getByTestId('common-alert-picture')).toBeHidden();
  // Cancelling must not let the fulfilment through: the text that the action would show is absent,
  // and the card is still open.
  await expect(page.getByText('礼物心愿：完成动作已执行（支付弹层另行接入）')).toHaveCount(0);
  await expect(page.getByTestId('wish-card')).toBeVisible();

  // The more menu over the card, then the report page with its arguments; the card stays beneath.
  await page.getByTestId('wish-card-more').click();
  await expect(page.getByText('更多', { exact: true })).toBeVisible();
  await shot(page, 'wish_card_more_menu');
  await page.getByText('举报', { exact: true }).click();
  // Polled, since the route is pushed some time after the tap. The arguments are read from the
  // stack entry afterwards, when it is known to exist.
  await expect.poll(() => routeNames(page)).toContain('/feedbackPage');
  const args = await page.evaluate(
    () =>
      (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.find((r) => r.name === '/feedbackPage')
        ?.args,
  );
  // toEqual compares the whole object, so a missing argument fails, and so does an extra one that
  // carries a value.
  expect(args).toEqual({ target_name: '周明轩', target_id: 102, target_type: 3 });
  await shot(page, 'feedback_placeholder');
  await page.evaluate(() =>
    (globalThis as unknown as { __pavix: { Nav: { back(): void } } }).__pavix.Nav.back(),
  );
  await expect(page.getByTestId('wish-card')).toBeVisible();
  // Closing the card stops its voice note.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wish-card')).toBeHidden();

  await page.getByTestId('open-wish-ended').click();
  await expect(page.getByText('心愿已结束')).toBeVisible();
  // An ended wish has no fulfil button at all, rather than a disabled one.
  await expect(page.getByTestId('wish-card-fulfil')).toHaveCount(0);
  await shot(page, 'wish_card_ended');
  await page.keyboard.press('Escape');

  await page.getByTestId('open-stop-liking').click();
  await expect(page.getByText('确定不再喜欢Ta了吗？')).toBeVisible();
  await shot(page, 'stop_liking_dialog');
  await page.getByText('我再想想').click();
  // The gallery prints what the dialog returned: declining gives 0, which is a real value and must
  // not be treated as "no answer".
  await expect(page.getByText('返回 0 我再想想')).toBeVisible();
  expect(errors).toEqual([]);
});

test('fulfilling a wish: the text survives reopening, the server records it, the owner receives the card', async ({
  browser,
}) => {
  // The owner of wish 202, signed in on a page of its own, waiting for the finish message.
  const owner = await galleryPage(browser, '13800000003');
  // The owner's chat SDK is started by hand, so that this page can receive the message the
  // fulfilment sends.
  await owner.page.evaluate(async () => {
    const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
    await chat.TIMUtil.singleton.initSDK();
  });
  const { page, errors, userId } = await galleryPage(browser, '13970000162');
  // The fulfilling user's chat must be logged in before the wish is finished, because the owner's
  // conversation is checked for the resulting message. The login runs on its own, hence the poll.
  await expect
    .poll(() =>
      page.evaluate(
        async () =>
          (await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat()).TIMUtil.singleton.isLoggedIn,
      ),
    )
    .toBe(true);

  await page.getByTestId('open-wish-plain').click();
  await expect(page.getByTestId('wish-card')).toBeVisible();
  await shot(page, 'wish_card_plain');
  await page.getByTestId('wish-card-fulfil').click();
  await expect(page.getByText('留言并完成Ta的心愿')).toBeVisible();
  const input = page.getByTestId('leave-message-input');
  // 50 characters at most for new input: a 51st is not entered.
  await input.fill('好'.repeat(50));
  // Puts the caret at the end, so the extra character is a true 51st and not an insertion
  // somewhere in the middle.
  await input.press('End');
  await page.keyboard.type('呀');
  await expect(input).toHaveValue('好'.repeat(50));
  await input.fill('周六上午有空，一起去吧！');
  await shot(page, 'leave_message_sheet');
  // The point lies near the top of the screen, above the sheet. The tap closes the sheet but
  // leaves the card open, which is why the fulfil button can be tapped again straight away.
  await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 40 } });
  await expect(page.getByText('留言并完成Ta的心愿')).toBeHidden();
  await page.getByTestId('wish-card-fulfil').click();
  // The draft outlives the sheet: the reopened box holds the unsent text.
  await expect(page.getByTestId('leave-message-input')).toHaveValue('周六上午有空，一起去吧！');

  // Waiting starts before the click. A listener added afterwards could miss a request that had
  // already gone out.
  const posted = page.waitForRequest((r) => r.url().endsWith('v2/wish/finish/202') && r.method() === 'POST');
  await page.getByTestId('leave-message-finish').click();
  expect((await posted).postDataJSON()).toEqual({ content: '周六上午有空，一起去吧！' });
  await expectToast(page, 'Wow～你的心意已收到，Ta看到后会尽快回复你');
  await expect(page.getByText('留言并完成Ta的心愿')).toBeHidden();
  await expect(page.getByTestId('wish-card')).toBeHidden();
  // The sheet and the card are both off the stack, not just hidden, so the gallery is the one
  // route left.
  expect(await routeNames(page)).toEqual(['/dev_gallery']);

  // The refetched wish carries the fulfilment: the stamp, and the button only tells it is done.
  await page.getByTestId('open-wish-plain').click();
  await expect(page.getByTestId('wish-card-stamp-completed')).toBeVisible();
  await shot(page, 'wish_card_completed_stamp');
  await page.getByTestId('wish-card-fulfil').click();
  await expectToast(page, '你已经完成过该心愿');

  // The owner's side is polled because the message arrives through the chat service after the
  // server has answered. The conversation is looked up by the account built from the other user's
  // id.
  await expect.poll(() => lastConversationText(owner.page, `test_pavix_${userId}`)).toBe('[完成心愿]');
  expect(errors).toEqual([]);
  expect(owner.errors).toEqual([]);
});

test('match pops: the greeting opens one chat; the chat-room variant has no button', async ({ browser }) => {
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  const { page, errors } = await galleryPage(browser, '13970000163', (p) => p.clock.install());
  await page.getByTestId('open-match-pop').click();
  const pop = page.getByTestId('match-pop');
  await expect(pop.getByText('互相喜欢', { exact: true })).toBeVisible();
  await expect(pop.getByText('双向奔赴成功，快去找Ta聊聊吧')).toBeVisible();
  await expect(page.getByTestId('match-pop-other-online')).toBeVisible();
  await shot(page, 'match_pop');
  await page.getByTestId('match-pop-hello').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dev_gallery', '/ChatRoomPage']);
  // The caller's own request 300 ms after the close finds the chat on top already: the clock jumps past it.
  await page.clock.fastForward(1200);
  // Read once, after the jump. Had the delayed request opened a chat too, the stack would hold a
  // second one.
  expect(await routeNames(page)).toEqual(['/dev_gallery', '/ChatRoomPage']);
  await page.evaluate(() =>
    (globalThis as unknown as { __pavix: { Nav: { back(): void } } }).__pavix.Nav.back(),
  );

  await page.getByTestId('open-match-pop-msg').click();
  await expect(pop.getByText('心愿已完成', { exact: true })).toBeVisible();
  await expect(pop.getByText('已互相喜欢成为好友，快主动开启聊天吧')).toBeVisible();
  await expect(page.getByTestId('match-pop-hello')).toHaveCount(0);
  await shot(page, 'match_pop_chat_room');
  // The tap hits the barrier above the pop and closes it without a button being pressed.
  await page.getByTestId('pop-barrier').click({ position: { x: 195, y: 60 } });
  await expect(page.getByTestId('match-pop')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Both pills share one player, so starting the second must stop the first. Pill a counts down from
// 15s to 13 or less, then shows its full 15s again as soon as b plays. Pill b counts to 5 or less,
// and a second tap brings it back to its full 6s.
test('two voice pills take turns on the shared player', async ({ browser }) => {
  const { page, errors } = await galleryPage(browser, '13970000164');
  const a = page.getByTestId('audio-item-a-seconds');
  const b = page.getByTestId('audio-item-b-seconds');
  await page.getByTestId('audio-item-a').scrollIntoViewIfNeeded();
  await page.getByTestId('audio-item-a').click();
  await expect.poll(() => secondsShown(a)).toBeLessThanOrEqual(13);
  await page.getByTestId('audio-item-b').click();
  await expect(a).toHaveText('15s');
  // The reset label alone could hide a pill that still looks active, so the playing mark must be
  // gone as well.
  await expect(page.getByTestId('audio-item-a-playing')).toHaveCount(0);
  await expect.poll(() => secondsShown(b)).toBeLessThanOrEqual(5);
  await shot(page, 'audio_items');
  await page.getByTestId('audio-item-b').click();
  await expect(b).toHaveText('6s');
  expect(errors).toEqual([]);
});

test('the long-press menu opens below a bubble at the top and above one at the bottom', async ({ page }) => {
  // This test signs nobody in. It goes straight from the start-up to the bubble gallery, so the
  // console has to be watched from here.
  const errors = watchConsole(page);
  await page.goto('/');
  await launchHandedOver(page);
  await offAllNamed(page, '/dev_gallery_bubbles');
  await expect(page.getByTestId('dev-gallery-bubbles')).toBeVisible();

  // Holds the mouse on the bubble's centre until the menu appears, then lets go. Waiting for the
  // menu instead of a fixed time ties the press to the app's own long-press delay. The box is
  // taken at rest, since a moving bubble would leave the pointer off target.
  const longPress = async (testID: string) => {
    const box = await restingBox(page.getByTestId(testID));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('long-press-menu')).toBeVisible();
    await page.mouse.up();
  };

  await longPress('bubble-top');
  await expect(page.getByTestId('menu-arrow-up')).toBeVisible();
  // The menu measured once it has opened and come to rest.
  await pictureSettled(page);
  // Both boxes are measured after the menu has settled, since a box read during the opening would
  // give a passing position.
  const top = (await page.getByTestId('bubble-top').boundingBox())!;
  const below = (await page.getByTestId('long-press-menu-box').boundingBox())!;
  // The menu must start strictly below the bubble's lower edge: with a bubble at y 100 and 40
  // high, the menu's y has to exceed 140.
  expect(below.y).toBeGreaterThan(top.y + top.height);
  await shot(page, 'long_press_menu_below');
  await page.getByText('复制', { exact: true }).click();
  await expect(page.getByText('已选择：复制')).toBeVisible();
  // Choosing an entry closes the menu, which also clears the way for the next long press.
  await expect(page.getByTestId('long-press-menu')).toHaveCount(0);

  await longPress('bubble-bottom');
  await expect(page.getByTestId('menu-arrow-down')).toBeVisible();
  await pictureSettled(page);
  const bottom = (await page.getByTestId('bubble-bottom').boundingBox())!;
  const above = (await page.getByTestId('long-press-menu-box').boundingBox())!;
  // The mirrored case: the menu's lower edge must lie above the bubble's top, so it covers no part
  // of the bubble.
  expect(above.y + above.height).toBeLessThan(bottom.y);
  await shot(page, 'long_press_menu_above');
  // A tap beside the menu only closes it.
  await page.mouse.click(195, 300);
  await expect(page.getByTestId('long-press-menu')).toHaveCount(0);
  expect(errors).toEqual([]);
});
