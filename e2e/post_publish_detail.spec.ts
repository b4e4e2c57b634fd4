/*
 * Takes posts through publishing, drafts, comments, likes and hiding in the square feed, against
 * one fixture server that parallel tests share. Each test signs in under a mobile number of its
 * own and enters through the same helper, which ends with the feed on screen. Tests that comment
 * on a seeded post each use a different one (5002, 5003, 5004), so that their comment totals do
 * not disturb each other. Those totals are read first and checked as differences, so the seed's
 * number of comments is not written into the tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, launchSignedIn, readStorage, watchConsole, expectToast } from './support/app_page';
import { doubleTap, scrollUntilDrawn } from './support/phone';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

// Gives each test in the file the same fixed position to publish from. This list replaces the
// config's permissions and does not add to them, so the notification permission is not granted
// here.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.1951, longitude: 121.4413 } });

/**
 * Signs in and goes on to the feed, handing back the session for a test that needs the user id, as
 * the draft test does for its storage key. It returns once the list page is visible, so a caller
 * can use the page straight away.
 */
async function openSquare(page: Page, mobile: string): Promise<{ token: string; userId: number }> {
  const session = await launchSignedIn(page, mobile, {
    // The notification guide would cover the tab bar.
    storage: { RecordUserDeniedNotification: true },
  });
  // The launch runs its start-up steps (the map service among them) and goes on to the main screen.
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('instant-list-page')).toBeVisible();
  return session;
}

async function addPictures(page: Page, files: string[]) {
  await page.getByTestId('publish-add-picture').click();
  // The wait for the chooser is set up before the tap that opens it and awaited after; set up
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  // The whole list goes through one chooser. Relative paths are taken from the directory the run
  // was started in.
  await (await chooser).setFiles(files);
}

test('publish a post with text and two pictures, find it in the feed and open it', async ({ page }) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002701');
  await page.getByTestId('instant-publish').click();
  await expect(page.getByTestId('publish-view')).toBeVisible();
  // Nothing typed: the button is dimmed and a tap publishes nothing.
  await page.getByTestId('publish-submit').click();
  expect(await currentRoute(page)).toBe('/publishiew');

  // The word between the two # signs becomes the post's topic: the detail page is later expected
  // to show 散步 without them.
  await page.getByTestId('publish-input').fill('江边的晚风很舒服 #散步#');
  await addPictures(page, [
    'e2e/fixture_api/media/post_picture.png',
    'e2e/fixture_api/media/planet_share.png',
  ]);
  await expect(page.getByTestId('publish-picture')).toHaveCount(2);
  // The place chips come from the fix: the city first.
  await expect(page.getByTestId('publish-chip--2')).toBeVisible();
  await page.getByTestId('publish-chip-1').click();
  // The chip's text is read at run time and compared twice, with the location line here and with
  // the place chip on the detail page, so the test holds no place name of its own.
  const place = await page.getByTestId('publish-chip-1').innerText();
  await expect(page.getByTestId('publish-location')).toHaveText(place);
  await page.screenshot({ path: `${SHOTS}/publish_filled.png` });

  await page.getByTestId('publish-submit').click();
  await expectToast(page, '动态已发布，审核通过后即可开放所有人展示');
  await expect.poll(() => currentRoute(page)).toBe('/main');

  // Tapping the square tab again refreshes it: the new post heads the feed; open it.
  await page.getByTestId('main-tab-1').click();
  // Searching inside the feed list leaves out matches elsewhere on the screen. first() takes the
  // topmost one, since a click on a locator with several matches fails.
  const mine = page.getByTestId('instant_all_list').getByText('江边的晚风很舒服').first();
  await expect(mine).toBeVisible();
  await mine.click();
  await expect(page.getByTestId('instant-detail-page')).toBeVisible();
  await expect(page.getByTestId('dynamic-dots')).toBeVisible();
  await expect(page.getByTestId('dynamic-place-chip')).toHaveText(place);
  await expect(page.getByTestId('dynamic-topic-chip')).toHaveText('散步');
  await expect(page.getByTestId('instant-detail-empty')).toContainText('暂无评论，快点抢占沙发吧！');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/detail_own_post.png` });

  // Hide it: the sheet offers "仅自己可见", the toast confirms.
  await page.getByTestId('instant-nav-more').click();
  await page.getByText('仅自己可见').click();
  await expectToast(page, '您已隐藏这条动态');
  // Opening the sheet a second time shows that the change took hold: a hidden post is offered
  // 公开可见, the way back.
  await page.getByTestId('instant-nav-more').click();
  await expect(page.getByText('公开可见')).toBeVisible();
  await pictureSettled(page); // the sheet's slide
  await page.screenshot({ path: `${SHOTS}/detail_more_sheet.png` });
  expect(errors).toEqual([]);
});

test('a draft kept by "保留" comes back on the next visit', async ({ page }) => {
  const errors = watchConsole(page);
  const session = await openSquare(page, '13900002702');
  await page.getByTestId('instant-publish').click();
  await page.getByTestId('publish-input').fill('还没写完的动态');
  await page.getByTestId('custom-nav-back').click();
  await expect(page.getByText('是否保留本次编辑？')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/publish_draft_question.png` });
  // The match has to be exact because the question itself, 是否保留本次编辑？, also contains 保留; a loose
  // match would find both.
  await page.getByText('保留', { exact: true }).click();
  await expectToast(page, '保存成功');
  await expect.poll(() => currentRoute(page)).toBe('/main');
  // The draft is kept per user, under a key that ends in the user id. The whole object is
  // compared, so the empty picture and tag lists have to be there as well.
  expect(await readStorage(page, `public_draft${session.userId}`)).toEqual({
    content: '还没写完的动态',
    image_urls: [],
    image_paths: [],
    tags: [],
    type: 1,
  });

  await page.getByTestId('instant-publish').click();
  await expect(page.getByTestId('publish-input')).toHaveValue('还没写完的动态');
  // Restoring is not an edit: back closes without asking.
  await page.getByTestId('custom-nav-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  expect(errors).toEqual([]);
});

