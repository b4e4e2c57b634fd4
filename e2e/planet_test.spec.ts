/*
 * Walks a newly signed-in user through the twelve questions in one pass, from introduction to
 * result. The first submit is refused because question 5 was left open, so the test answers it and
 * pages to the end again. The outcome is then checked against two sources besides the screen: the
 * app's route stack, read through a global in the page, and the record the fixture server holds,
 * fetched from Node.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: {
    routes: { name: string; args: Record<string, unknown> }[];
  };
};

/**
 * Only the name and arguments of each route are copied out, because what evaluate returns has to
 * be serialised on its way from the browser to the test.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.map((r) => ({
      name: r.name,
      args: r.args,
    })),
  );

/** The indicator's colour of the question on screen, its width and colour eased in. */
const CURRENT_BAR = 'rgb(138, 192, 255)';

/**
 * Waits until question `index` is the current one: the pager has arrived and its indicator bar takes the
 * current colour (the colour it eases to, read from its style). Asked every 50 ms: a locator assertion's own
 * backoff would add more than the turn takes.
 */
async function currentQuestion(page: Page, index: number): Promise<void> {
  const bar = page.getByTestId(`ball-question-bar-${index}`);
  // The comparison is with the browser's own rgb() text, spaces included, so a hex value in
  // CURRENT_BAR would not match.
  await expect
    .poll(() => bar.evaluate((e) => (e as HTMLElement).style.backgroundColor), { intervals: [50] })
    .toBe(CURRENT_BAR);
}

async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a fresh user takes the planet test: introduction, twelve questions, a skipped one sent back, the result opens', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  const { userId } = await launchSignedIn(page, '13970000401', { start: '/dev_gallery' });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await toNamed(page, '/BallHomePage');

  await expect(page.getByText('12道心动情景题 4条关系轴 16种结果')).toBeVisible();
  await expect(page.getByText('不是给你贴标签，是帮你被对的人认出来')).toBeVisible();
  await shot(page, 'planet_intro');
  await page.getByTestId('ball-home-start').click();

  await expect(page.getByTestId('ball-option-0-A')).toBeVisible();
  await expect(
    page.getByTestId('ball-question-indicator').locator('[data-testid^="ball-question-bar-"]'),
  ).toHaveCount(12);
  const letters = ['A', 'B', 'C', 'D'];
  // The letters go round by index: 0 is A, 3 is D, 5 is B, 11 is D. The answers expected from the
  // server at the end are built by the same rule, so the two have to change together.
  for (let i = 0; i < 12; i++) {
    // Question 5 is left open.
    if (i !== 4) {
      await page.getByTestId(`ball-option-${i}-${letters[i % 4]}`).click();
      await expect(page.getByTestId(`ball-option-${i}-${letters[i % 4]}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    if (i === 1) await shot(page, 'planet_question');
    if (i < 11) {
      await page.getByTestId('ball-button-下一题').click();
      await currentQuestion(page, i + 1);
    }
  }
  await expect(page.getByTestId('ball-button-提交')).toBeVisible();
  await page.getByTestId('ball-button-提交').click();
  // The message counts from 1 and the test ids from 0: the open question is index 4, hence 第5题.
  await expect(page.getByText('第5题还未填写')).toBeVisible();
  await pictureSettled(page);
  await expect(page.getByTestId('ball-option-4-A')).toBeInViewport();
  await shot(page, 'planet_question_sent_back');
  await page.getByTestId('ball-option-4-A').click();
  // From index 4 there are seven turns to make again, to indexes 5 up to 11.
  for (let i = 4; i < 11; i++) {
    await page.getByTestId('ball-button-下一题').click();
    await currentQuestion(page, i + 1);
  }
  await page.getByTestId('ball-button-提交').click();

  await expect
    .poll(async () => (await routes(page)).map((r) => r.name))
    .toEqual(['/dev_gallery', '/BallResultPage']);
  // Index 1 is the result page only because the poll above has just matched the whole stack.
  const top = (await routes(page))[1];
  const held = (await (await fetch(`${E2E_API_URL}__test/planet?user_id=${userId}`)).json()) as {
    data: { result: { answers: string; type: string }; planet: { type: string; id: number } };
  };
  // Gives t1_A,t2_B,t3_C,t4_D,t5_A and so on to t12_D; question 5 holds the A picked after the
  // test was sent back.
  expect(held.data.result.answers).toBe(
    Array.from({ length: 12 }, (_, i) => `t${i + 1}_${i === 4 ? 'A' : letters[i % 4]}`).join(','),
  );
  expect(held.data.planet.type).toBe(held.data.result.type);
  expect(held.data.planet.id).toBeGreaterThanOrEqual(1);
  // Signing the same number in again answers that user's uuid.
  const again = (await (
    await fetch(`${E2E_API_URL}__test/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13970000401' }),
    })
  ).json()) as { data: { uuid: string } };
  // Rules out two empty ids, which would pass as equal in the next check.
  expect(again.data.uuid).not.toBe('');
  expect(top.args).toEqual({ uuid: again.data.uuid });
  await shot(page, 'planet_result_opened');
  expect(errors).toEqual([]);
});
