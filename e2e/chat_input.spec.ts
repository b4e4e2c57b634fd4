import { expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium_path';
import { inRoom, roomRows, signedInPage as signedInWithChat } from './support/chat_page';
import { pictureSettled, secondsShown, restingBox } from './support/waits';
import { expectToast } from './support/app_page';
import { fingers } from './support/phone';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const rows = roomRows;
/** The hold-to-talk button's long-press delay (LONG_PRESS_MS of src/IM/chat/input/hold_to_talk_button.tsx). */
const LONG_PRESS_MS = 500;

// Notifications allowed: the guide a room shows once while they are off is not this test's.
const signedInPage = (browser: Browser, mobile: string, beforeLoad?: (page: Page) => Promise<void>) =>
  signedInWithChat(browser, mobile, {
    context: { permissions: ['microphone', 'notifications'] },
    beforeLoad,
  });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('the input bar: text with Enter, emoji in and out, a picture, a held voice note, a slide-up cancel', async ({
  browser,
}) => {
  // Alice's page runs on Playwright's clock (in step with real time until the held note stops it).
  const alice = await signedInPage(browser, '13970000191', (page) => page.clock.install());
  const bob = await signedInPage(browser, '13970000192');
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);
  await alice.page.evaluate(
    (peer) =>
      void (
        globalThis as unknown as { __pavix: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }
      ).__pavix.Nav.toNamed('/ChatRoomPage', { sessionId: peer }),
    bob.account,
  );
  const page = alice.page;
  await expect(page.getByTestId('chat-input-bar')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'chat-input-bar');

  // Text with Enter; the first send of a user without photos (a fresh fixture user has none) also shows the
  // add-photo alert.
  // A long message grows the field; once it is sent the field is one line again.
  const field = page.getByTestId('chat-room-input');
  const oneLine = (await restingBox(field)).height;
  const long = '明天早上七点在海边的礁石旁边集合，记得带上相机和外套。'.repeat(3);
  await field.fill(long);
  await expect.poll(async () => (await field.boundingBox())?.height).toBeGreaterThan(oneLine * 2);
  await field.press('Enter');
  await expect.poll(async () => (await rows(bob.page, alice.account))[0]?.textElem?.text).toBe(long);
  await expect(field).toHaveValue('');
  await expect.poll(async () => (await field.boundingBox())?.height).toBe(oneLine);
  const alert = page.getByTestId('common-alert-picture');
  await expect(alert).toBeVisible();
  await shot(page, 'chat-input-add-photo-alert');
  await alert.click({ position: { x: 10, y: 10 } });
  await expect(alert).toBeHidden();


  // An emoji in, then out: the field is as before.
  await field.fill('ab');
  await page.getByTestId('chat-input-emoji').click();
  await expect(page.getByTestId('emoji-panel')).toBeVisible();
  await page.getByTestId('emoji-cell').nth(118).scrollIntoViewIfNeeded();
  await page.getByTestId('emoji-cell').nth(118).click();
  await expect(field).toHaveValue('ab\u{1F9D1}\u200D\u{1F91D}\u200D\u{1F9D1}');
  await shot(page, 'chat-input-emoji-panel');
  await page.getByTestId('emoji-delete').click();
  await expect(field).toHaveValue('ab');
  await field.fill('');

  // A picture through the file chooser.
  await page.getByTestId('chat-input-more').click();
  await expect(page.getByTestId('more-panel')).toBeVisible();
  await shot(page, 'chat-input-more-panel');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('more-photo').click();
  await (await chooser).setFiles('assets/images/icon_im_more_image.png');
  await expect.poll(async () => (await rows(bob.page, alice.account))[0]?.elemType).toBe(3);
  await expect(page.getByTestId('more-panel')).toBeHidden();

  // Voice mode.
  await page.getByTestId('chat-input-toggle').click();
  const button = page.getByTestId('hold-to-talk');
  await expect(button).toHaveText('按住说话');
  const box = await restingBox(button);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // Sliding up before the release cancels.
  // Held by a finger, as on a phone.
  let finger = await fingers(page);
  await finger.down({ x, y });
  await expect(page.getByTestId('recording-overlay')).toBeVisible();
  // A recording past its first second.
  await expect.poll(() => secondsShown(page.getByTestId('recording-seconds'))).toBeGreaterThanOrEqual(2);
  for (let i = 1; i <= 8; i++) await finger.move({ x, y: y - i * 20 });
  await expect(page.getByTestId('recording-hint')).toHaveText('取消发送');
  await expect(button).toHaveText('松开取消');
  await shot(page, 'chat-input-recording-cancel');
  await finger.up();
  await expect(page.getByTestId('recording-overlay')).toBeHidden();
  await expectToast(page, '取消发送');
  expect((await rows(bob.page, alice.account)).filter((r) => r.elemType === 4)).toHaveLength(0);

  // A hold of 1.5 s after the long press arrives as a 2-second note. The page's clock stands still meanwhile
  // and moves only as the test moves it, so the hold is 1.5 s of the page's time however busy the machine.
  await page.clock.pauseAt(Date.now() + 1000);
  finger = await fingers(page);
  await finger.down({ x, y });
  await page.clock.runFor(LONG_PRESS_MS);
  await expect(page.getByTestId('recording-overlay')).toBeVisible();
  await expect(page.getByTestId('recording-seconds')).toHaveText('1s');
  await shot(page, 'chat-input-recording');
  await page.clock.runFor(1500);
  await expect(page.getByTestId('recording-seconds')).toHaveText('2s');
  await finger.up();
  await page.clock.resume();
  await expect.poll(async () => (await rows(bob.page, alice.account))[0]?.soundElem?.duration).toBe(2);
  expect((await rows(bob.page, alice.account)).filter((r) => r.elemType === 4)).toHaveLength(1);

  // That was the third message of an unverified sender: the next hold shows the verify alert and records nothing.
  finger = await fingers(page);
  await finger.down({ x, y });
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await finger.up();
  await expect(page.getByTestId('recording-overlay')).toBeHidden();
  await shot(page, 'chat-input-auth-alert');
  await page.getByTestId('common-alert-picture').click({ position: { x: 10, y: 10 } });

  await inRoom(bob.page, alice.account, 'room.release();');
  const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});
