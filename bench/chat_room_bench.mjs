// Chat room: one conversation of 10,000 messages on the device, in Chromium at 390 x 844. The time from
// opening "/ChatRoomPage" to the newest messages drawn (at 1x CPU), and the frame times while scrolling back
// through a thousand messages as the history pages come in, at 1x and 4x CPU.
import { openPage, signedInStorage } from './bench_page.mjs';
import { scrollFigures } from './scroll_frames.mjs';

const COUNT = 10_000;
const SCROLL_BACK = 1000;
/** How long one scroll-back round may take, at most. */
const SCROLL_MS = 20_000;

/**
 * Before the app runs: the conversation with `peer` in the device's chat store
 * (container "PavixChat", one key per peer, oldest first) as the local chat SDK writes it.
 */
function seedDevice({ account, peer, count }) {
  if (sessionStorage.getItem('__benchChat')) return;
  sessionStorage.setItem('__benchChat', '1');
  const start = Math.floor(Date.now() / 1000) - count * 20;
  const messages = [];
  for (let i = 1; i <= count; i++) {
    const own = i % 3 === 0;
    messages.push({
      msgID: `bench-${i}`,
      id: `bench-local-${i}`,
      timestamp: start + i * 20,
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
  localStorage.setItem(`PavixChat\\${account}/messages/${peer}`, JSON.stringify(messages));
  const last = messages[messages.length - 1];
  const conversation = {
    conversationID: `c2c_${peer}`,
    userID: peer,
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: last,
    isPinned: false,
    orderKey: last.timestamp * 1000,
  };
  localStorage.setItem(
    `PavixChat\\${account}/conversations`,
    JSON.stringify({ [conversation.conversationID]: conversation }),
  );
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

/** Figures of the chat room: `rounds` openings at 1x, then `rounds` scroll-backs at each slowdown in `rates`. */
export async function runChatRoomBench({ browser, web, fixture, rounds, rates = [1, 4] }) {
  const me = await fixture.post('__test/sign_in', { mobile: '13960000101', record: { is_auth_realname: 1 } });
  const other = await fixture.post('__test/sign_in', { mobile: '13960000102' });
  const account = `test_pavix_${me.user_id}`;
  const peer = `test_pavix_${other.user_id}`;
  const { context, page, throttle } = await openPage(browser, web, {
    storage: signedInStorage(me),
    scripts: [{ script: seedDevice, arg: { account, peer, count: COUNT } }],
    touch: false,
  });
  try {
    await page.waitForFunction(() => globalThis.__pavix !== undefined, null, { timeout: 60_000 });
    await page.evaluate(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.initSDK());
    await page.waitForFunction(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.isLoggedIn);
    await page.getByTestId('main-view').waitFor({ timeout: 60_000 });

    const newest = `消息 ${COUNT}：`;
    // The first opening loads the page's code: not counted.
    await openRoom(page, peer, newest);
    await closeRoom(page);
    const openTimes = [];
    for (let i = 0; i < rounds; i++) {
      openTimes.push(await openRoom(page, peer, newest));
      await closeRoom(page);
    }
    const figures = [
      {
        name: 'chat room: open to newest messages, 1x',
        unit: 'ms',
        samples: openTimes,
        anchor: 'bare',
        goal: 200,
        note: `${COUNT} messages on the device`,
      },
    ];
    for (const rate of rates) {
      const scrolled = [];
      const loaded = [];
      for (let i = 0; i < rounds; i++) {
        await openRoom(page, peer, newest);
        // The 500 ms slide-in has ended before the scroll.
        await page.waitForTimeout(800);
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
