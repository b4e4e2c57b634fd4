// A phone-sized page for a bench case: storage entries seeded before the app runs, further init scripts, and
// the CPU slowdown it runs at (Chromium's CDP `Emulation.setCPUThrottlingRate`; 4 is the usual stand-in for
// a mid-range phone).
export const VIEWPORT = { width: 390, height: 844 };

/**
 * Opens a context and page at `web`. `storage` holds the app's "MyStorage" entries, written before the app
 * runs on the tab's first load only (a reload keeps what the app wrote); `scripts` are further init scripts
 * ({ script, arg }), run before every load in their order; `rate` is the CPU slowdown from the start.
 */
export async function openPage(browser, web, { storage, scripts = [], rate = 1, touch = true }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  // A phone whose user allowed notifications: no permission guide over the screens.
  await context.grantPermissions(['notifications'], { origin: new URL(web).origin });
  const page = await context.newPage();
  if (storage) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__benchStorage')) return;
      sessionStorage.setItem('__benchStorage', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
    }, storage);
  }
  for (const { script, arg } of scripts) await page.addInitScript(script, arg);
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  await page.goto(web);
  return { context, page, cdp, throttle };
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
