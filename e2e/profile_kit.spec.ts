/*
 * Drives the component gallery in a real browser: pickers, edit sheets, tag rows, upgrade pops and
 * feature dialogs are opened by their buttons, operated, and checked by what the page then shows.
 * Every test starts the console watch before it opens the gallery and ends by requiring that no
 * errors were collected. What a sheet or dialog returns appears in one shared answer element,
 * whose text stays until another result replaces it, so the order of steps inside a test matters.
 * Page movements and animations are waited out before positions are measured.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole, launchHandedOver } from './support/app_page';
import { pictureSettled, restingBox } from './support/waits';

const SHOTS = 'test-results/screens';

/**
 * Moves to the gallery through the navigation hook on globalThis, not by clicks. The last check is
 * the real wait: when this returns, the gallery is on screen.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await launchHandedOver(page);
  await page.evaluate(() => {
    // The cast exists only for the compiler. If the hook is absent, the optional call does nothing
    // and the visibility check below is what fails.
    const hooks = (globalThis as { __pavix?: { Nav: { offAllNamed(name: string): Promise<unknown> } } })
      .__pavix;
    // evaluate would wait for a returned promise. Discarding it lets the call end at once and
    // leaves the waiting to the check that follows.
    void hooks?.Nav.offAllNamed('/dev_gallery');
  });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so this reads the current text however often the element
 * has been redrawn.
 */
const answer = (page: Page) => page.getByTestId('profile-kit-answer');

async function tap(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId);
  await button.scrollIntoViewIfNeeded();
  // click waits until the button can receive the pointer, so a tap sent while a closing sheet
  // still covers the button is held back until it is free.
  await button.click();
}

/** The text a wheel draws as selected (the semi-bold row). */
async function selectedRow(wheel: Locator): Promise<string> {
  // Runs inside the browser because computed styles exist only there. The first match in document
  // order wins.
  return wheel.evaluate((el) => {
    for (const node of Array.from(el.querySelectorAll('div[dir="auto"], span'))) {
      const style = getComputedStyle(node);
      // Computed weights are numeric strings, so the comparison is exact: a row drawn at 700 would
      // not count as selected.
      if (style.fontWeight === '600' && node.textContent) return node.textContent;
    }
    // No match gives an empty string instead of an error, so a polling caller simply tries again
    // while the wheel is being drawn.
    return '';
  });
}

/** Turns a wheel by the mouse wheel and waits until it has snapped and settled. */
async function turnByMouseWheel(page: Page, wheel: Locator, deltaY: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over this wheel first.
  await wheel.hover();
  await page.mouse.wheel(0, deltaY);
  // The wheel call returns without waiting for the scrolling to end; reading a row straight away
  // could catch it between two positions.
  await pictureSettled(page);
}

