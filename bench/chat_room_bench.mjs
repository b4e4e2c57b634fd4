// Chat room: one conversation of 10,000 messages on the device, in Chromium at 390 x 844. The time from
// opening "/ChatRoomPage" to the newest messages drawn, and the frame times while scrolling back
// through a thousand messages as the history pages come in, at 1x and 4x CPU.
import { atRest, chatLoggedIn, loadApp, phonePage, signedInStorage } from './bench_page.mjs';
import { scrollFigures } from './scroll_frames.mjs';

const COUNT = 10_000;
const SCROLL_BACK = 1000;
/** How long one scroll-back round may take, at most. */
const SCROLL_MS = 8_000;
/** The goal of an opening at each CPU slowdown. */
const OPEN_GOAL_MS = { 1: 200, 4: 400 };

/** The messages of the conversation, oldest first, as the chat SDK stores what it receives. */
function seedMessages({ account, peer, count }) {
  const start = Math.floor(Date.now() / 1000) - count * 20;
  const messages = [];
  for (let i = 1; i <= count; i++) {
    const own = i % 3 === 0;
    const seconds = start + i * 20;
    const seq = String(i).padStart(6, '0');
    messages.push({
      // Shaped as the service and the app make them: time first.
      msgID: `${seconds}-${seq}-bench`,
      id: `local-${seconds.toString(36)}-${seq}`,
      timestamp: seconds,
      sender: own ? account : peer,
      userID: peer,
      nickName: '',
      faceUrl: '',
      isSelf: own,
      status: 2,
      elemType: 1,
      textElem: { text: `消息 ${i}：今天${i % 2 ? '天气不错' : '下班早点回家'}，周末一起去爬山吗？` },
      cloudCustomData: '',
      localCustomData: '',
      hasRiskContent: false,
    });
  }
  return messages;
}

/** Opens the room with `peer`; resolves with the ms to the first frame painted with `newest` on screen. */
function openRoom(page, peer, newest) {
  return page.evaluate(
    async ({ peer, newest }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const start = performance.now();
      void globalThis.__pavix.Nav.toNamed('/ChatRoomPage', { sessionId: peer });
      for (;;) {
        await frame();
        const list = document.querySelector('[data-testid="chat-room-list"]');
        if (list && list.textContent.includes(newest)) break;
        if (performance.now() - start > 30_000) throw new Error(`the room never showed "${newest}"`);
      }
      return performance.now() - start;
    },
    { peer, newest },
  );
}

async function closeRoom(page) {
  await page.evaluate(() => globalThis.__pavix.Nav.back());
  await page.getByTestId('chat-room-page').waitFor({ state: 'detached' });
}

/** Scrolls the open room back until `target` messages are loaded (or the time is up); the frame intervals. */
function scrollBack(page, target) {
  return page.evaluate(
    async ({ target, budget }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame((t) => resolve(t)));
      const root = document.querySelector('[data-testid="chat-room-list"]');
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const room = (await globalThis.__pavix.chat()).pageRoom();
      const deltas = [];
      let last = await frame();
      const deadline = performance.now() + budget;
      while (performance.now() < deadline) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 60);
        scroller.dispatchEvent(new Event('scroll'));
        const now = await frame();
        deltas.push(now - last);
        last = now;
        if (room.messageList.length >= target) break;
      }
      return { deltas, loaded: room.messageList.length };
    },
    { target, budget: SCROLL_MS },
  );
}

/**
 * The case's set-up: an account with a conversation of `count` messages on the device, stored through the
 * app's own chat store, the app loaded in `page` at `web` with its chat logged in, and the room opened once
 * (which loads its code) and closed again. Resolves with { peer, newest }; throws when the room does not
 * show the newest message.
 */
export async function setUpChatRoom({
  page,
  web,
  fixture,
  count = COUNT,
  mobiles = ['13960000101', '13960000102'],
}) {
  const me = await fixture.post('__test/sign_in', { mobile: mobiles[0], record: { is_auth_realname: 1 } });
  const other = await fixture.post('__test/sign_in', { mobile: mobiles[1] });
  const account = `test_pavix_${me.user_id}`;
  const peer = `test_pavix_${other.user_id}`;
  await loadApp(page, web, { storage: signedInStorage(me) });
  await page.waitForFunction(() => globalThis.__pavix !== undefined, null, { timeout: 60_000 });
  await page.evaluate(
    async ({ messages, account, peer }) =>
      (await globalThis.__pavix.chat()).seedConversation({ account, peer, messages }),
    { messages: seedMessages({ account, peer, count }), account, peer },
  );
  await chatLoggedIn(page);
  await page.getByTestId('main-view').waitFor({ timeout: 60_000 });
  const newest = `消息 ${count}：`;
  await openRoom(page, peer, newest);
  await closeRoom(page);
  return { peer, newest };
}

/**
 * Figures of the chat room: `rounds` openings at each slowdown in `rates`, then `rounds` scroll-backs at
 * each.
 */
export async function runChatRoomBench({ browser, web, fixture, rounds, rates = [1, 4] }) {
  const { context, page, throttle } = await phonePage(browser, web, { touch: false });
  try {
    const { peer, newest } = await setUpChatRoom({ page, web, fixture });
    const figures = [];
    for (const rate of rates) {
      const openTimes = [];
      for (let i = 0; i < rounds; i++) {
        await throttle(rate);
        openTimes.push(await openRoom(page, peer, newest));
        await throttle(1);
        await closeRoom(page);
      }
      figures.push({
        name: `chat room: open to newest messages, ${rate}x`,
        unit: 'ms',
        samples: openTimes,
        anchor: 'bare',
        goal: OPEN_GOAL_MS[rate],
        note: `${COUNT} messages on the device`,
      });
    }
    for (const rate of rates) {
      const scrolled = [];
      const loaded = [];
      for (let i = 0; i < rounds; i++) {
        await openRoom(page, peer, newest);
        // The slide-in has ended before the scroll.
        await atRest(page, '[data-testid="chat-room-page"]');
        await throttle(rate);
        const { deltas, loaded: count } = await scrollBack(page, SCROLL_BACK);
        await throttle(1);
        await closeRoom(page);
        scrolled.push(deltas);
        loaded.push(count);
      }
      figures.push(
        ...scrollFigures(
          'chat room scroll back',
          rate,
          scrolled,
          `scrolled back to ${loaded.join(' / ')} of ${COUNT} messages (target ${SCROLL_BACK}, at most ${SCROLL_MS / 1000} s)`,
        ),
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}
