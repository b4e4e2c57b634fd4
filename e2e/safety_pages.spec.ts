/*
 * Walks a signed-in user through education verification, teen mode, a report with pictures, the
 * black list, the about page and the developer settings. openAs creates the account on the fixture
 * server, seeds the browser storage and loads the app, after which push moves between pages
 * through the navigation hook. The token that openAs returns lets fixture ask the server what it
 * received, so most flows are checked on screen and in the stored data. Each test signs in with a
 * mobile number of its own.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { readStorage, seedStorage, signInOnFixture, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

type Hooks = {
  Nav: {
    toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
    routes: { name: string }[];
  };
};

const SHOTS = 'test-results/screens';
/**
 * Resolved from the working directory, so the run has to start in the folder that contains assets.
 */
const PICTURE = path.join(process.cwd(), 'assets/images/real_name_auth_alert.png');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
async function openAs(page: Page, mobile: string, record: Record<string, unknown> = {}) {
  // The caller's record is spread last and can therefore override the default is_auth_information
  // sent to the server.
  const { token, userId } = await signInOnFixture(mobile, { is_auth_information: 1, ...record });
  // Storage is filled before the first load, so the app already finds the session and the accepted
  // protocol when it starts.
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    user_phone: mobile,
    is_auth_information: 1,
    launch_agreed_protocol: true,
  });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The tab bar alone does not prove that the user record has been stored. Polling for the
  // matching id does, and a record that is not there yet just reads as undefined.
  await expect
    .poll(async () => ((await readStorage(page, 'USER_INFO_V2')) as { id?: number })?.id)
    .toBe(userId);
  return token;
}

async function push(page: Page, route: string, args?: Record<string, unknown>) {
  // evaluate passes a single argument, so route and arguments travel as a pair. The promise is
  // discarded, and callers must wait for the page they expect.
  await page.evaluate(
    ([r, a]) =>
      void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.toNamed(r as string, a as never),
    [route, args] as const,
  );
}

/**
 * Names are picked out inside the page, so only plain strings have to cross to the test. The last
 * entry is the page on top.
 */
const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.map((r) => r.name));

/**
 * The presence of a body decides between GET and POST. Paths are appended to the base address as
 * they are, which is why callers write them without a leading slash, and only the data part of the
 * reply is returned.
 */
