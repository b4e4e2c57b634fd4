/*
 * Checks the app's HTTP layer from inside the page, through the hooks on globalThis.__pavix.
 * Storage is seeded with a session before the page loads, and a listener collects the matching
 * requests in order. The test then reads the first one for the signed-in headers and the last one
 * for the signed-out headers, with a picture upload in between.
 */
import { expect, test, type Request } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole, shellReady } from './support/app_page';

type Hooks = {
  api(): {
    getData(params: object, path: string, options?: object): Promise<{ code?: number }>;
    checkIsShield(id: string): Promise<Record<string, unknown>>;
    uploadImg(uri: string): Promise<{ code?: number; data?: { url: string } }>;
  };
  SpUtil: { write(key: string, value: unknown): void };
};

/**
 * Stored as a JSON string. The number 2 under os is expected back as the header text '2'.
 */
const COMMON = JSON.stringify({ os: 2, 'X-Version': '1.0.0', 'X-App-Type': '2' });

test('the web build sends the token headers while signed in, none after sign-out, and uploads pictures that display', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const { token, userId } = await signInOnFixture('13800000001');
  await seedStorage(page, { user_token: token, user_id: userId, net_params: COMMON });
  const sent: Request[] = [];
  page.on('request', (request) => {
    // CORS preflights go to the same URLs without the token values, so counting them would upset
    // the first and last entries.
    if (request.method() !== 'OPTIONS' && /\/(v2\/block\/check|health|v1\/upload)/.test(request.url()))
      sent.push(request);
  });
  await page.goto('/');
  await shellReady(page);

  const block = await page.evaluate(() =>
    (globalThis as unknown as { __pavix: Hooks }).__pavix.api().checkIsShield('102'),
  );
  expect(block).toEqual({ is_block: false });
  const signedIn = await sent[0].allHeaders();
  expect(signedIn.token).toBe(token);
  expect(signedIn.authorization).toBe(`Bearer ${token}`);
  expect(signedIn.os).toBe('2');

  // A 2400 x 1800 picture drawn in the page, uploaded through the browser's file layer.
  const url = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#FF6A8B';
    g.fillRect(0, 0, 2400, 1800);
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(1200, 900, 600, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    // An object URL belongs to the document that created it, so the picture is drawn and uploaded
    // within one evaluate call.
    const reply = await (globalThis as unknown as { __pavix: Hooks }).__pavix
      .api()
      .uploadImg(URL.createObjectURL(blob));
    // A reply without a URL becomes an empty string, which fails the pattern below.
    return reply.data?.url ?? '';
  });
  expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\/image\.png$/);
  const shown = await page.evaluate(async (src) => {
    const img = document.createElement('img');
    img.src = src;
    img.style.cssText = 'position:fixed;left:0;top:0;width:390px;z-index:9999';
    document.body.appendChild(img);
    // Rejects when the picture cannot be loaded or decoded, so reaching the sizes proves that it
    // displays.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, url);
  // Both sides shrink by 0.8: 2400 becomes 1920 and 1800 becomes 1440. Natural sizes ignore the
  // 390px style width.
  expect(shown).toEqual([1920, 1440]);
  await page.screenshot({ path: 'test-results/screens/uploaded_picture.png' });

  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __pavix: Hooks }).__pavix;
    // The token changes in the running page without a reload, so the next request has to notice
    // it.
    hooks.SpUtil.write('user_token', '');
    await hooks.api().getData({}, 'health', { isGetRequest: true });
  });
  const signedOut = await sent[sent.length - 1].allHeaders();
  expect(sent[sent.length - 1].url()).toContain('/health');
  expect(signedOut.authorization).toBeUndefined();
  expect(signedOut.token).toBeUndefined();
  expect(errors).toEqual([]);
});
