/*
 * Follows one wish from payment to shipping with two users signed in side by side, its owner and a
 * giver. A fixture post makes the wish, and its id ties the steps together: the forged card, the
 * call that shows the wish to the giver, and the last detail request. The order is fixed by the
 * flow, since the owner has a real card to tap only once the giver has paid, and the giver's card
 * changes only after the owner has chosen. Message rows are read from the room's own state through
 * `inRoom`; most other checks read the pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStorage, expectToast } from './support/app_page';
import {
  fixturePost,
  injectChat,
  inRoom,
  openRoomPage,
  signedInPage,
  type ChatRow,
} from './support/chat_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

/** The messages of the room the page shows, newest first. */
const pageRows = (page: Page) =>
  inRoom<ChatRow[]>(page, '', 'return JSON.parse(JSON.stringify(chat.pageRoom().messageList));');

async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in and through the launch to the main screen, the user's record loaded. */
async function readyPage(browser: Parameters<typeof signedInPage>[0], mobile: string, nickname: string) {
  const opened = await signedInPage(browser, mobile, { record: { nickname, is_auth_realname: 1 } });
  await expect(opened.page.getByTestId('main-tab-bar')).toBeVisible();
  // The tab bar alone does not prove that the user record is stored. A missing record gives
  // undefined, which never equals the user id, so the poll goes on until the right record is
  // there.
  await expect
    .poll(async () => ((await readStorage(opened.page, 'USER_INFO_V2')) as { id?: number })?.id)
    .toBe(opened.userId);
  return opened;
}

