/*
 * Runs the local SDK's login with and without an immediate quit, then compares the reported result
 * codes and the growth of the shared route stack. Counts are relative because the first test
 * leaves its popup open.
 */
import { Nav } from '#/core/navigator';
import { LocalOneClickLoginSdk } from './local_one_click_login_sdk';

async function started(quitAtOnce: boolean) {
  const sdk = new LocalOneClickLoginSdk(() => 'http://127.0.0.1:1/');
  sdk.sim = { carrier: 'CMCC', mobile: '13900001111' };
  await sdk.initSdk({});
  const codes: string[] = [];
  sdk.onEvent(
    (event) => codes.push(String((event as { resultCode?: unknown }).resultCode)),
    () => codes.push('error'),
  );
  // Not awaited yet: login has noted the quit count and waits on its import, so quitPage raises
  // the count in time to stop the opening.
  const opening = sdk.login(5000);
  if (quitAtOnce) await sdk.quitPage();
  await opening;
  return codes;
}

describe('LocalOneClickLoginSdk authorisation page', () => {
  it('opens once its code is in and reports it', async () => {
    const popups = Nav.routes.length;
    expect(await started(false)).toEqual(['600001']);
    expect(Nav.routes.length).toBe(popups + 1);
  });

  it('stays closed when the app quit it while its code loaded', async () => {
    const popups = Nav.routes.length;
    expect(await started(true)).toEqual([]);
    expect(Nav.routes.length).toBe(popups);
  });
});
