/*
 * Checks the two gates of `PublicUtil` against a user stored in memory. A test writes the flags
 * and calls the gate, then looks at its boolean answer, the alert on screen or the route reached
 * by the confirm button. Store and pop host are set up anew before each test, and the pages an
 * alert can lead to are registered there, since a confirm really navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { UserInfo } from '#/models/v2/user_info';
import { flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PopView } from '#/widgets/pop_view/pop_view';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { PublicUtil } from './public_util';
import { SpUtil } from '#/utils/sp_util';

const page = (name: string) => ({ name, load: async () => ({ page: () => <Text>{name}</Text> }) });
const realHome = page('/RealHomePage');

/**
 * Passes the fields through `UserInfo` so that the record has the model's own stored form; a gate
 * called afterwards reads it from the store.
 */
function storeUser(fields: Record<string, number>): void {
  SpUtil.write('USER_INFO_V2', UserInfo.fromJson(fields).toJson());
}

/**
 * The alert's picture is known by an accessibility hint that carries the asset path; null means no
 * alert picture is on screen.
 */
function shownPicture(): string | null {
  const picture = screen.queryByTestId('common-alert-picture');
  return picture ? (screen.getByHintText(/assets\/images\//).props.accessibilityHint as string) : null;
}

describe('verification gates', () => {
  beforeEach(async () => {
    await renderPopHost([realHome, page('/RealNamePage'), page('/RealEducationHomePage')]);
    SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, () => boolean, string, string]>([
    ['real name', () => PublicUtil.needRealNameAuth(), 'is_auth_realname', 'real_name_auth_alert.png'],
    ['education', () => PublicUtil.needRealEducationAuth(), 'is_auth_education', 'education_auth_alert.png'],
  ])(
    '%s: 0 and 2 are stopped with the picture alert, answered before any tap; 1 passes',
    async (_n, gate, key, img) => {
      for (const [value, stopped] of [
        [0, true],
        [1, false],
        [2, true],
      ] as const) {
        storeUser({ [key]: value });
        let answer: boolean | undefined;
        await act(async () => {
          answer = gate();
        });
        await flush();
        expect([value, answer]).toEqual([value, stopped]);
        expect(shownPicture()).toBe(stopped ? `assets/images/${img}` : null);
        // The next value runs in the same test, so the alert has to be closed first or the popup
        // count would not return to 0.
        if (stopped) {
          fireEvent.press(screen.getByTestId('common-alert-cancel'));
          await flush();
        }
        expect(popupCount()).toBe(0);
        expect(Nav.currentRoute).toBe('/home');
      }
    },
  );

  it('reads the stored user at each call, stacks over a pop already up and opens the verification home on confirm', async () => {
    storeUser({ is_auth_realname: 1 });
    expect(PublicUtil.needRealNameAuth()).toBe(false);
    storeUser({ is_auth_realname: 2 });
    await act(async () => PopView.showPop(<Text>under</Text>));
    await act(async () => void PublicUtil.needRealNameAuth());
    await flush();
    // The text pop underneath plus the alert: the alert did not replace what was already up.
    expect(popupCount()).toBe(2);
    fireEvent.press(screen.getByTestId('common-alert-sure'));
    await flush();
    expect(Nav.currentRoute).toBe('/RealHomePage');
    expect(Nav.arguments).toEqual({});
  });

  it.each([
    [0, '/RealNamePage'],
    [1, '/RealEducationHomePage'],
    [2, '/RealEducationHomePage'],
  ])(
    'the education alert of a user whose real-name flag is %s leads on confirm to %s, the step the user can take',
    async (realName, route) => {
      // Education 0 makes the gate stop; the real-name flag alone then picks the page, so 2 leads
      // to the education page just as 1 does.
      storeUser({ is_auth_realname: realName, is_auth_education: 0 });
      await act(async () => void PublicUtil.needRealEducationAuth());
      await flush();
      fireEvent.press(screen.getByTestId('common-alert-sure'));
      await flush();
      expect(Nav.currentRoute).toBe(route);
    },
  );

  it('a damaged stored user counts as not verified', async () => {
    // Written without `UserInfo`, so the text 'yes' stands where a number belongs.
    SpUtil.write('USER_INFO_V2', { is_auth_realname: 'yes' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => void expect(PublicUtil.needRealNameAuth()).toBe(true));
    await flush();
    expect(popupCount()).toBe(1);
  });
});