test('a giver pays a wish from the chat; its owner chooses them, gives an address and sees the ship sheet', async ({
  browser,
}) => {
  // Two different numbers, because both sessions stay in use to the end and a second sign-in of
  // one account would end the first one's chat.
  const owner = await readyPage(browser, '13970003511', '许愿人');
  const giver = await readyPage(browser, '13970003512', '送礼人');
  const { wish_id: wishId } = (await fixturePost('__test/wish/gift_wish', { owner_id: owner.userId })) as {
    wish_id: number;
  };

  // Another user who never paid sends a wish card for that very wish: the owner sees an ordinary message.
  const stranger = 'test_pavix_103';
  // The text is the one the giver's real message carries further down, and the wish id is genuine,
  // so the card cannot be turned down merely for naming an unknown wish.
  await injectChat({
    sender: stranger,
    receiver: owner.account,
    kind: 'text',
    text: '[完成心愿]',
    cloudCustomData: JSON.stringify({
      customKey: 'Im_Wish_Message',
      wishId,
      skuId: 301,
      wishStatus: 1,
      giftTitle: '伪造的礼物',
      leaveMessage: '我已经付过钱了',
    }),
  });
  await openRoomPage(owner.page, stranger);
  await expect(owner.page.getByTestId('chat-wish-unconfirmed')).toBeVisible();
  // These absences mean something only after the wait above: in a room that has not drawn its
  // messages yet, a count of 0 would pass at once.
  for (const words of ['对方已支付', '已支付', '伪造的礼物', '领取礼物', '我已完成你的心愿，快和我聊聊吧'])
    await expect(owner.page.getByText(words)).toHaveCount(0);
  await shot(owner.page, 'chat_wish_forged');
  await openRoomPage(owner.page, 'back');

  // The giver opens the owner's wish in their chat and pays its gift with WeChat Pay.
  await openRoomPage(giver.page, owner.account);
  // Calls the room's method directly instead of tapping through to the wish, so the giver's room
  // must already be open.
  await inRoom(giver.page, '', 'chat.pageRoom().getWishDetailInfo(arg);', wishId);
  await expect(giver.page.getByTestId('wish-card')).toBeVisible();
  await giver.page.getByTestId('wish-card-fulfil').click();
  await expect(giver.page.getByTestId('pay-alert')).toBeVisible();
  await giver.page.getByTestId('pay-alert-input').fill('小小心意');
  await giver.page.getByTestId('pay-alert-pay').click();
  await giver.page.getByText('确认支付', { exact: true }).click();
  await expectToast(giver.page, 'Wow～你的心意已收到，Ta看到后会尽快回复你');
  await expect(giver.page.getByTestId('wish-card')).toBeHidden();
  // The toast and the closed card do not show that a message went out, so the room's own rows are
  // polled for it. `some` makes its place in the list irrelevant.
  await expect
    .poll(async () => (await pageRows(giver.page)).some((r) => r.textElem?.text === '[完成心愿]'))
    .toBe(true);
  await shot(giver.page, 'chat_wish_giver_sent');

  // The owner taps the wish card in the chat with the giver and chooses them.
  await openRoomPage(owner.page, giver.account);
  const cardButton = owner.page.getByTestId('chat-wish-button');
  await expect(cardButton).toBeVisible();
  await expect(owner.page.getByText('对方已支付')).toBeVisible();
  await shot(owner.page, 'chat_wish_owner_card');
  await cardButton.click();
  await expect(owner.page.getByTestId('wish-select-user-sheet')).toBeVisible();
  await expect(owner.page.getByText('请选择接受完成您心愿的用户')).toBeVisible();
  await expect(owner.page.getByTestId('wish-select-user-sheet').getByText('送礼人')).toBeVisible();
  // The responder's id is not known to the test, so the row is matched by the pattern of its test
  // id.
  const responderRow = owner.page.getByTestId(/^wish-responder-\d+$/).first();
  await shot(owner.page, 'chat_wish_select_user');
  await responderRow.click();
  await expect(owner.page.getByTestId('wish-select-confirm')).toBeVisible();
  await shot(owner.page, 'chat_wish_confirm');
  await owner.page.getByTestId('wish-select-confirm-yes').click();

  // No address yet: the address sheet first, then both sheets close and the ship sheet opens.
  await expect(owner.page.getByTestId('wish-address-sheet')).toBeVisible();
  await owner.page.getByTestId('wish-address-consignee').fill('许愿人');
  await owner.page.getByTestId('wish-address-phone').fill('13970003511');
  await owner.page.getByTestId('wish-address-region').click();
  await owner.page.getByTestId('picker-confirm').click();
  // The region is whatever the picker offers first. The picker has to be gone before the street is
  // filled in beneath it.
  await expect(owner.page.getByTestId('picker-sheet')).toBeHidden();
  await owner.page.getByTestId('wish-address-street').fill('中关村大街1号');
  await shot(owner.page, 'chat_wish_address');
  await owner.page.getByTestId('wish-address-save').click();
  await expect(owner.page.getByTestId('wish-ship-sheet')).toBeVisible();
  await expect(owner.page.getByText('已接受完成您心愿的用户')).toBeVisible();
  await expect(owner.page.getByTestId('wish-ship-status')).toHaveText('待发货');
  await expect(owner.page.getByTestId('wish-address-sheet')).toHaveCount(0);
  await expect(owner.page.getByTestId('wish-select-user-sheet')).toHaveCount(0);
  // Closing two sheets must not close the room under them as well.
  await expect(owner.page.getByTestId('chat-room-page')).toBeVisible();
  await shot(owner.page, 'chat_wish_ship');

  // Asks the server itself, with the owner's token from the page's storage, so the result does not
  // rest on what the app displays. The path is joined without a slash, so the base address has to
  // end in one.
  const detail = (await (
    await fetch(`${E2E_API_URL}v2/wish/detail/${wishId}`, {
      headers: { token: String(await readStorage(owner.page, 'user_token')) },
    })
  ).json()) as { data?: { status?: number } };
  expect(detail.data?.status).toBe(2);
  // `cloudCustomData` is a JSON string and is searched as text, so the match relies on there being
  // no space after the colon.
  await expect
    .poll(async () => (await pageRows(owner.page)).some((r) => r.cloudCustomData.includes('"wishStatus":2')))
    .toBe(true);
  // Both cards name the chosen giver: the owner's says the gift is taken, the giver's that the owner took it.
  await expect(owner.page.getByTestId('chat-wish-button')).toHaveText('已领取礼物');
  await openRoomPage(giver.page, 'back');
  await openRoomPage(giver.page, owner.account);
  await expect(giver.page.getByTestId('chat-wish-button')).toHaveText('对方已领取');
  await shot(giver.page, 'chat_wish_giver_chosen');
  // Checked last, so errors from any step of either page count, the forged card included.
  expect([...owner.errors, ...giver.errors]).toEqual([]);
});