test('region picker: the mouse wheel turns the province, city and district go back to their first rows', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-picker-地区');
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet.getByText('地区', { exact: true })).toBeVisible();
  const wheels = [0, 1, 2].map((c) => page.getByTestId(`picker-wheel-${c}`));
  // Waiting for the district first is what allows the other two wheels to be read just once on the
  // next line.
  await expect.poll(() => selectedRow(wheels[2])).toBe('南山区');
  expect([await selectedRow(wheels[0]), await selectedRow(wheels[1])]).toEqual(['广东省', '深圳市']);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/picker_region.png` });

  // One row further: the next province, with its first city and district.
  await turnByMouseWheel(page, wheels[0], 60);
  await expect.poll(() => selectedRow(wheels[0])).toBe('广西壮族自治区');
  await expect.poll(() => selectedRow(wheels[1])).toBe('南宁市');
  await expect.poll(() => selectedRow(wheels[2])).toBe('兴宁区');
  await page.screenshot({ path: `${SHOTS}/picker_region_turned.png` });
  await sheet.getByTestId('picker-confirm').click();
  await expect(sheet).toBeHidden();
  // The answer holds the three names, then their codes in the same order: 450000, 450100 and
  // 450102.
  await expect(answer(page)).toHaveText('广西壮族自治区 南宁市 兴宁区 [450000,450100,450102]');
  expect(errors).toEqual([]);
});

test('a mouse drag turns a wheel row by row', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-picker-身高');
  const wheel = page.getByTestId('picker-wheel-0');
  await expect.poll(() => selectedRow(wheel)).toBe('175cm');
  // The sheet slides in first; measure the wheel where it comes to rest.
  await pictureSettled(page);
  // The pointer positions are worked out once from this box, so a box taken during the slide would
  // put the press in the wrong place.
  const box = await restingBox(wheel);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Slowly, so that no fling carries it further: two rows up.
  for (let i = 1; i <= 12; i++) {
    // The last step ends 120 pixels above the start. With the wheel going from 175cm to 177cm,
    // that is 60 pixels for each row.
    await page.mouse.move(x, y - i * 10);
    await page.waitForTimeout(30);
  }
  // The wheel has followed the finger two rows before it lifts.
  await expect.poll(() => selectedRow(wheel)).toBe('177cm');
  await page.mouse.up();
  // Checked again after the release, since letting go could still make the wheel glide on or snap
  // back.
  await expect.poll(() => selectedRow(wheel)).toBe('177cm');
  await page.getByTestId('picker-confirm').click();
  await expect(answer(page)).toHaveText('177cm ["177cm"]');
  expect(errors).toEqual([]);
});

test('birthday picker starts at the bounds of the allowed range; barrier and Escape confirm nothing', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openGallery(page);
  // Computed in the page so that the dates use the browser's clock and time zone, which can differ
  // from those of the test process.
  const bounds = await page.evaluate(() => {
    const day = 86_400_000;
    // Uses local date parts, as a UTC string could name the neighbouring day. Months count from
    // zero, so getMonth() 2 is written as 03.
    const fmt = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The larger number of days reaches further back, so it gives the earliest date allowed and
    // the smaller one the latest.
    return { min: fmt(new Date(Date.now() - 29_205 * day)), max: fmt(new Date(Date.now() - 6_575 * day)) };
  });
  for (const [button, expected, shot] of [
    ['open-picker-birthday-early', bounds.min, 'picker_birthday_min'],
    ['open-picker-birthday-late', bounds.max, 'picker_birthday_max'],
  ]) {
    await tap(page, button);
    const sheet = page.getByTestId('picker-sheet');
    await expect(sheet.getByText('我的生日')).toBeVisible();
    // Number drops the padding: 2007-03-05 becomes 2007, 3 and 5, matching wheel rows without
    // leading zeros.
    const [y, m, d] = expected.split('-').map(Number);
    await expect.poll(() => selectedRow(page.getByTestId('picker-wheel-0'))).toBe(`${y}年`);
    expect(await selectedRow(page.getByTestId('picker-wheel-1'))).toBe(`${m}月`);
    expect(await selectedRow(page.getByTestId('picker-wheel-2'))).toBe(`${d}日`);
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    await sheet.getByTestId('picker-confirm').click();
    // No wheel was turned, so the confirmed date is the starting one. The answer carries the
    // padded form, unlike the wheels.
    await expect(answer(page)).toContainText(expected);
  }

  // Closing by the barrier or Escape answers nothing.
  const before = await answer(page).textContent();
  await tap(page, 'open-picker-身高');
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  // The position counts from the barrier's own top left corner. A click without it would aim at
  // the centre, which the sheet may cover.
  await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 40 } });
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
  await tap(page, 'open-picker-体重');
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
  await expect(answer(page)).toHaveText(before ?? '');
  expect(errors).toEqual([]);
});

test('edit sheets: prefilled text, the length limit, and the sex answer', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-nickname-alert');
  const field = page.getByTestId('modify-text-input');
  await expect(field).toHaveValue('小鹿');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/modify_nickname_alert.png` });
  await field.click();
  // Typing adds characters one after another behind the prefilled text, whereas fill would replace
  // the whole value.
  await page.keyboard.type('😀一二三四五六七');
  // Two prefilled characters, the emoji and five of the seven typed ones remain, eight in all, and
  // 六七 are cut off. The emoji is kept whole although it takes two UTF-16 units.
  await expect(field).toHaveValue('小鹿😀一二三四五');
  await page.getByText('确定', { exact: true }).click();
  await expect(answer(page)).toHaveText('昵称：小鹿😀一二三四五');

  await tap(page, 'open-about-me-alert');
  await expect(page.getByTestId('modify-text-input')).toHaveValue('喜欢徒步和摄影，周末常去爬山。');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/modify_about_me_alert.png` });
  await page.getByTestId('modify-text-input').fill('');
  await expect(
    page.getByPlaceholder('请输入1-50个字，让TA更好的了解你，比如交友需求、生活习惯、小愿望'),
  ).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // Empty text can be confirmed: the answer is then the label with nothing behind it.
  await expect(answer(page)).toHaveText('关于我：');

  await tap(page, 'open-sex-alert');
  await expect(page.getByTestId('sheet-panel').getByText('性别', { exact: true })).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/sex_alert.png` });
  await page.getByText('女生').click();
  // The sheet answers with a code, 2, and not with the label that was tapped.
  await expect(answer(page)).toHaveText('性别：2');
  expect(errors).toEqual([]);
});

