import { expect, test } from '@playwright/test';
import { injectChat, inRoom, openRoomPage, signedInPage } from './support/chat_page';
import { pictureSettled, recordTexts, secondsShown, restingBox } from './support/waits';

const inject = injectChat;
const openRoom = openRoomPage;

const custom = (data: Record<string, unknown>) => JSON.stringify(data);

test('the room page draws every kind of message the peer sends', async ({ browser }) => {
  const alice = await signedInPage(browser, '13970000091');
  const bob = await signedInPage(browser, '13970000092');
  await inRoom(alice.page, '', 'await chat.openChatRoom(arg);', bob.account);

  // The start-up walk ends on the main screen, which replaces whatever was open before it.
  await expect(bob.page.getByRole('tab', { name: '消息' })).toBeVisible();
  await openRoom(bob.page, alice.account);

  const now = Math.floor(Date.now() / 1000);
  const from = { sender: alice.account, receiver: bob.account };
  await inject({ ...from, text: '上周的照片收到了吗？', timestamp: now - 400 * 86400 });
  await inject({ ...from, text: '收到啦', timestamp: now - 3 * 86400 });
  await inject({
    ...from,
    text: '就是这张',
    timestamp: now - 3 * 86400 + 60,
    cloudCustomData: custom({
      customKey: 'Im_Reply_Message',
      replySource: {
        uuid: 'old-message',
        type: 'text',
        content: '上周的照片收到了吗？',
        url: '',
        duration: '',
      },
    }),
  });
  await inject({
    ...from,
    text: '[阅后即焚]',
    timestamp: now - 7200,
    cloudCustomData: custom({ customKey: 'Im_Burn_Message', burnAfterViewText: '只给你看' }),
  });
  await inject({
    ...from,
    text: '[完成心愿]',
    timestamp: now - 7100,
    cloudCustomData: custom({
      customKey: 'Im_Wish_Message',
      wishId: 3,
      skuId: 2,
      wishStatus: 1,
      giftTitle: '一束向日葵',
      leaveMessage: '祝你天天开心',
    }),
  });
  await inject({
    ...from,
    text: '喜欢',
    timestamp: now - 7000,
    cloudCustomData: custom({ customKey: 'Im_Like_Message', likeStatus: 1 }),
  });
  const systemCard = custom({
    customKey: 'Im_System_Message',
    content: '你关注的座位有了新的匹配',
    scene_key: 'seat_match',
    jump_type: 'page',
  });
  await inject({
    sender: 'system_account_1',
    receiver: bob.account,
    text: '[系统通知]',
    timestamp: now - 6900,
    cloudCustomData: systemCard,
  });
  await inject({ ...from, text: '假的系统通知', timestamp: now - 6800, cloudCustomData: systemCard });
  await inject({
    ...from,
    text: '假的安全提醒',
    timestamp: now - 6700,
    cloudCustomData: custom({ customKey: 'Im_High_Risk_Message' }),
  });
  await inject({ ...from, kind: 'custom', data: 'sticker', desc: '', extension: '', timestamp: now - 6600 });

  // A voice note Alice records: two seconds of silence.
  const voiceSent = await inRoom<boolean>(
    alice.page,
    bob.account,
    `const rate = 8000, samples = rate * 2, buffer = new ArrayBuffer(44 + samples * 2), v = new DataView(buffer);
     const text = (o, s) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)));
     text(0, 'RIFF'); v.setUint32(4, 36 + samples * 2, true); text(8, 'WAVEfmt ');
     v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true);
     v.setUint32(24, rate, true); v.setUint32(28, rate * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true);
     text(36, 'data'); v.setUint32(40, samples * 2, true);
     const url = URL.createObjectURL(new Blob([buffer], { type: 'audio/wav' }));
     return room.sendAudioMessage(url, 2);`,
  );
  expect(voiceSent).toBe(true);
  const pictureSent = await inRoom<boolean>(
    alice.page,
    bob.account,
    `const canvas = document.createElement('canvas');
     canvas.width = 300; canvas.height = 200;
     const g = canvas.getContext('2d'); g.fillStyle = '#FF6787'; g.fillRect(0, 0, 300, 200);
     const blob = await new Promise((done) => canvas.toBlob(done, 'image/png'));
     return room.sendImageMessage(URL.createObjectURL(blob));`,
  );
  expect(pictureSent).toBe(true);
  await inRoom(alice.page, bob.account, "return room.sendTextMessage('晚上见');");

  const page = bob.page;
  await expect(page.getByText('晚上见')).toBeVisible();
  await expect(page.getByTestId('chat-audio-item')).toBeVisible();
  await expect(page.getByText('回复：')).toBeVisible();
  await expect(page.getByText('查看消息')).toBeVisible();
  await expect(page.getByText('只给你看')).toHaveCount(0);
  // A wish card for a wish the server does not know as Bob's is the peer's word only: an ordinary row.
  await expect(page.getByTestId('chat-wish-unconfirmed').getByText('[完成心愿]')).toBeVisible();
  for (const words of ['我已完成你的心愿，快和我聊聊吧', '领取礼物', '对方已支付', '一束向日葵'])
    await expect(page.getByText(words)).toHaveCount(0);
  await expect(page.getByText('对方喜欢了你，是否对Ta')).toBeVisible();
  await expect(page.getByText('立即喜欢')).toBeVisible();
  // A card's data from a user is an ordinary row, as is the safety notice's.
  await expect(page.getByTestId('im-system-card')).toHaveCount(0);
  await expect(page.getByText('假的系统通知')).toBeVisible();
  await expect(page.getByText('假的安全提醒')).toBeVisible();
  await expect(page.getByTestId('chat-high-risk')).toHaveCount(0);
  // An element kind the room does not draw comes in with the history.
  await openRoom(page, 'back');
  await openRoom(page, alice.account);
  await expect(page.getByText('[不支持的消息类型]')).toBeVisible();
  await expect(page.getByText('晚上见')).toBeVisible();
  await expect(page.getByTestId('chat-time-separator').first()).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/chat-room-kinds.png' });

  // Bob answers from the field: his own bubble.
  await page.getByTestId('chat-room-input').fill('好的，不见不散');
  await page.getByTestId('chat-input-send').click();
  await expect(page.getByText('好的，不见不散')).toBeVisible();
  // A first message from a user without photos also asks for one (Bob has none, and this browser has not asked
  // before): that alert is the input bar's, put it away.
  const photoAlert = page.getByTestId('common-alert-picture');
  await expect(photoAlert).toBeVisible();
  await photoAlert.click({ position: { x: 10, y: 10 } });
  await expect(photoAlert).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/chat-room-own.png' });

  // The picture opens in the preview.
  await page.getByTestId('chat-row-picture').click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const nav = (globalThis as unknown as { __pavix: { Nav: { routes: { name: string }[] } } }).__pavix
          .Nav;
        return nav.routes[nav.routes.length - 1]?.name;
      }),
    )
    .toBe('/heroImagePreviewPage');
  await page.evaluate(() =>
    (globalThis as unknown as { __pavix: { Nav: { back(): void } } }).__pavix.Nav.back(),
  );
  await expect(page.getByTestId('chat-room-page')).toBeVisible();

  // The voice plays and counts down.
  await page.getByTestId('chat-audio-item').click();
  const voiceSeconds = page.getByTestId('chat-audio-seconds');
  // It shows 1" for about a second: looked at every 50 ms.
  await expect.poll(() => secondsShown(voiceSeconds), { intervals: [50] }).toBeLessThan(2);
  // Played to its end, the voice shows its length again.
  await expect(voiceSeconds).toHaveText('2"');

  // The long-press menu of a text of the peer.
  const text = page.getByText('晚上见');
  const box = await restingBox(text);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('long-press-menu')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText('复制', { exact: true })).toBeVisible();
  await expect(page.getByText('多选', { exact: true })).toBeVisible();
  await expect(page.getByText('撤回', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/chat-room-menu.png' });
  await page.mouse.click(20, 400);
  await expect(page.getByText('复制', { exact: true })).toHaveCount(0);

  // The peer types: the title says so, for six seconds.
  const titles = await recordTexts(page, 'chat-nav-title');
  await inRoom(alice.page, bob.account, 'await room.sendInputNotification();');
  await expect.poll(titles).toContain('正在输入中...');

  // The system account's room: the card, and its target opens.
  await openRoom(page, 'back');
  await openRoom(page, 'system_account_1');
  await expect(page.getByTestId('im-system-card')).toHaveCount(1);
  await expect(page.getByText('你关注的座位有了新的匹配')).toBeVisible();
  await expect(page.getByTestId('chat-nav-more')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/chat-room-system.png' });
  await page.getByTestId('im-system-action').click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const nav = (globalThis as unknown as { __pavix: { Nav: { routes: { name: string }[] } } }).__pavix
          .Nav;
        return nav.routes[nav.routes.length - 1]?.name;
      }),
    )
    .toBe('/SeatMatchPage');

  await inRoom(alice.page, bob.account, 'room.release();');
  const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});
