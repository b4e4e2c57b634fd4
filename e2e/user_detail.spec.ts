/*
 * Exercises the user detail page as a page that returns a result to its opener. openDetail signs
 * in, puts the card page beneath and pushes the detail page, then parks the value the push
 * resolves with on the page's global object. Each test acts on the detail page and ends by polling
 * that value through result(), which ties the visible behaviour to what the opener receives.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
/**
 * Builds the uuid from a numeric id as "u" plus eight hex digits, zero padded: 3015 is bc7 in hex,
 * which gives "u00000bc7".
 */
const uuidOf = (id: number) => `u${id.toString(16).padStart(8, '0')}`;

type Hooks = {
  Nav: {
    offAllNamed(name: string): Promise<unknown>;
    toNamed(name: string, args: Record<string, unknown>): Promise<unknown>;
    currentRoute: string;
  };
  homeCard(): Promise<{ setUser(json: Record<string, unknown>): void }>;
};
type Probe = { __pavix: Hooks; __detailResult?: unknown };

/**
 * Reads the signed-in user's record from the server by token. There is no status check, so a
 * failed request shows up later, as a JSON error or missing fields.
 */
async function ownRecord(token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${E2E_API_URL}v2/user/info`, { headers: { token } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** Signs a fresh user in, shows the card page as the opener and opens the detail page of `uuid` over it. */
async function openDetail(page: Page, mobile: string, target: number | 'self'): Promise<void> {
  // Filled by the prepare callback during launch. The evaluate call below needs it for the card's
  // user and, when the target is 'self', for the uuid.
  let own: Record<string, unknown> = {};
  await launchSignedIn(page, mobile, {
    prepare: async ({ token }) => {
      own = await ownRecord(token);
    },
  });
  await page.evaluate(
    async ({ json, uuid }) => {
      const probe = globalThis as unknown as Probe;
      // The card is given its user before the navigation to its page starts. The trust_score of
      // '100' is spread last in the argument, so it overrides the server's value.
      (await probe.__pavix.homeCard()).setUser(json);
      void probe.__pavix.Nav.offAllNamed('/home_card_page_v2');
      // The promise settles with the detail page's result, so awaiting it here would hold the
      // helper until the page closes. The then callback stores the result for later instead.
      void probe.__pavix.Nav.toNamed('/user_detail_page_v2', { uuid, showLikeArea: false }).then((result) => {
        // Null stands for "closed without a result", while undefined means the promise has not
        // settled yet. Without the fallback the two could not be told apart.
        probe.__detailResult = result ?? null;
      });
    },
    { json: { ...own, trust_score: '100' }, uuid: target === 'self' ? String(own.uuid) : uuidOf(target) },
  );
  await expect(page.getByTestId('user-detail-page')).toBeVisible();
}

/**
 * Gives undefined until the detail page's promise settles, so callers poll it rather than read it
 * once.
 */
const result = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).__detailResult);

test('another person: photos and sections; a like hides the answers; back hands back the refresh', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openDetail(page, '13900002001', 3015);
  await expect(page.getByTestId('user-detail-name')).not.toHaveText('Pavix用户');
  await expect(page.getByTestId('user-detail-page').getByTestId('card-photo').first()).toBeAttached();
  await expect(page.getByTestId('user-detail-more')).toBeVisible();
  await expect(page.getByTestId('user-detail-like')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/user_detail_other.png` });
  await page.getByTestId('user-detail-like').click();
  // A like removes both answer buttons but leaves the page open with its greeting button, unlike a
  // dislike, which closes the page.
  await expect(page.getByTestId('user-detail-like')).toHaveCount(0);
  await expect(page.getByTestId('user-detail-dislike')).toHaveCount(0);
  await expect(page.getByTestId('user-detail-hi')).toBeVisible();
  await page.getByTestId('user-detail-back').click();
  await expect.poll(() => result(page)).toEqual({ refreshPage: true });
  expect(errors).toEqual([]);
});

test('a dislike closes the page with no result', async ({ page }) => {
  await openDetail(page, '13900002002', 3016);
  await page.getByTestId('user-detail-dislike').click();
  await expect(page.getByTestId('user-detail-page')).toHaveCount(0);
  // toBeNull rejects undefined, so this passes once the promise has really settled with nothing,
  // not merely because no value has been stored yet.
  await expect.poll(() => result(page)).toBeNull();
});

test('"更多" then "黑名单" blocks at once, toasts and closes the page', async ({ page }) => {
  await openDetail(page, '13900002003', 3017);
  await expect(page.getByTestId('user-detail-like')).toBeVisible();
  await page.getByTestId('user-detail-more').click();
  await expect(page.getByText('举报')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/user_detail_more.png` });
  await page.getByText('黑名单').click();
  await expectToast(page, '拉黑成功');
  // Blocking closes the detail page itself as well as the menu, and the opener gets null, just as
  // after a dislike.
  await expect(page.getByTestId('user-detail-page')).toHaveCount(0);
  await expect.poll(() => result(page)).toBeNull();
});

test('the own profile: no answers, no "more", prompts that lead to editing', async ({ page }) => {
  await openDetail(page, '13900002004', 'self');
  await expect(page.getByTestId('detail-prompt-点击前往上传照片')).toBeVisible();
  await expect(page.getByTestId('detail-prompt-点击发布动态')).toBeVisible();
  await expect(page.getByTestId('user-detail-more')).toHaveCount(0);
  await expect(page.getByTestId('user-detail-hi')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/user_detail_self.png`, fullPage: true });
  await page.getByText('添加身材体型').click();
  // The prompt closes the page and hands the opener a scroll target, so the editing happens on the
  // opener's side.
  await expect.poll(() => result(page)).toEqual({ scrollToEdit: 2 });
});
