// Conversation list: 2,000 conversations seeded on the fixture server reach the messages tab through the chat
// relay, in Chromium at 390 x 844. The time from the list receiving them to the first painted screen of rows,
// the frame times of a scroll through them at 1x and 4x CPU, and how many rows draw again after one new
// message.
import { openPage, signedInStorage } from './bench_page.mjs';
import { scrollFigures, steadyScroll } from './scroll_frames.mjs';

const COUNT = 2000;
const LIST = '[data-testid="im-conversation-view"]';
/** Pixels a second, as in the square feed's case. */
const SPEED = 5000;
const SCROLL_MS = 10_000;

/** Figures of the conversation list: `rounds` timed showings after one warm-up. */
export async function runConversationBench({ browser, web, fixture, rounds, rates = [1, 4] }) {
  const session = await fixture.post('__test/sign_in', { mobile: '13960000001' });
  const account = `test_pavix_${session.user_id}`;
  await fixture.post('__test/chat/seed_conversations', { account, count: COUNT });
  const { context, page, throttle } = await openPage(browser, web, {
    storage: signedInStorage(session),
    touch: false,
  });
  try {
    await page.waitForFunction(() => globalThis.__pavix !== undefined, null, { timeout: 60_000 });
    await page.evaluate(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.initSDK());
    // The device catches up on all of them through the relay.
    await page.waitForFunction(
      async (count) => {
        const chat = await globalThis.__pavix.chat();
        const page = await chat.sdk().getConversationList('0', 5000);
        return (page.data?.conversationList.length ?? 0) >= count;
      },
      COUNT,
      { timeout: 180_000, polling: 500 },
    );
    await page.evaluate(() => void globalThis.__pavix.Nav.offAllNamed('/main'));
    await page.getByTestId('main-tab-2').click();
    await page.waitForFunction(
      async (count) => (await globalThis.__pavix.messages()).conversations().length >= count,
      COUNT,
      { timeout: 60_000 },
    );

    const times = [];
    for (let i = 0; i <= rounds; i++) {
      const ms = await page.evaluate(async () => {
        const hooks = await globalThis.__pavix.messages();
        const list = hooks.conversations();
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
        hooks.showConversations([]);
        await frame();
        await frame();
        const start = performance.now();
        hooks.showConversations(list);
        // The first frame painted with rows on screen.
        for (;;) {
          await frame();
          if (document.querySelectorAll('[data-testid^="conversation-row-"]').length > 0) break;
          if (performance.now() - start > 30_000) throw new Error('the conversation rows never showed');
        }
        return performance.now() - start;
      });
      if (i > 0) times.push(ms); // the first is a warm-up
    }

    // Scrolling through them, from the top each round.
    // Back at the top once the list has drawn what it shows there: ten frames without a change in it.
    const toTop = () =>
      page.evaluate(async (selector) => {
        const root = document.querySelector(selector);
        for (const el of root.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
        let changed = true;
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
        // A list that never rests (something on it animating) is scrolled from where it got to after 10 s.
        const giveUp = performance.now() + 10_000;
        for (let quiet = 0; quiet < 10 && performance.now() < giveUp;) {
          changed = false;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          quiet = changed ? 0 : quiet + 1;
        }
        watch.disconnect();
      }, LIST);
    const scrolls = [];
    for (const rate of rates) {
      const scrolled = [];
      for (let i = 0; i < rounds; i++) {
        await toTop();
        await throttle(rate);
        scrolled.push(await steadyScroll(page, LIST, { speed: SPEED, budget: SCROLL_MS }));
        await throttle(1);
      }
      scrolls.push(
        ...scrollFigures(
          'conversation list scroll',
          rate,
          scrolled,
          `${COUNT} conversations at ${SPEED} px/s for up to ${SCROLL_MS / 1000} s a round`,
        ),
      );
    }

    // The top of the list again, where the conversation of the next message goes.
    await toTop();

    // One new message: count the rows whose content changed on screen. A row is its element: a recycled row
    // that turns into another conversation changes its test id along with its texts, and is one row drawn.
    await page.evaluate(() => {
      globalThis.__touchedRows = new Set();
      const rowOf = (node) => {
        for (let n = node instanceof Element ? node : node.parentElement; n; n = n.parentElement) {
          if (n.getAttribute('data-testid')?.startsWith('conversation-row-')) return n;
        }
        return undefined;
      };
      new MutationObserver((records) => {
        for (const record of records) {
          const row = rowOf(record.target);
          if (row) globalThis.__touchedRows.add(row);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const peer = 'seed_peer_7';
    await fixture.post('__test/chat/inject', { sender: peer, receiver: account, text: '新消息' });
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="conversation-row-${id}"]`)?.textContent?.includes('新消息'),
      peer,
      { timeout: 30_000 },
    );
    // Whatever else the message changes lands within a few frames.
    await page.waitForTimeout(500);
    const touched = await page.evaluate(() => globalThis.__touchedRows.size);
    return [
      {
        name: 'conversation list: list to first painted rows',
        unit: 'ms',
        samples: times,
        anchor: 'frame',
        goal: 100,
        note: `${COUNT} conversations`,
      },
      { name: 'conversation list: rows drawn again per message', unit: 'count', samples: [touched], goal: 1 },
      ...scrolls,
    ];
  } finally {
    await context.close();
  }
}
