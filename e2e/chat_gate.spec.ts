import { expect, test, type Page } from '@playwright/test';
import { inRoom, openRoomPage, signedInPage } from './support/chat_page';
import { shot } from './support/phone';

/**
 * Counts, at the moment each dialog barrier appears, those that show neither the loading view nor a drawn
 * picture: a barrier that takes the user's taps with nothing to see.
 */
async function watchBarriers(page: Page): Promise<() => Promise<{ seen: number; bare: number }>> {
  await page.evaluate(() => {
    const tally = { seen: 0, bare: 0 };
    (globalThis as unknown as { __barriers: typeof tally }).__barriers = tally;
    const shows = (el: Element | null) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    let present = false;
    new MutationObserver(() => {
      const barrier = document.querySelector('[data-testid="pop-barrier"]');
      if (barrier && !present) {
        tally.seen += 1;
        const picture = document.querySelector(
          '[data-testid="common-alert-picture"] img',
        ) as HTMLImageElement | null;
        const drawn = picture !== null && picture.complete && picture.naturalWidth > 0;
        const loading = shows(document.querySelector('[data-testid="common-alert-loading"]'));
        if (!drawn && !loading) tally.bare += 1;
      }
      present = barrier !== null;
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () =>
    page.evaluate(() => ({
      ...(globalThis as unknown as { __barriers: { seen: number; bare: number } }).__barriers,
    }));
}

test('the real-name gate after three messages: its picture is fetched ahead, and the loading view stands in until it is in', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, '13970000761');
  const bob = await signedInPage(browser, '13970000762');
  const page = alice.page;
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);

  // A slow network: the gate's picture arrives only when the test lets it through.
  let letThrough!: () => void;
  const through = new Promise<void>((resolve) => (letThrough = resolve));
  let asked = 0;
  await page.route('**/complete_info_auth_alert*', async (route) => {
    asked += 1;
    await through;
    await route.continue();
  });
  const barriers = await watchBarriers(page);
  await openRoomPage(page, bob.account);

  // An unverified user's room asks for the gate's picture before any send.
  await expect.poll(() => asked).toBeGreaterThan(0);

  const field = page.getByTestId('chat-room-input');
  const alert = page.getByTestId('common-alert-picture');
  for (const text of ['一', '二', '三']) {
    await field.tap();
    await field.pressSequentially(text);
    await page.getByTestId('chat-input-send').tap();
    await expect(field).toHaveValue('');
    // A fresh user has no photos: the first send also brings the add-photo alert, closed beside its button.
    if (text === '一') {
      await expect(page.getByTestId('common-alert-loading')).toBeHidden();
      await alert.tap({ position: { x: 10, y: 10 } });
      await expect(alert).toBeHidden();
    }
  }

  await field.tap();
  await field.pressSequentially('四');
  await page.getByTestId('chat-input-send').tap();
  await expect(page.getByTestId('common-alert-loading')).toBeVisible();
  await shot(page, 'chat-gate-picture-on-its-way');
  letThrough();
  await expect(page.getByTestId('common-alert-loading')).toBeHidden();
  await expect(alert).toBeVisible();
  await shot(page, 'chat-gate');
  expect(await barriers()).toEqual({ seen: 2, bare: 0 });
});
