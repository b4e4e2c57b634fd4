import { expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium_path';
import { inRoom, roomRows, signedInPage as signedInWithChat } from './support/chat_page';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const rows = roomRows;

const signedInPage = (browser: Browser, mobile: string) =>
  signedInWithChat(browser, mobile, { context: { permissions: ['microphone'] } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('the input bar: text with Enter, emoji in and out, a picture, a held voice note, a slide-up cancel', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const alice = await signedInPage(browser, '13970000191');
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
  // The room asks once per process for notifications while they are off: that guide is not this test's.
  const guide = page.getByText('开启通知权限', { exact: false });
  if (
    await guide.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    // The guide may be closing already; a cancel that finds nothing to press is fine.
    await page
      .getByText('取消', { exact: true })
      .last()
      .click({ timeout: 3000 })
      .catch(() => {});
  }
  await expect(guide).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'chat-input-bar');

  // Text with Enter; the first send of a user without photos also shows the add-photo alert.
  const field = page.getByTestId('chat-room-input');
  await field.fill('海边见');
  await field.press('Enter');
  await expect.poll(async () => (await rows(bob.page, alice.account))[0]?.textElem?.text).toBe('海边见');
  await expect(field).toHaveValue('');
  const alert = page.getByTestId('common-alert-picture');
  if (await alert.isVisible()) {
    await shot(page, 'chat-input-add-photo-alert');
    await alert.click({ position: { x: 10, y: 10 } });
    await expect(alert).toBeHidden();
  }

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
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // Sliding up before the release cancels.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('recording-overlay')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.mouse.move(x, y - 160, { steps: 8 });
  await expect(page.getByTestId('recording-hint')).toHaveText('取消发送');
  await expect(button).toHaveText('松开取消');
  await shot(page, 'chat-input-recording-cancel');
  await page.mouse.up();
  await expect(page.getByTestId('recording-overlay')).toBeHidden();
  await expect(page.getByText('取消发送')).toBeVisible();
  expect((await rows(bob.page, alice.account)).filter((r) => r.elemType === 4)).toHaveLength(0);

  // A hold of about two seconds after the long press arrives as a 2-second note.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('recording-overlay')).toBeVisible();
  await expect(page.getByTestId('recording-seconds')).toHaveText('1s');
  await page.waitForTimeout(1500);
  await shot(page, 'chat-input-recording');
  await page.mouse.up();
  await expect
    .poll(async () => (await rows(bob.page, alice.account))[0]?.soundElem?.duration, { timeout: 10_000 })
    .toBe(2);
  expect((await rows(bob.page, alice.account)).filter((r) => r.elemType === 4)).toHaveLength(1);

  // That was the third message of an unverified sender: the next hold shows the verify alert and records nothing.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('recording-overlay')).toBeHidden();
  await shot(page, 'chat-input-auth-alert');
  await page.getByTestId('common-alert-picture').click({ position: { x: 10, y: 10 } });

  await inRoom(bob.page, alice.account, 'room.release();');
  const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});