test('the detail page: its comment button gives the box the focus, and the keyboard send key sends', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002704');
  // A post of its own: the next test counts the comments of 5002, and a worker beside it must not add one.
  const feed = page.getByTestId('instant_all_list');
  const item = feed.getByTestId('plaza-item-5003');
  await scrollUntilDrawn(page, feed, item);
  await item.getByTestId('plaza-comment-count').tap();
  await expect(page.getByTestId('instant-detail-loading')).toBeHidden();
  const input = page.getByTestId('instant-comment-input');
  await page.getByTestId('instant-comment-button').tap();
  await expect(input).toBeFocused();
  // The keys go to whatever element has the focus, so the focus check above has to come first.
  // fill would focus the box by itself and hide a button that failed to do so.
  await page.keyboard.type('回车就发送');
  await page.screenshot({ path: `${SHOTS}/detail_comment_focused.png` });
  await page.keyboard.press('Enter');
  await expectToast(page, '评论成功');
  await expect(input).toHaveValue('');
  await expect(page.getByText('回车就发送', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the detail page: comment, reply, like, delete a comment, counts copied back to the feed', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002703');
  const feed = page.getByTestId('instant_all_list');
  const item = feed.getByTestId('plaza-item-5002');
  await scrollUntilDrawn(page, feed, item);
  await expect(item).toBeVisible();
  await item.getByTestId('plaza-comment-count').click();
  await expect(page.getByTestId('instant-detail-page')).toBeVisible();
  await expect(page.getByTestId('dynamic-author-card')).toBeVisible();
  await expect(page.getByTestId('instant-detail-loading')).toBeHidden();
  // The base for the later checks, read only after the loading sign has gone. Starting from 7, the
  // total becomes 8 with the first comment, 9 with the second and 8 again after the delete, and
  // the feed must then show 8 too.
  const total = Number((await page.getByTestId('instant-comment-count').innerText()).trim());
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/detail_page.png` });

  // A comment.
  await page.getByTestId('instant-comment-input').click();
  await page.getByTestId('instant-comment-input').fill('第一条评论');
  await page.getByTestId('instant-comment-send').click();
  await expectToast(page, '评论成功');
  await expect(page.getByTestId('instant-detail-total')).toHaveText(`共${total + 1}条评论`);

  // A reply to it: the hint names its author.
  await page.getByTestId('comment-reply').first().click();
  // Matches 回复, any author name and a full-width colon, so the test does not depend on the fixture
  // user's nickname.
  await expect(page.getByTestId('instant-comment-input')).toHaveAttribute('placeholder', /^回复 .*：$/);
  await page.getByTestId('instant-comment-input').fill('回一下');
  await page.getByTestId('instant-emoji-toggle').click();
  await expect(page.getByTestId('instant-emoji-cell')).toHaveCount(205);
  await page.screenshot({ path: `${SHOTS}/detail_emoji.png` });
  // The emoji panel ended the reply mode: the comment goes out plain.
  await page.getByTestId('instant-emoji-cell').first().click();
  await page.getByTestId('instant-comment-send').click();
  await expect(page.getByTestId('instant-detail-total')).toHaveText(`共${total + 2}条评论`);

  // Like the post: its 99 likes become 100, shown "99+".
  await expect(page.getByTestId('instant-like-count')).toHaveText('99');
  await page.getByTestId('instant-like').click();
  await expect(page.getByTestId('instant-like-count')).toHaveText('99+');

  // Delete the own newest comment by a long press.
  await page.getByTestId('comment-text-block').first().click({ delay: 900 });
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确定要删除这条评论吗？')).toBeVisible();
  // The dialog's question starts with 确定 as well, so only an exact match finds the button alone.
  await page.getByText('确定', { exact: true }).click();
  await expectToast(page, '删除成功');
  await expect(page.getByTestId('instant-detail-total')).toHaveText(`共${total + 1}条评论`);
  await page.screenshot({ path: `${SHOTS}/detail_commented.png` });

  // Back: the feed shows the new counts.
  await page.getByTestId('instant-nav-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  // item is a locator, not an element found earlier: it is looked up again here and so reads the
  // feed as it stands after the return.
  await expect(item.getByTestId('plaza-comment-count')).toHaveText(String(total + 1));
  await expect(item.getByTestId('plaza-like-count')).toHaveText('99+');
  expect(errors).toEqual([]);
});

test("a double tap on a comment's send posts it once, and the heart under the closing bar stays as it was", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002709');
  // A post of its own: the detail page's test comments on 5002 and counts its comments too.
  const feed = page.getByTestId('instant_all_list');
  const item = feed.getByTestId('plaza-item-5004');
  await scrollUntilDrawn(page, feed, item);
  await item.getByTestId('plaza-comment-count').tap();
  await expect(page.getByTestId('instant-detail-loading')).toBeHidden();
  // Read once the comments are in.
  await expect(page.getByTestId('instant-detail-total')).toHaveText(/^共[1-9]\d*条评论$/);
  const total = Number(/\d+/.exec(await page.getByTestId('instant-detail-total').innerText())![0]);
  // Kept as text, because the count can be shown as 99+, which does not convert to a number.
  const likes = await page.getByTestId('instant-like-count').innerText();
  await page.getByTestId('instant-comment-input').tap();
  await page.keyboard.type('双击发送');
  const send = page.getByTestId('instant-comment-send');
  await doubleTap(page, send);
  await expectToast(page, '评论成功');
  // One comment more shows that the second tap sent nothing: with 4 before, a doubled post would
  // give 6 where 5 is expected.
  await expect(page.getByTestId('instant-detail-total')).toHaveText(`共${total + 1}条评论`);
  await expect(page.getByTestId('instant-like')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/detail_double_tap_send.png` });
  // Compared after the picture has settled, so that a like set off by the second tap has had time
  // to show.
  await expect(page.getByTestId('instant-like-count')).toHaveText(likes);
  expect(errors).toEqual([]);
});
