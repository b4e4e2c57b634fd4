/*
 * Drives the order detail page in a real browser through one long test on a single signed-in
 * account. The fixture server seeds a set of orders, which are looked up by key; openOrder pushes
 * the page for one through the app's own navigator, the test works its strip and sheets, and back
 * pops what was opened. The cases share one page and one navigation stack, so each must leave the
 * stack as it found it before the next begins. Console errors gather along the way and are checked
 * at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { readStorage, expectToast } from './support/app_page';
import { fixturePost, signedInPage } from './support/chat_page';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
/**
 * Built from this file's folder, so it resolves wherever the run starts; SHOTS is relative to the
 * working directory.
 */
const PICTURE = join(__dirname, '..', 'assets', 'images', 'app_icon.png');

type Order = { key: string; wish_id: number; wish_type: number; finish_id: number };

async function shot(page: Page, name: string) {
  // A capture taken mid-animation would differ from run to run, so the picture has to come to rest
  // first.
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the order detail of the viewer's seeded order `key` and waits for its strip. */
async function openOrder(page: Page, order: Order) {
  // `void` drops the promise toNamed returns; evaluate would otherwise wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (o) =>
      void (
        globalThis as unknown as { __pavix: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }
      ).__pavix.Nav.toNamed('/WishDetailPage', { wishType: o.wish_type, wishId: o.wish_id }),
    order,
  );
  await expect(page.getByTestId('wish-detail-bar').last()).toBeVisible();
}

/**
 * Locators are resolved at each use, and last() takes the final match in the document, so a detail
 * page still mounted underneath doesn't make the match ambiguous.
 */
const bar = (page: Page) => page.getByTestId('wish-detail-bar').last();
const barLabel = (page: Page) => page.getByTestId('wish-detail-bar-button').last();

async function back(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __pavix: { Nav: { back(): void } } }).__pavix.Nav.back(),
  );
  // The page below is back once the screen is at rest.
  await pictureSettled(page);
}

