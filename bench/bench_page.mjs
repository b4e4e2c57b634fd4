// A phone-sized page for a bench case: storage entries seeded before the app runs, further init scripts, and
// the CPU slowdown it runs at (Chromium's CDP `Emulation.setCPUThrottlingRate`; 4 is the usual stand-in for
// a mid-range phone).
export const VIEWPORT = { width: 390, height: 844 };

/**
 * A phone-sized context and page with the CPU slowdown `rate` from the start, nothing loaded yet:
 * { context, page, cdp, throttle(rate) }.
 */
export async function phonePage(browser, web, { rate = 1, touch = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  // A phone whose user allowed notifications: no permission guide over the screens.
  await context.grantPermissions(['notifications'], { origin: new URL(web).origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  return { context, page, cdp, throttle };
}

/**
 * Loads the app at `web` in `page`. `storage` holds the app's "MyStorage" entries, written before the app
 * runs on the tab's first load only (a reload keeps what the app wrote); `scripts` are further init scripts
 * ({ script, arg }), run before every load in their order.
 */
export async function loadApp(page, web, { storage, scripts = [] } = {}) {
  if (storage) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__benchStorage')) return;
      sessionStorage.setItem('__benchStorage', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
    }, storage);
  }
  for (const { script, arg } of scripts) await page.addInitScript(script, arg);
  // As long as the cases' own waits: at 4x CPU on a crowded machine the page's load event took over 30 s.
  await page.goto(web, { timeout: 120_000 });
}

/** A phone page (as `phonePage`) with the app loaded in it (as `loadApp`). */
export async function openPage(browser, web, { storage, scripts = [], rate = 1, touch = true }) {
  const opened = await phonePage(browser, web, { rate, touch });
  await loadApp(opened.page, web, { storage, scripts });
  return opened;
}

/** The fixture server's test doors at `api`: `post(path, body, token)` resolves with the reply's data. */
export function fixtureDoors(api) {
  return async (path, body, token) => {
    const response = await fetch(api + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return (await response.json()).data;
  };
}

/** Waits for the development hooks of the app in `page`, and for its chat to be logged in. */
export async function chatLoggedIn(page) {
  await page.waitForFunction(() => globalThis.__pavix !== undefined, null, { timeout: 60_000 });
  await page.evaluate(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.initSDK());
  await page.waitForFunction(
    async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.isLoggedIn,
    null,
    {
      timeout: 60_000,
    },
  );
}

/** The storage a signed-in, onboarded account leaves, from a fixture sign-in's reply. */
export function signedInStorage(session) {
  return {
    user_token: session.token,
    user_id: session.user_id,
    launch_agreed_protocol: true,
    is_auth_information: 1,
  };
}

/**
 * Waits until the launch page has handed over: the consent pop or the next page drawn. Its wait counts from
 * the splash's first frame, so it may end as soon as the shell is up; a set-up that opens a route of its own
 * first waits for this, or the launch's own routing, still to come, could replace that route.
 */
export async function launchHandedOver(page) {
  await page.waitForFunction(
    () => globalThis.__pavix?.Nav !== undefined && globalThis.__pavix.Nav.currentRoute !== '/entry',
    null,
    { timeout: 60_000 },
  );
  await page
    .locator(
      ['launch-pop', 'login-page', 'home-page', 'first-step-avatar']
        .map((id) => `[data-testid="${id}"]`)
        .join(),
    )
    .first()
    .waitFor({ timeout: 60_000 });
}

/**
 * Waits until the element at `selector` holds still: the same box on five animation frames in a row, with
 * nothing on the page that matches `absent` (a pop's barrier, say). A slide or a spring still running would
 * otherwise be measured along with what comes after it.
 */
export function atRest(page, selector, { absent } = {}) {
  return page.evaluate(
    ({ selector, absent, timeout }) =>
      new Promise((resolve, reject) => {
        const giveUp = performance.now() + timeout;
        let last;
        let still = 0;
        const step = () => {
          const element = document.querySelector(selector);
          const box = element && JSON.stringify(element.getBoundingClientRect());
          still = box && box === last && !(absent && document.querySelector(absent)) ? still + 1 : 0;
          last = box;
          if (still >= 4) resolve();
          else if (performance.now() > giveUp) reject(new Error(`${selector} never came to rest`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, absent, timeout: 60_000 },
  );
}
