// Start-up cases, in Chromium at 390 x 844 on the app's web export against a bare Expo app,
// in interleaved rounds: the splash text of both; a new visitor (no consent given yet) to the consent pop,
// with the bytes it transferred; the sign-in screen usable, then on that page a tap on "登录" to the main tab's
// rows; a reload while signed in to the main tab's rows; each also at 4x CPU (the browser's usual stand-in for
// a mid-range phone); and the JS fetched before the sign-in and the main screen.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { openPage, signedInStorage } from './bench_page.mjs';
import { median } from './bench_table.mjs';

const PHONE_RATE = 4;
const TIMEOUT = 120_000;

/** What the marks watch for: the first time each selector matches, as ms since the page's navigation. */
const MARKS = {
  pop: '[data-testid="launch-pop"]',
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

/**
 * What the page fetched before `ms` after the navigation, in KiB: everything as transferred (the page and
 * every file, headers and compression included), its JS as decoded with the region list apart (a JSON file
 * the bundler wraps in a chunk), and its JS and JSON as transferred.
 */
function fetchedBefore(ms) {
  const path = (e) => new URL(e.name).pathname;
  const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= ms);
  const isJson = (e) => path(e).endsWith('.json') || /\/city-[0-9a-f]+\.js$/.test(path(e));
  const js = before.filter((e) => path(e).endsWith('.js') && !isJson(e));
  const json = before.filter(isJson);
  const kib = (entries, key) => entries.reduce((sum, e) => sum + e[key], 0) / 1024;
  return {
    transferred: kib([...performance.getEntriesByType('navigation'), ...before], 'transferSize'),
    jsDecoded: kib(js, 'decodedBodySize'),
    jsonDecoded: kib(json, 'decodedBodySize'),
    scriptsTransferred: kib([...js, ...json], 'transferSize'),
  };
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

/** A new visitor, nothing stored: navigation to the consent pop drawn, and what was fetched by then. */
async function newVisitor(browser, web, rate) {
  const { context, page } = await watchedPage(browser, web, { rate });
  const ms = await mark(page, 'pop');
  const fetched = await page.evaluate(fetchedBefore, ms);
  await context.close();
  return { ms, kib: fetched.transferred };
}

/**
 * An onboarded account's first start with the consent given, on one page: navigation to the sign-in screen's
 * phone field drawn, and what was fetched by then; then its sign-in by SMS, from the tap on "登录" to the main
 * tab's first rows. The field must take a key press once drawn (checked, not timed: the time the browser is
 * told to press a key is the driver's, not the app's).
 */
async function signInRound(browser, web, rate, mobile, fixture) {
  await fixture.post('__test/sign_in', { mobile, record: { is_auth_information: 1, nickname: '测速' } });
  const { context, page } = await watchedPage(browser, web, {
    rate,
    storage: { launch_agreed_protocol: true },
  });
  try {
    const usableMs = await mark(page, 'login');
    const fetched = await page.evaluate(fetchedBefore, usableMs);
    const field = page.getByTestId('login-phone');
    await field.press('1', { timeout: TIMEOUT });
    await page.waitForFunction((input) => input.value === '1', await field.elementHandle(), {
      timeout: TIMEOUT,
    });

    await field.fill(mobile);
    await page.getByTestId('login-get-code').click();
    await page.getByText('同意并继续').click({ timeout: TIMEOUT });
    await page.getByText('获取成功').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('login-code').fill('1234');
    await page.getByTestId('login-main-button').click();
    const rows = await mark(page, 'rows');
    const tapMs = rows - (await page.evaluate(() => window.__marks.tap));
    return { usableMs, ...fetched, tapMs };
  } finally {
    await context.close();
  }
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
      const visitor = await newVisitor(browser, app, rate);
      add(`pop${rate}`, visitor.ms);
      if (rate === 1) add('popKib', visitor.kib);
      const signIn = await signInRound(browser, app, rate, mobiles(), fixture);
      add(`signIn${rate}`, signIn.usableMs);
      add(`tap${rate}`, signIn.tapMs);
      if (rate === 1) {
        add('jsSignIn', signIn.jsDecoded);
        add('jsonSignIn', signIn.jsonDecoded);
        add('scriptsSignIn', signIn.scriptsTransferred);
      }
      const reload = await reloadSignedIn(browser, app, rate, mobiles(), fixture);
      add(`reload${rate}`, reload.ms);
      if (rate === 1) add('jsMain', reload.kib);
    }
  }
  const figures = [
    { name: 'splash text: bare Expo app', unit: 'ms', samples: samples.bare, anchor: 'bare' },
    { name: 'splash text: app', unit: 'ms', samples: samples.splash, anchor: 'bare', goalRatio: 1.5 },
    { name: 'new visitor to the consent pop, 1x CPU', unit: 'ms', samples: samples.pop1, anchor: 'bare' },
    { name: 'new visitor to the consent pop, 4x CPU', unit: 'ms', samples: samples.pop4, anchor: 'bare' },
    {
      name: 'new visitor: transferred before the consent pop',
      unit: 'KiB',
      samples: samples.popKib,
      anchor: 'bareJs',
      goal: 450,
    },
    {
      name: 'sign-in field usable, 1x CPU',
      unit: 'ms',
      samples: samples.signIn1,
      anchor: 'bare',
      goal: 650,
    },
    {
      name: 'sign-in field usable, 4x CPU',
      unit: 'ms',
      samples: samples.signIn4,
      anchor: 'bare',
      goal: 2000,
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
      name: 'JS decoded before the sign-in field (region list apart)',
      unit: 'KiB',
      samples: samples.jsSignIn,
      anchor: 'bareJs',
      goal: 1000,
    },
    {
      name: 'region list decoded before the sign-in field',
      unit: 'KiB',
      samples: samples.jsonSignIn,
      anchor: 'bareJs',
    },
    {
      name: 'JS + JSON transferred before the sign-in field',
      unit: 'KiB',
      samples: samples.scriptsSignIn,
      anchor: 'bareJs',
      goal: 350,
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