test('tag rows for a member and for a viewer who is not one', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await page.getByText('资料标签').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Both rows carry the same tag name, so each check is limited to its own row. The viewer without
  // membership sees a notice in place of the value.
  await expect(page.getByTestId('vip-row-member').getByText('身材体型·苗条')).toBeVisible();
  await expect(page.getByTestId('vip-row-non-member').getByText('身材体型·仅会员可看')).toBeVisible();
  await expect(page.getByText('来自·广东深圳')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/tag_rows.png` });
  expect(errors).toEqual([]);
});

test('upgrade pops: the forced one survives Escape and the barrier, the optional one lets the user go on', async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-update-forced');
  await expect(page.getByText('发现新版本')).toBeVisible();
  // A count of zero means the decline button is not in the page at all, which is stricter than
  // being hidden.
  await expect(page.getByText('暂不升级')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/update_pop_forced.png` });
  await page.keyboard.press('Escape');
  await page.getByTestId('pop-barrier').click({ position: { x: 195, y: 20 } });
  // A pop that closed would fade out: once the screen is at rest, the forced one is still there.
  await pictureSettled(page);
  await expect(page.getByText('发现新版本')).toBeVisible();
  // "升级" opens the configured download page (answered locally: no outside network here); the pop stays.
  await context.route('https://www.pavix.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Pavix</title>' }),
  );
  // The wait starts before the click, because the event could otherwise fire unheard. It and the
  // route above belong to the context, since the new tab is a different page.
  const opened = context.waitForEvent('page');
  await page.getByText('升级', { exact: true }).click();
  const tab = await opened;
  // A new tab can be reported before its address has been committed, hence the polling.
  await expect.poll(() => tab.url()).toBe('https://www.pavix.cn/download');
  await tab.close();
  await expect(page.getByText('发现新版本')).toBeVisible();
  // Escape and the barrier leave the forced pop standing, so it is taken away through the
  // navigation hook to free the gallery for the next button.
  await page.evaluate(() => {
    const hooks = (globalThis as { __pavix?: { Nav: { back(): void } } }).__pavix;
    hooks?.Nav.back();
  });
  await expect(page.getByText('发现新版本')).toBeHidden();

  await tap(page, 'open-update-optional');
  await expect(page.getByText('v2.6.0')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/update_pop_optional.png` });
  const notes = page.getByTestId('update-notes');
  // boundingBox gives null for an element that is not visible. The height is then undefined and
  // the comparison fails instead of passing.
  expect((await notes.boundingBox())?.height).toBeLessThanOrEqual(120);
  await page.getByText('暂不升级').click();
  await expect(page.getByText('发现新版本')).toBeHidden();
  await expect(answer(page)).toHaveText('升级弹框已关闭，继续下一步');
  expect(errors).toEqual([]);
});

test('feature dialogs and the store fallback', async ({ page, context }) => {
  const errors = watchConsole(page);
  await openGallery(page);

  await tap(page, 'open-real-person-success');
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/real_person_success.png` });
  await page.getByTestId('pop-barrier').click({ position: { x: 195, y: 20 } });
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(answer(page)).toHaveText('认证成功：我知道了');

  // Over a pop: that pop closes first, then the failure card opens.
  await tap(page, 'open-real-person-fail');
  // This pop is on screen only until the failure card takes its place, so it has to be looked for
  // first.
  await expect(page.getByText('认证中的弹框')).toBeVisible();
  await expect(page.getByText('人脸对比失败，实名信息有误')).toBeVisible();
  await expect(page.getByText('认证中的弹框')).toBeHidden();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/real_person_fail.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByText('人脸对比失败，实名信息有误')).toBeHidden();
  // Escape closed the card without an answer, so the text from the success dialog is still there.
  await expect(answer(page)).toHaveText('认证成功：我知道了');

  await tap(page, 'open-education-agree');
  await expect(page.getByText('请阅读并同意以下协议')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/education_agree.png` });
  await page.getByText('《学历认证服务协议》').click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hooks = (
          globalThis as { __pavix?: { Nav: { currentRoute: string; arguments: Record<string, unknown> } } }
        ).__pavix;
        // Route and title are read in the same instant and joined, so a poll cannot pair the old
        // route with the new title.
        return `${hooks?.Nav.currentRoute} ${String(hooks?.Nav.arguments.title)}`;
      }),
    )
    .toBe('/h5 学历认证服务协议');
  // The page on screen and at rest (the screen has caught up with the stack) before going back.
  await expect(page.getByTestId('h5-page')).toBeVisible();
  await pictureSettled(page);
  await page.evaluate(() => (globalThis as { __pavix?: { Nav: { back(): void } } }).__pavix?.Nav.back());
  // The dialog is still open after the visit to the agreement page, and only this press gives its
  // answer.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(answer(page)).toHaveText('协议：true');

  await tap(page, 'open-education-guide');
  await expect(page.getByText('登录学信网')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/education_guide_1.png` });
  // Three presses lead from the first page to the fourth. The button has the same text each time,
  // so waiting for the new heading keeps a press from landing on the previous step.
  for (const step of ['选择任一在线验证报告', '延长30天并查看有效期内验证码', '点击提交认证 等待审核通过']) {
    await page.getByText('我知道了，下一步').click();
    await expect(page.getByText(step)).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/education_guide_4.png` });
  await page.getByText('我知道了，马上去认证').click();
  await expect(answer(page)).toHaveText('指引完成');

  await tap(page, 'open-service-info');
  await expect(page.getByText('工作时间：周一至周日 9:00 - 19:00')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/service_info_tip.png` });
  await page.getByText('我知道了').click();
  await expect(page.getByTestId('service-info-card')).toBeHidden();

  // No outside network here: the store page is answered locally, so the tab keeps its address.
  await context.route('https://www.pavix.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Pavix</title>' }),
  );
  const opened = context.waitForEvent('page');
  await tap(page, 'open-store-review');
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe('https://www.pavix.cn/app');
  await tab.close();
  expect(errors).toEqual([]);
});
