// Conversation list: 2,000 conversations seeded on the fixture server reach the messages tab through the chat
// relay, in Chromium at 390 x 844. The time from the list receiving them to the first painted screen of rows
// and the frame times of a scroll through them, at 1x and 4x CPU; then, at 4x, new messages from peers far
// down the list: the time from the service taking each to its row painted with it at the top, and how many
// rows draw again for it.
import { chatLoggedIn, launchHandedOver, loadApp, phonePage, signedInStorage } from './bench_page.mjs';
import { scrollFigures, steadyScroll } from './scroll_frames.mjs';

const COUNT = 2000;
const LIST = '[data-testid="im-conversation-view"]';
/** Pixels a second, as in the square feed's case. */
const SPEED = 5000;
const SCROLL_MS = 5_000;
const FIRST_ROWS_GOAL_MS = { 1: 100, 4: 200 };
const NEW_MESSAGE_GOAL_MS = 200;
/** How long a new message may take to reach its row before the round counts it as never shown. */
const NEW_MESSAGE_LIMIT_MS = 30_000;
/** The slowdown the new messages arrive at. */
const MESSAGE_RATE = 4;

/**
 * The case's set-up: an account with `count` conversations on the service, the app loaded in `page` at `web`,
 * its chat caught up on all of them and the messages tab showing them. Resolves with the account.
 */
export async function setUpConversations({ page, web, fixture, count = COUNT, mobile = '13960000001' }) {
  const session = await fixture.post('__test/sign_in', { mobile });
  const account = `test_pavix_${session.user_id}`;
  await fixture.post('__test/chat/seed_conversations', { account, count });
  await loadApp(page, web, { storage: signedInStorage(session) });
  await chatLoggedIn(page);
  // The device catches up on all of them through the relay.
  await page.waitForFunction(
    async (count) => {
      const chat = await globalThis.__pavix.chat();
      const page = await chat.sdk().getConversationList('0', 5000);
      return (page.data?.conversationList.length ?? 0) >= count;
    },
    count,
    { timeout: 180_000, polling: 500 },
  );
  // The launch's own routing, were it still to come, would replace the main page opened here.
  await launchHandedOver(page);
  await page.evaluate(() => void globalThis.__pavix.Nav.offAllNamed('/main'));
  await page.getByTestId('main-tab-2').click();
  await page.waitForFunction(
    async (count) => (await globalThis.__pavix.messages()).conversations().length >= count,
    count,
    { timeout: 60_000 },
  );
  await page.locator('[data-testid^="conversation-row-"]').first().waitFor();
  return { account };
}

/** Hands the list its conversations again; the ms to the first frame painted with rows on screen. */
function showRows(page) {
  return page.evaluate(async () => {
    const hooks = await globalThis.__pavix.messages();
    const list = hooks.conversations();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    hooks.showConversations([]);
    await frame();
    await frame();
    const start = performance.now();
    hooks.showConversations(list);
    for (;;) {
      await frame();
      if (document.querySelectorAll('[data-testid^="conversation-row-"]').length > 0) break;
      if (performance.now() - start > 30_000) throw new Error('the conversation rows never showed');
    }
    return performance.now() - start;
  });
}

