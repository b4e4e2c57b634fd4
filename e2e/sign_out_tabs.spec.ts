import { expect, test, type Page } from '@playwright/test';
import { currentRoute, offAllNamed, readStorage } from './support/app_page';
import { chatLoggedIn, inRoom, lastConversationText, signedInPage } from './support/chat_page';
import { E2E_API_URL } from './support/ports';
import { shot } from './support/phone';

const KICKED = '您的账号已经在其他设备登录';
const PHONE = { isMobile: true, hasTouch: true };
const READY = { context: PHONE, record: { nickname: '退出的人', is_auth_information: 1 } };

/** The code the API server answers a request made with `token`. */
async function apiCode(token: string): Promise<number> {
  const reply = await fetch(`${E2E_API_URL}v2/user/info`, { headers: { token } });
  return ((await reply.json()) as { code: number }).code;
}

/** A chat signature the server hands the login of `token`, as the app's chat login asks for one. */
async function chatSignature(token: string): Promise<string> {
  const reply = await fetch(`${E2E_API_URL}v2/chat/tc/voucher`, { headers: { token } });
  return ((await reply.json()) as { data: { tc_im_token: string } }).data.tc_im_token;
}

/** What the chat service answers a login of `account` with `userSig` from `device` (the browser's, so as to end no tab). */
async function chatLoginCode(account: string, userSig: string, device: string): Promise<number> {
  const reply = await fetch(`${E2E_API_URL}__chat/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, userSig, device }),
  });
  return ((await reply.json()) as { code: number }).code;
}

/** What the browser still keeps of the account's chat: its stored messages, its entries, any trace of the text. */
function storedChatOf(page: Page, account: string) {
  return page.evaluate(async (account) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('PavixChatMessages');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const records = await new Promise<{ account: string }[]>((resolve, reject) => {
      const req = db.transaction('messages').objectStore('messages').getAll();
      req.onsuccess = () => resolve(req.result as { account: string }[]);
      req.onerror = () => reject(req.error);
    });
    db.close();
    const keys = Object.keys(localStorage);
    return {
      messages: records.filter((r) => r.account === account).length,
      entries: keys.filter((key) => key.includes(account)),
      text: keys.some((key) => (localStorage.getItem(key) ?? '').includes('只给你一个人看')),
    };
  }, account);
}

const sendText = (page: Page, to: string, text: string) =>
  inRoom<number>(
    page,
    '',
    `const message = (await chat.sdk().createTextMessage(arg.text)).data;
     return (await chat.TIMUtil.sendMessage(arg.to, message)).code;`,
    { to, text },
  );

async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByTestId('main-tab-3').tap();
  await page.getByTestId('my-center-setting').tap();
  await page.getByTestId('setting-page').getByTestId('setting-logout').tap();
  await expect(page.getByText('确认退出登录?')).toBeVisible();
  await page.getByText('确定', { exact: true }).tap();
}

test('a sign-out in one tab signs the other tab out at once, and ends the login and its chat on the server', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, '13970000191', READY);
  const bob = await signedInPage(browser, '13970000192', READY);
  const second = await alice.page.context().newPage();
  await second.goto('/');
  await chatLoggedIn(second);
  for (const tab of [alice.page, second]) await offAllNamed(tab, '/main');
  await expect(second.getByTestId('main-view')).toBeVisible();
  const token = String(await readStorage(second, 'user_token'));
  const signature = await chatSignature(token);
  const device = String(await second.evaluate(() => localStorage.getItem('pavix_chat_device')));
  expect(await chatLoginCode(alice.account, signature, device)).toBe(0);

  // A message the browser keeps until the sign-out.
  expect(await sendText(bob.page, alice.account, '只给你一个人看')).toBe(0);
  await expect.poll(() => lastConversationText(second, bob.account)).toBe('只给你一个人看');

  await signOutFromSettings(alice.page);
  const signedOutAt = Date.now();
  await expect(second.getByTestId('login-page')).toBeVisible();
  const seenAfterMs = Date.now() - signedOutAt;
  test
    .info()
    .annotations.push({ type: 'second tab on the login page after (ms)', description: String(seenAfterMs) });
  expect(await currentRoute(second)).toBe('/login');
  await shot(second, 'sign_out_second_tab');

  // The second tab is no longer that account: it can neither send nor hear what is sent to it.
  expect(await inRoom<string>(second, '', 'return chat.sdk().getLoginUser();')).toBe('');
  expect(await sendText(second, bob.account, '退出之后还能发吗？')).not.toBe(0);
  expect(await sendText(bob.page, alice.account, '退出之后还能收到吗？')).toBe(0);
  const list = await inRoom<{ code: number }>(second, '', "return chat.sdk().getConversationList('0', 20);");
  expect(list.code).not.toBe(0);
  await expect(second.getByTestId('main-unread-dot')).toHaveCount(0);

  // Nothing of the account's chat is left in the browser for whoever uses it next.
  await expect
    .poll(() => storedChatOf(second, alice.account))
    .toEqual({ messages: 0, entries: [], text: false });

  // On the server: the token and every chat signature handed to it are over.
  await expect.poll(() => apiCode(token)).toBe(401);
  expect(await chatLoginCode(alice.account, signature, device)).not.toBe(0);
});

test('a tab signed out by a sign-in elsewhere ends its own token on the server', async ({ browser }) => {
  const alice = await signedInPage(browser, '13970000193', READY);
  const token = String(await readStorage(alice.page, 'user_token'));
  expect(await apiCode(token)).toBe(200);

  const elsewhere = await signedInPage(browser, '13970000193', READY);
  await expect(alice.page.getByText(KICKED)).toBeVisible();
  await expect.poll(() => apiCode(token)).toBe(401);
  const elsewhereToken = String(await readStorage(elsewhere.page, 'user_token'));
  expect(await apiCode(elsewhereToken)).toBe(200);
});
