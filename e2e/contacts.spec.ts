/*
 * Checks the lists of likes and dislikes in two places, the contacts page and "/like_page_v2".
 * Each test starts from `signedIn`, which gives a new user two likes and one dislike, and the
 * expected counts follow from those three: two people liked, one mutual friend, one disliked. What
 * differs between the tests is the number and the user record, where a membership decides which
 * contacts tabs and rows are open. Console errors are gathered from before the launch and must be
 * empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

/**
 * The end date lies far ahead, so the membership does not run out between test runs.
 */
const MEMBER = { id: 7, customer_id: 0, plan_type: 'month', end_time: '2099-12-31 23:59:59' };

/**
 * Posts from the test process, not from the page. Callers get the `code` of the JSON body, not the
 * HTTP status, and without a token the header is left out altogether.
 */
async function api(path: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: unknown };
}

/** A fresh user who liked two people (one of them likes everyone back) and disliked a third. */
async function signedIn(page: Page, mobile: string, record: Record<string, unknown> = {}) {
  return launchSignedIn(page, mobile, {
    record,
    // The hook is handed the new user's token, which the like requests need.
    prepare: async ({ token }) => {
      // Action 1 is a like and 2 a dislike. `as const` keeps each entry a pair of numbers for the
      // destructuring.
      for (const [id, action] of [
        [3001, 1],
        [3021, 1],
        [3031, 2],
      ] as const) {
        // The uuid is "u" and the id as eight hex digits: 3001 is bb9 in hex, which gives
        // "u00000bb9".
        const uuid = `u${id.toString(16).padStart(8, '0')}`;
        // A refused request fails here, where the cause is plain, and not later as a wrong row
        // count.
        expect((await api('v2/user/heart', { uuid, action, like_type: 1 }, token)).code).toBe(200);
      }
    },
    until: 'main',
  });
}

async function openContacts(page: Page) {
  // Needs the main screen, which is why `signedIn` launches until 'main'.
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('msg-tab-view')).toBeVisible();
  await page.getByTestId('msg-tab-title-1').click();
  await expect(page.getByTestId('contacts-page')).toBeVisible();
}

test('contacts for a non-member: three tabs, locked likes-me rows, a withdrawn like leaves the lists', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signedIn(page, '13900020001');
  await openContacts(page);
  // Of the two people liked, only one likes back, so there is one friend.
  await expect(page.getByTestId('contacts-row')).toHaveCount(1);
  await expect(page.getByTestId('contacts-tab-3')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/contacts_friends.png` });

  await page.getByTestId('contacts-tab-2').click();
  await expect(page.getByTestId('contacts-row-locked').first()).toBeVisible();
  await page.getByTestId('contacts-row-locked').first().click();
  await expect(page.getByText('查看喜欢我的用户需要订阅会员')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/contacts_likes_me_locked.png` });

  // The membership notice is not dismissed first, so it must not keep the tab from being tapped.
  await page.getByTestId('contacts-tab-1').click();
  // The locator is evaluated afresh at each use, so the same `myLikes` finds two rows here and one
  // after the withdrawal.
  const myLikes = page.getByTestId('contacts-list-1').getByTestId('contacts-row');
  await expect(myLikes).toHaveCount(2);
  // Holding the button for 900 ms makes this a long press, which opens the withdrawal dialog. The
  // check of the friends tab below needs the mutual like to be the first row.
  await myLikes.first().click({ delay: 900 });
  await expect(page.getByText('确定不再喜欢Ta了吗？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/contacts_withdraw_dialog.png` });
  // `exact` is needed because the dialog's question also begins with "确定" and would match too.
  await page.getByText('确定', { exact: true }).click();
  await expect(myLikes).toHaveCount(1);
  // The friend was the one withdrawn: "好友" is empty at once, without a reload.
  await page.getByTestId('contacts-tab-0').click();
  await expect(page.getByText('暂无Pavix好友')).toBeVisible();
  expect(errors).toEqual([]);
});

test('contacts for a member: four tabs, open rows, the dislikes page with its note', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page, '13900020002', { member: MEMBER });
  await openContacts(page);
  await expect(page.getByTestId('contacts-tab-3')).toBeVisible();
  await page.getByTestId('contacts-tab-2').click();
  await expect(page.getByTestId('contacts-list-2').getByTestId('contacts-row').first()).toBeVisible();
  // Comes after an open row is visible, so the zero is not that of a list still loading.
  await expect(page.getByTestId('contacts-row-locked')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/contacts_member_likes_me.png` });
  await page.getByTestId('contacts-tab-3').click();
  await expect(page.getByText('Pavix会员特权仅限查看3天不喜欢用户')).toBeVisible();
  // The one row is the dislike posted in `signedIn`.
  await expect(page.getByTestId('contacts-list-3').getByTestId('contacts-row')).toHaveCount(1);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/contacts_member_dislikes.png` });
  expect(errors).toEqual([]);
});

test('"/like_page_v2": both tabs, a filter, the real-name veil', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page, '13900020003');
  await toNamed(page, '/like_page_v2');
  await expect(page.getByTestId('like-page')).toBeVisible();
  await expect(page.getByTestId('like-list-0').getByTestId('like-tile')).toHaveCount(2);
  await expect(page.getByText('共有2个人我喜欢的')).toBeVisible();
  await expect(page.getByTestId('like-banner')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/like_page_mine.png` });

  // "互相喜欢" keeps only the mutual like; choosing it again clears the filter.
  await page.getByTestId('like-filter').click();
  await expect(page.getByText('筛选')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/like_page_filter.png` });
  await page.getByText('互相喜欢').click();
  await expect(page.getByTestId('like-list-0').getByTestId('like-tile')).toHaveCount(1);
  await expect(page.getByTestId('like-tile-heart')).toHaveCount(1);
  await page.getByTestId('like-filter').click();
  // The sheet has to reopen with the earlier choice marked; the next tap then clears it and the
  // count goes from 1 back to 2.
  await expect(page.getByTestId('select-option-highlighted')).toHaveText('互相喜欢');
  await page.getByText('互相喜欢').click();
  await expect(page.getByTestId('like-list-0').getByTestId('like-tile')).toHaveCount(2);

  await page.getByTestId('like-title-1').click();
  // The record passed at sign-in has no real-name mark, and the veil's text asks for that check.
  await expect(page.getByTestId('like-tile-veiled').first()).toBeVisible();
  await expect(page.getByText('完成实名认证即可查看')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/like_page_likes_me.png` });
  expect(errors).toEqual([]);
});