test('wish order details: receipt, after-sale, invoices, refunds, a free and an expired wish', async ({
  browser,
}) => {
  const { page, userId, errors } = await signedInPage(browser, '13970003911', {
    record: { nickname: '订单用户', is_auth_realname: 1 },
  });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // Storage may not be written yet: the optional chaining then gives undefined and the poll tries
  // again until the signed-in id appears.
  await expect
    .poll(async () => ((await readStorage(page, 'USER_INFO_V2')) as { id?: number })?.id)
    .toBe(userId);
  const orders = (await fixturePost('__test/wish/detail_orders', { user_id: userId })) as Order[];
  // The `!` only quiets the type checker: a key the server didn't seed gives undefined, and
  // openOrder then fails reading its wish_type.
  const order = (key: string) => orders.find((o) => o.key === key)!;

  // The owner's shipped gift: the countdown ticks; a tap on the tip confirms receipt at once.
  await openOrder(page, order('shipped'));
  const tip = page.getByTestId('wish-detail-tip').last();
  // Days and hours are fixed while minutes and seconds are free, so 剩余01天23小时59分58秒 and
  // 剩余01天23小时00分05秒 both match as the clock runs.
  await expect(tip).toContainText(/剩余01天23小时\d\d分\d\d秒自动确认收货/);
  await expect(barLabel(page)).toHaveText('确认收货');
  await expect(page.getByText('全部复制')).toBeVisible();
  await shot(page, 'wish_detail_shipped');
  await tip.click();
  await expect(barLabel(page)).toHaveText('已收货');
  await expect(bar(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'wish_detail_received');
  await back(page);

  // A received physical gift: after-sale with a picture from the file chooser, then it is pending.
  await openOrder(page, order('received'));
  await page.getByTestId('wish-detail-after-sale').last().click();
  await expect(page.getByTestId('wish-after-sale-sheet')).toBeVisible();
  await page.getByTestId('after-sale-type').click();
  await page.getByText('换货', { exact: true }).click();
  await page.getByTestId('after-sale-reason').fill('收到的小熊有一处开线');
  await pictureSettled(page);
  await page.getByTestId('after-sale-add-picture').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles([PICTURE]);
  await expect(page.getByTestId('after-sale-picture')).toHaveCount(1);
  await shot(page, 'wish_after_sale_sheet');
  await page.getByTestId('after-sale-submit').click();
  await expectToast(page, '申请成功，请您等待售后处理');
  // The first sheet must be gone before the button is tapped again, so the pending label is read
  // from a newly opened one.
  await expect(page.getByTestId('wish-after-sale-sheet')).toHaveCount(0);
  await pictureSettled(page);
  await page.getByTestId('wish-detail-after-sale').last().click();
  await expect(page.getByTestId('after-sale-submit')).toHaveText('售后待平台处理');
  await shot(page, 'wish_after_sale_pending');
  // Two steps back: the first closes the reopened sheet, the second leaves the order.
  await back(page);
  await back(page);

  // The payer's received order whose invoice time has passed: one tick ends the countdown, then 企业.
  await openOrder(page, order('invoice_ready'));
  await expect(barLabel(page)).toHaveText('申请发票');
  await expect(bar(page)).not.toHaveAttribute('aria-disabled', 'true');
  await bar(page).click();
  await expect(page.getByTestId('wish-apply-invoice-sheet')).toBeVisible();
  await page.getByTestId('invoice-type').click();
  await page.getByText('企业', { exact: true }).click();
  await page.getByTestId('invoice-title').fill('某某科技有限公司');
  await page.getByTestId('invoice-email').fill('finance@example.com');
  // With 企业 chosen, a title and an email are not enough: the submit button stays disabled until
  // the tax number is filled in.
  await expect(page.getByTestId('invoice-apply-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('invoice-tax-no').fill('91110108MA01ABCDEF');
  await expect(page.getByTestId('invoice-apply-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'wish_apply_invoice_sheet');
  await page.getByTestId('invoice-apply-submit').click();
  await expectToast(page, '申请成功，请您等待开票处理');
  await expect(barLabel(page)).toHaveText('待开票');
  await shot(page, 'wish_detail_invoice_asked');
  await back(page);

  // An issued invoice: the view sheet sends once a day; "保存本地" downloads the picture.
  await openOrder(page, order('invoice_issued'));
  await expect(page.getByText('发票已开具成功，请前往邮箱查看发票')).toBeVisible();
  await bar(page).click();
  await expect(page.getByTestId('invoice-view-email')).toHaveText('invoice@example.com');
  await expect(page.getByTestId('wish-invoice-image')).toBeVisible();
  await shot(page, 'wish_view_invoice_sheet');
  // Listening begins before the tap for the same reason as with the file chooser.
  const download = page.waitForEvent('download');
  await page.getByTestId('invoice-save-local').click();
  await download;
  await expectToast(page, '保存成功');
  await page.getByTestId('invoice-send').click();
  await expectToast(page, '发送成功，请您稍后查看邮箱');
  await expect(page.getByTestId('wish-view-invoice-sheet')).toHaveCount(0);
  await pictureSettled(page);
  // The second send on the same order meets the daily limit. The sheet stays open this time, hence
  // the two steps back below.
  await bar(page).click();
  await expect(page.getByTestId('invoice-view-email')).toHaveText('invoice@example.com');
  await page.getByTestId('invoice-send').click();
  await expect(page.getByText('今日已重新发送过发票，请明天再试')).toBeVisible();
  await back(page);
  await back(page);

  // Refunded, free (with its voice note playing) and expired orders.
  await openOrder(page, order('refunded'));
  await expect(page.getByTestId('wish-detail-refund')).toContainText('已退款');
  await expect(page.getByText('款项已原路退回，请注意查收')).toBeVisible();
  await shot(page, 'wish_detail_refunded');
  await back(page);
  await openOrder(page, order('refund_pending'));
  await expect(page.getByTestId('wish-detail-refund')).toContainText('待退款');
  await back(page);
  await openOrder(page, order('free'));
  await expect(page.getByTestId('wish-detail-gift')).toHaveCount(0);
  await expect(page.getByTestId('wish-detail-message')).toContainText('我陪你去看，带上相机！');
  await expect(page.getByTestId('wish-detail-status-line')).toHaveText('查看对方主页');
  await page.getByTestId('wish-detail-voice').click();
  await expect(page.getByTestId('wish-detail-voice-playing')).toBeVisible();
  // Retries until the label reads something other than 15s, so the playing mark alone doesn't
  // pass.
  await expect(page.getByTestId('wish-detail-voice-seconds')).not.toHaveText('15s');
  await shot(page, 'wish_detail_free_playing');
  await back(page);
  await openOrder(page, order('expired'));
  await expect(page.getByTestId('wish-detail-user')).toHaveCount(0);
  await expect(barLabel(page)).toHaveText('我知道了');
  await shot(page, 'wish_detail_expired');
  await bar(page).click();
  // Tapping the strip closes the page. A count of zero also requires the earlier detail pages to
  // be gone, so a missed step back would show here.
  await expect(page.getByTestId('wish-detail-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