/** Back at the top once the list has drawn what it shows there: ten frames without a change in it. */
function toTop(page) {
  return page.evaluate(async (selector) => {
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
}

/**
 * Starts watching for `text` in the row of `peer`: the page notes the wall-clock time of the first frame
 * painted with it, and counts the rows whose content changes until then and for half a second after. A row
 * is its element: a recycled row that turns into another conversation changes its test id along with its
 * texts, and is one row drawn.
 */
function watchRow(page, peer, text) {
  return page.evaluate(
    ({ peer, text }) => {
      const touched = new Set();
      const rowOf = (node) => {
        for (let n = node instanceof Element ? node : node.parentElement; n; n = n.parentElement) {
          if (n.getAttribute('data-testid')?.startsWith('conversation-row-')) return n;
        }
        return undefined;
      };
      const watch = new MutationObserver((records) => {
        for (const record of records) {
          const row = rowOf(record.target);
          if (row) touched.add(row);
        }
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      globalThis.__rowWatch = new Promise((resolve) => {
        const check = () => {
          const row = document.querySelector(`[data-testid="conversation-row-${peer}"]`);
          if (row?.textContent?.includes(text)) {
            const shownAt = performance.timeOrigin + performance.now();
            // Whatever else the message changes lands within a few frames.
            setTimeout(() => {
              watch.disconnect();
              resolve({ shownAt, touched: touched.size });
            }, 500);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { peer, text },
  );
}

/** One new message from `peer`: { ms } to its row painted with it (undefined when never), { touched } rows. */
async function newMessageRound(page, fixture, account, peer, text) {
  await watchRow(page, peer, text);
  const sentAt = Date.now();
  await fixture.post('__test/chat/inject', { sender: peer, receiver: account, text });
  const outcome = await Promise.race([
    page.evaluate(() => globalThis.__rowWatch),
    new Promise((resolve) => setTimeout(() => resolve(undefined), NEW_MESSAGE_LIMIT_MS)),
  ]);
  if (!outcome) return { ms: undefined, touched: undefined };
  return { ms: outcome.shownAt - sentAt, touched: outcome.touched };
}

/** Figures of the conversation list: `rounds` timed showings after one warm-up at each slowdown, and so on. */
export async function runConversationBench({ browser, web, fixture, rounds, rates = [1, 4] }) {
  const { context, page, throttle } = await phonePage(browser, web, { touch: false });
  try {
    const { account } = await setUpConversations({ page, web, fixture });
    const figures = [];
    for (const rate of rates) {
      await throttle(rate);
      const times = [];
      for (let i = 0; i <= rounds; i++) {
        const ms = await showRows(page);
        if (i > 0) times.push(ms); // the first is a warm-up
      }
      await throttle(1);
      figures.push({
        name: `conversation list: list to first painted rows, ${rate}x`,
        unit: 'ms',
        samples: times,
        anchor: 'frame',
        goal: FIRST_ROWS_GOAL_MS[rate],
        note: `${COUNT} conversations`,
      });
    }

    for (const rate of rates) {
      const scrolled = [];
      for (let i = 0; i < rounds; i++) {
        await toTop(page);
        await throttle(rate);
        scrolled.push(await steadyScroll(page, LIST, { speed: SPEED, budget: SCROLL_MS }));
        await throttle(1);
      }
      figures.push(
        ...scrollFigures(
          'conversation list scroll',
          rate,
          scrolled,
          `${COUNT} conversations at ${SPEED} px/s for up to ${SCROLL_MS / 1000} s a round`,
        ),
      );
    }

    // New messages at the top of the list, each from a peer far down it, where its row is not drawn.
    const shown = [];
    const touched = [];
    let lost = 0;
    for (let i = 0; i < rounds; i++) {
      await toTop(page);
      await throttle(MESSAGE_RATE);
      const peer = `seed_peer_${174 + 131 * i}`;
      const outcome = await newMessageRound(page, fixture, account, peer, `新消息 ${i + 1}`);
      await throttle(1);
      if (outcome.ms === undefined) lost += 1;
      else {
        shown.push(outcome.ms);
        touched.push(outcome.touched);
      }
    }
    figures.push(
      {
        name: `conversation list: new message in its row, ${MESSAGE_RATE}x`,
        unit: 'ms',
        samples: shown,
        goal: NEW_MESSAGE_GOAL_MS,
        note: `from the service taking it to its row painted; ${lost} of ${rounds} never shown within ${NEW_MESSAGE_LIMIT_MS / 1000} s`,
      },
      {
        name: 'conversation list: messages never shown in their row',
        unit: 'count',
        samples: [lost],
        goal: 0,
      },
      { name: 'conversation list: rows drawn again per message', unit: 'count', samples: touched, goal: 1 },
    );
    return figures;
  } finally {
    await context.close();
  }
}
