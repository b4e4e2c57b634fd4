// Start-up cases, in Chromium at 390 x 844 on the app's web export against a bare Expo app,
// in interleaved rounds: the splash text of both; the sign-in screen usable; a tap on "登录" to the main tab's
// rows; a reload while signed in to the main tab's rows; the first three also at 4x CPU (the browser's usual
// stand-in for a mid-range phone); and the JS downloaded before the sign-in and the main screen.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { openPage, signedInStorage } from './bench_page.mjs';
import { median } from './bench_table.mjs';

const PHONE_RATE = 4;
const TIMEOUT = 120_000;

/** What the marks watch for: the first time each selector matches, as ms since the page's navigation. */
const MARKS = {
  login: '[data-testid="login-phone"]',
  rows: '[data-testid^="home-list-row-"]',
};

/** Bytes of the scripts index.html loads before anything else. */
export function initialJsBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + statSync(join(dist, src.replace(/^\//, ''))).size, 0);
}

/** Runs in the page before its scripts: records each mark, the first tap on the sign-in button, and texts. */
function watchMarks({ marks, text }) {
  const found = {};
  window.__marks = found;
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (found[name] === undefined && document.querySelector(selector)) found[name] = performance.now();
    }
    if (text && found.text === undefined && document.body?.innerText.includes(text))
      found.text = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="login-main-button"]'))
        found.tap ??= performance.now();
    },
    true,
  );
}

/** KiB of JS (uncompressed) whose download started before `ms` after the navigation. */
function jsKibBefore(ms) {
  const bytes = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.split('?')[0].endsWith('.js') && e.startTime <= ms)
    .reduce((sum, e) => sum + e.decodedBodySize, 0);
  return bytes / 1024;
}

/** A page whose marks are watched from its first script on. */
const watchedPage = (browser, web, options = {}) =>
  openPage(browser, web, {
    ...options,
    scripts: [{ script: watchMarks, arg: { marks: MARKS, text: options.text } }],
  });

const mark = (page, name) =>
  page
    .waitForFunction((n) => window.__marks?.[n] !== undefined, name, { timeout: TIMEOUT, polling: 50 })
    .then(() => page.evaluate((n) => window.__marks[n], name));

/** Navigation to the first frame showing `text`. */
async function firstText(browser, url, text) {
  const { context, page } = await watchedPage(browser, url, { text });
  const ms = await mark(page, 'text');
  await context.close();
  return ms;
}

/** A first start with the consent given: navigation to the sign-in screen's phone field. */
async function signInUsable(browser, web, rate) {
  const { context, page } = await watchedPage(browser, web, {
    rate,
    storage: { launch_agreed_protocol: true },
  });
  const ms = await mark(page, 'login');
  const kib = await page.evaluate(jsKibBefore, ms);
  await context.close();
  return { ms, kib };
}

/** An onboarded account signs in by SMS; from the tap on "登录" to the main tab's first rows. */
async function tapSignIn(browser, web, rate, mobile, fixture) {
  await fixture.post('__test/sign_in', { mobile, record: { is_auth_information: 1, nickname: '测速' } });
  const { context, page } = await watchedPage(browser, web, {
    rate,
    storage: { launch_agreed_protocol: true },
  });
  await page.getByTestId('login-phone').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-get-code').click();
  await page.getByText('同意并继续').click({ timeout: TIMEOUT });
  await page.getByText('获取成功').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-code').fill('1234');
  await page.getByTestId('login-main-button').click();
  const rows = await mark(page, 'rows');
  const tap = await page.evaluate(() => window.__marks.tap);
  await context.close();
  return rows - tap;
}

/** A signed-in account's page is reloaded: navigation to the main tab's first rows. */
async function reloadSignedIn(browser, web, rate, mobile, fixture) {
  const session = await fixture.post('__test/sign_in', {
    mobile,
    record: { is_auth_information: 1, nickname: '测速' },
  });
  const { context, page, throttle } = await watchedPage(browser, web, { storage: signedInStorage(session) });
  await mark(page, 'rows');
  await throttle(rate);
  await page.reload();
  const ms = await mark(page, 'rows');
  const kib = await page.evaluate(jsKibBefore, ms);
  await context.close();
  return { ms, kib };
}

/**
 * Runs `rounds` interleaved rounds. `app` and `bare` are the origins serving the two exports, `fixture` the API
 * the app's export talks to ({ post(path, body) }), `mobiles` hands out a fresh number per sign-in.
 */
export async function runStartupBench({ browser, app, bare, appDist, bareDist, fixture, rounds, mobiles }) {
  const samples = {};
  const add = (name, value) => (samples[name] ??= []).push(value);
  // One warm-up each, not counted.
  await firstText(browser, bare, 'Bare Expo app');
  await firstText(browser, app, 'Pavix');
  for (let round = 0; round < rounds; round++) {
    add('bare', await firstText(browser, bare, 'Bare Expo app'));
    add('splash', await firstText(browser, app, 'Pavix'));
    for (const rate of [1, PHONE_RATE]) {
      const usable = await signInUsable(browser, app, rate);
      add(`signIn${rate}`, usable.ms);
      if (rate === 1) add('jsSignIn', usable.kib);
      add(`tap${rate}`, await tapSignIn(browser, app, rate, mobiles(), fixture));
      const reload = await reloadSignedIn(browser, app, rate, mobiles(), fixture);
      add(`reload${rate}`, reload.ms);
      if (rate === 1) add('jsMain', reload.kib);
    }
  }
  const figures = [
    { name: 'splash text: bare Expo app', unit: 'ms', samples: samples.bare, anchor: 'bare' },
    { name: 'splash text: app', unit: 'ms', samples: samples.splash, anchor: 'bare', goalRatio: 1.5 },
    {
      name: 'sign-in screen usable, 1x CPU',
      unit: 'ms',
      samples: samples.signIn1,
      anchor: 'bare',
      goal: 600,
    },
    {
      name: 'sign-in screen usable, 4x CPU',
      unit: 'ms',
      samples: samples.signIn4,
      anchor: 'bare',
      goal: 2500,
    },
    { name: 'tap "登录" to main tab rows, 1x CPU', unit: 'ms', samples: samples.tap1, anchor: 'bare' },
    { name: 'tap "登录" to main tab rows, 4x CPU', unit: 'ms', samples: samples.tap4, anchor: 'bare' },
    {
      name: 'reload signed in to main tab rows, 1x',
      unit: 'ms',
      samples: samples.reload1,
      anchor: 'bare',
      goal: 1000,
    },
    {
      name: 'reload signed in to main tab rows, 4x',
      unit: 'ms',
      samples: samples.reload4,
      anchor: 'bare',
      goal: 2500,
    },
    {
      name: 'JS downloaded before the sign-in screen',
      unit: 'KiB',
      samples: samples.jsSignIn,
      anchor: 'bareJs',
      goal: 600,
    },
    { name: 'JS downloaded before the main screen', unit: 'KiB', samples: samples.jsMain, anchor: 'bareJs' },
    {
      name: "JS of index.html's start-up scripts",
      unit: 'KiB',
      samples: [initialJsBytes(appDist) / 1024],
      anchor: 'bareJs',
      goal: 2048,
    },
  ];
  const anchors = {
    bare: { label: 'the bare Expo app, navigation to its text (median)', value: median(samples.bare) },
    bareJs: { label: "the bare Expo app's start-up JS", value: initialJsBytes(bareDist) / 1024, unit: 'KiB' },
  };
  return { figures, anchors };
}