async function fixture(pathName: string, token: string, body?: unknown) {
  const response = await fetch(`${E2E_API_URL}${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: unknown }).data;
}

test('education by form: agreement, suggestions, submission, then "审核中"', async ({ page }) => {
  const errors = watchConsole(page);
  const token = await openAs(page, '13800033001', { is_auth_realname: 1 });
  await push(page, '/RealEducationHomePage');
  const home = page.getByTestId('education-home-page');
  await expect(home.getByText('去认证')).toHaveCount(4);
  await pictureSettled(page);
  await shot(page, 'education_home');
  await home.getByTestId('education-way-2').click();
  await page.getByText('同意并继续', { exact: true }).click();
  const form = page.getByTestId('education-auth-page');
  await expect(form.getByText('请选择您的验证方式')).toBeVisible();
  await form.getByTestId('education-school').fill('北京');
  await expect(page.getByTestId('school-row-0')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'education_form_suggestions');
  await page.getByText('北京师范大学').click();
  await form.getByTestId('education-way-row').click();
  await page.getByText('毕业证编号', { exact: true }).click();
  await expect(form.getByPlaceholder('请输入您的学信网可查的毕业证书编号')).toBeVisible();
  await form.getByTestId('education-number').fill('1002北京2024');
  // The field drops the two Chinese characters: 1002北京2024 becomes 10022024, which is also the
  // number the server must receive.
  await expect(form.getByTestId('education-number')).toHaveValue('10022024');
  await pictureSettled(page);
  await shot(page, 'education_form_filled');
  await form.getByTestId('education-submit').click();
  const success = page.getByTestId('common-success-page');
  await expect(success.getByText('认证提交成功')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'education_success');
  await success.getByTestId('common-success-ok').click();
  // One submission puts all four ways into review, not only the one that was used.
  await expect(home.getByText('审核中')).toHaveCount(4);
  await pictureSettled(page);
  await shot(page, 'education_home_in_review');
  // The array must hold exactly one entry, so a double submission fails here, while further fields
  // in the entry are ignored. The tag was not typed in any step above.
  expect(await fixture('__test/education/submissions', token)).toEqual([
    expect.objectContaining({ name: '北京师范大学', type: 2, method: 3, number: '10022024', tag: '985' }),
  ]);
  expect(errors).toEqual([]);
});

test('quick education verification on the stand-in pages', async ({ page }) => {
  const errors = watchConsole(page);
  const token = await openAs(page, '13800033002', { is_auth_realname: 1 });
  await push(page, '/RealEducationHomePage');
  // With the box ticked beforehand, the tap on a way leads straight to the web view, without the
  // agreement step used in the form test.
  await page.getByTestId('education-agree-box').click();
  await page.getByTestId('education-way-0').click();
  const quick = page.getByTestId('screenshot-h5-page');
  await expect(quick.getByText('选择学籍、学历、学位获取报告')).toBeVisible();
  // Locators on the page do not reach into an iframe. The hints and the submit button belong to
  // the page around it, while the report controls are inside.
  const frame = page.frameLocator('[data-testid="app-web-view"]');
  // Read from the inline style, so it holds only once a zoom has been set on the body itself. It
  // is 0.9 at this step and 0.8 at the submit step.
  await expect.poll(() => frame.locator('body').evaluate((b) => b.style.zoom)).toBe('0.9');
  await pictureSettled(page);
  await shot(page, 'quick_choose_kind');
  await frame.locator('#kind-xl').click();
  await expect(quick.getByText('查看报告并延长有效期')).toBeVisible();
  // Meaningful only after the hint above is visible; before that, the button would be missing
  // simply because the step was not drawn yet.
  await expect(quick.getByTestId('screenshot-submit')).toHaveCount(0);
  await frame.locator('#extend').click();
  await expect(quick.getByTestId('screenshot-submit')).toHaveText('点击提交认证');
  await expect.poll(() => frame.locator('body').evaluate((b) => b.style.zoom)).toBe('0.8');
  await pictureSettled(page);
  await shot(page, 'quick_submit_step');
  await quick.getByTestId('screenshot-submit').click();
  await expect(page.getByTestId('common-success-page').getByText('认证提交成功')).toBeVisible();
  const [submission] = (await fixture('__test/education/submissions', token)) as Record<string, unknown>[];
  expect(submission).toMatchObject({ method: 5, vcode: expect.stringContaining('/xlcx/bg.do?vcode=') });
  // The picture must have an http address by now; a data or blob value kept in the browser would
  // not match.
  expect(submission.image_url).toMatch(/^http/);
  await page.getByTestId('common-success-ok').click();
  await expect(page.getByTestId('education-home-page').getByText('审核中')).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('teen mode: on, locked after a reload, off again', async ({ page }) => {
  const errors = watchConsole(page);
  await openAs(page, '13800033003');
  await push(page, '/TeenagerPage');
  await page.getByTestId('teenager-button').click();
  const set = page.getByTestId('teenager-set-page');
  await set.getByTestId('passcode-input').fill('1234');
  await pictureSettled(page);
  await shot(page, 'teen_set_first');
  await set.getByTestId('teenager-set-button').click();
  // Both entries use the same input, so the second fill has to wait for this heading or it would
  // overwrite the first.
  await expect(set.getByText('确认密码')).toBeVisible();
  await set.getByTestId('passcode-input').fill('1234');
  await set.getByTestId('teenager-set-button').click();
  await expect(page.getByTestId('teenager-page-locked')).toBeVisible();
  const record = (await readStorage(page, 'TeenagerCode')) as string;
  // The passcode is not stored as typed: the record is 32 and 64 hex digits, 16 and 32 bytes,
  // joined by a colon.
  expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
  // The reload discards everything in memory, so the lock seen afterwards must come from storage.
  await page.reload();
  const locked = page.getByTestId('teenager-page-locked');
  await expect(locked.getByTestId('teenager-button')).toHaveText('关闭青少年模式');
  await page.keyboard.press('Escape');
  // A page that left would slide away: once the screen is at rest, the locked page is still on top.
  await pictureSettled(page);
  expect((await routes(page)).at(-1)).toBe('/TeenagerPage');
  await shot(page, 'teen_locked');
  await locked.getByTestId('teenager-button').click();
  // The page used to set the passcode also asks for it when the mode is switched off, so the same
  // locator serves again.
  await set.getByTestId('passcode-input').fill('9999');
  await set.getByTestId('teenager-set-button').click();
  await expectToast(page, '密码错误');
  await set.getByTestId('passcode-input').fill('1234');
  await set.getByTestId('teenager-set-button').click();
  // Switching off clears the stack down to the main page, and the stored record goes with it.
  await expect.poll(() => routes(page)).toEqual(['/main']);
  expect(await readStorage(page, 'TeenagerCode')).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a report with pictures ends on the submission page', async ({ page }) => {
  const errors = watchConsole(page);
  const token = await openAs(page, '13800033004');
  await push(page, '/feedbackPage', { target_name: '周明轩', target_id: 102, target_type: 3 });
  const report = page.getByTestId('feedback-page');
  await expect(report.getByText('用户昵称：周明轩')).toBeVisible();
  await report.getByTestId('report-reason').click();
  await page.getByText('淫秽色情').click();
  await report.getByTestId('report-description').fill('发布不当内容');
  for (let i = 0; i < 2; i++) {
    await report.getByTestId('report-add-picture').click();
    await expect(page.getByText('从相册选择')).toBeVisible();
    await pictureSettled(page);
    // The listener is set up before the tap that opens the chooser, otherwise the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles([PICTURE]);
    // Waiting for the thumbnail with this index makes sure that the picture is attached before the
    // next round or the submission.
    await expect(report.getByTestId(`report-picture-${i}`)).toBeVisible();
  }
  await pictureSettled(page);
  await shot(page, 'report_filled');
  await report.getByTestId('report-submit').click();
  await expect(page.getByTestId('common-success-page').getByText('投诉举报提交成功')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'report_success');
  const [sent] = (await fixture('__test/reports', token)) as Record<string, unknown>[];
  // The id was passed as the number 102 and comes back as text, whereas target_type stays a
  // number.
  expect(sent).toMatchObject({ target_id: '102', target_type: 3, type: '淫秽色情', reason: '发布不当内容' });
  // The same file was chosen twice; the check holds whether the server lists one address or two.
  expect((sent.image_urls as string[]).length).toBeGreaterThanOrEqual(1);
  await page.getByTestId('common-success-ok').click();
  await expect.poll(() => routes(page)).toEqual(['/main']);
  expect(errors).toEqual([]);
});

test('black list pages by ten and removes a row; about; developer save and clear', async ({ page }) => {
  const errors = watchConsole(page);
  const token = await openAs(page, '13800033005');
  // The blocks are created before the page opens, so its first load already contains them.
  await fixture('__test/blocks', token, { count: 25 });
  await push(page, '/BlackListPage');
  const list = page.getByTestId('black-list-page');
  // Without the exact match, 拉黑用户1 would also find 拉黑用户10 to 拉黑用户19.
  await expect(list.getByText('拉黑用户1', { exact: true })).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'black_list');
  await list.getByText('移除').first().click();
  await expectToast(page, '成功移除黑名单');
  await expect(list.getByText('拉黑用户1', { exact: true })).toHaveCount(0);
  // The total covers the whole list and not just the ten rows of this page: 25 less the removed
  // one is 24.
  const blocks = (await fixture('v2/block?size=10&page=1', token)) as { total: number };
  expect(blocks.total).toBe(24);

  await push(page, '/AboutPage');
  const about = page.getByTestId('about-page');
  await expect(about.getByTestId('about-version')).toHaveText(/^Pavix v\d/);
  await pictureSettled(page);
  await shot(page, 'about');
  await about.getByText('Pavix隐私服务协议').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/h5');
  // The page on screen and at rest (the screen has caught up with the stack) before the next one is pushed.
  await expect(page.getByTestId('h5-page')).toBeVisible();
  await pictureSettled(page);

  await push(page, '/dev_page');
  const dev = page.getByTestId('dev-setting-page');
  await expect(dev.getByText('缓存数据列表')).toBeVisible();
  await dev.getByTestId('dev-proxy-switch').click();
  // Switching the proxy on shows a port already filled in, but the host is still empty, so the
  // first save is refused with a message.
  await expect(dev.getByTestId('dev-proxy-port')).toHaveValue('8888');
  await dev.getByTestId('dev-save').click();
  await expectToast(page, '请输入服务器');
  await dev.getByTestId('dev-proxy-host').fill('192.168.1.2');
  await pictureSettled(page);
  await shot(page, 'dev_settings');
  await dev.getByTestId('dev-save').click();
  await expect(page.getByText('保存成功，需要重新打开APP生效')).toBeVisible();
  expect([await readStorage(page, 'is_open_proxy'), await readStorage(page, 'proxy_host')]).toEqual([
    true,
    '192.168.1.2',
  ]);
  await page.mouse.click(20, 20);
  await dev.getByTestId('dev-sp-clear').click();
  await page.getByText('确定', { exact: true }).click();
  await expectToast(page, '清空成功');
  // Clearing removes the session token as well, so this comes last: nothing after it may rely on
  // being signed in.
  expect(await readStorage(page, 'user_token')).toBeUndefined();
  expect(errors).toEqual([]);
});
