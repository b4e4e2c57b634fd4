/*
 * Runs the nickname, about-me and sex sheets inside a rendered popup host, following each from
 * opening to answer to closing. The text sheets are driven through one shared input, where length
 * limits are checked before the confirm button passes the text on. Popup counts and route names
 * then show whether the sheet closed, stayed open, or took another route with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { ModifyAboutMeAlert } from './modify_about_me_alert';
import { ModifyNicknameAlert } from './modify_nickname_alert';
import { PopView } from './pop_view';
import { flush, popupCount, pressBack, renderPopHost } from './pop_test_support';
import { SexAlert } from './sex_alert';

/**
 * Opens without showMultiSheet, so nothing appears while the showing flag is set; one case below
 * depends on that.
 */
async function sheet(view: React.ReactElement) {
  await act(async () => PopView.showSheet(view));
  await flush();
}

/**
 * Looks the field up anew on each call, so the value read is that of the latest render.
 */
const input = () => screen.getByTestId('modify-text-input');
const typeInto = (text: string) => fireEvent.changeText(input(), text);

describe('profile edit sheets', () => {
  beforeEach(renderPopHost);
  afterEach(() => jest.useRealTimers());

  it('the nickname sheet starts with the caller text and answers it unchanged; a ninth character is refused', async () => {
    const answers: string[] = [];
    await sheet(<ModifyNicknameAlert text=" 小鹿 " callback={(t) => answers.push(t)} />);
    expect(input().props.value).toBe(' 小鹿 ');
    expect(screen.getByText('昵称')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入1～8个字昵称');
    typeInto('一二三四五六七八');
    typeInto('一二三四五六七八九');
    expect(input().props.value).toBe('一二三四五六七八');
    // Emoji count once each, never split.
    typeInto('一二三四五六😀');
    typeInto('一二三四五六😀👨‍👩‍👧');
    // Six characters, 😀 and the family emoji make eight, so the flag would be the ninth and is
    // refused. Counting UTF-16 units would pass the limit sooner, as the family emoji alone takes
    // 8.
    typeInto('一二三四五六😀👨‍👩‍👧🇨🇳');
    expect(input().props.value).toBe('一二三四五六😀👨‍👩‍👧');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answers).toEqual(['一二三四五六😀👨‍👩‍👧']);
    expect(popupCount()).toBe(0);
  });

  it('the about-me sheet answers a cleared field as "" and cuts a 60-character paste to 50', async () => {
    const answers: string[] = [];
    await sheet(<ModifyAboutMeAlert text="喜欢爬山" callback={(t) => answers.push(t)} />);
    expect(input().props.value).toBe('喜欢爬山');
    expect(input().props.multiline).toBe(true);
    typeInto('喜'.repeat(60));
    expect(input().props.value).toBe('喜'.repeat(50));
    // Clearing the field is a valid answer here: the callback gets "" and isn't skipped.
    typeInto('');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answers).toEqual(['']);
  });

  it('a refused nickname keeps the sheet open with the typed text; a 200-character paste is cut to 8, saying so', async () => {
    const answers: string[] = [];
    // Read when the callback runs, so the same open sheet is refused first and accepted on the
    // second confirm.
    let accept = false;
    await sheet(
      <ModifyNicknameAlert
        text=""
        callback={async (t) => {
          answers.push(t);
          return accept;
        }}
      />,
    );
    typeInto('小 明');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answers).toEqual(['小 明']);
    // The callback's promise resolved to false, which keeps the sheet and its text; the inner
    // space was passed on as typed.
    expect(popupCount()).toBe(1);
    expect(input().props.value).toBe('小 明');
    typeInto('好'.repeat(200));
    expect(input().props.value).toBe('好'.repeat(8));
    expect(OverlayState.toastText).toBe('最多可输入8个字');
    accept = true;
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answers).toEqual(['小 明', '好'.repeat(8)]);
    expect(popupCount()).toBe(0);
  });

  it('SexAlert answers 2 for 女生 and 1 for 男生, then closes', async () => {
    const answers: number[] = [];
    // An answer closes the sheet, so each option needs a sheet of its own.
    for (const label of ['女生', '男生']) {
      await sheet(<SexAlert callback={(sex) => answers.push(sex)} />);
      expect(screen.getByText('性别')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      await flush();
      expect(popupCount()).toBe(0);
    }
    expect(answers).toEqual([2, 1]);
  });

  it('a double tap answers once and leaves the route below in place', async () => {
    // This dialog is the witness: if a second tap removed one more route, it would be missing from
    // the route list at the end. It also sets the flag, hence showMultiSheet for the sheets above
    // it.
    await act(async () => PopView.showPop(<Text>下面的弹框</Text>));
    const answers: unknown[] = [];
    const stacked = async (view: React.ReactElement) => {
      await act(async () => PopView.showSheet(view, { showMultiSheet: true }));
      await flush();
    };
    await stacked(<SexAlert callback={(sex) => answers.push(sex)} />);
    // Holding the element lets the second press hit the same button without a new query, with no
    // flush between the two.
    const option = screen.getByText('女生');
    fireEvent.press(option);
    fireEvent.press(option);
    await stacked(<ModifyNicknameAlert text="小鹿" callback={(t) => answers.push(t)} />);
    const confirm = screen.getByText('确定');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await flush();
    expect(answers).toEqual([2, '小鹿']);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/__dialog']);
    expect(screen.getByText('下面的弹框')).toBeTruthy();
  });

  it('barrier and back key answer nothing; a sheet is not opened over another pop', async () => {
    const answers: unknown[] = [];
    await sheet(<SexAlert callback={(sex) => answers.push(sex)} />);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    await sheet(<ModifyNicknameAlert text="小鹿" callback={(t) => answers.push(t)} />);
    pressBack();
    await flush();
    expect(popupCount()).toBe(0);

    await act(async () => PopView.showPop(<Text>上面的弹框</Text>));
    // The dialog has set the flag, so showSheet returns without opening a route and the callback
    // has no way to run.
    await sheet(<SexAlert callback={(sex) => answers.push(sex)} />);
    expect(screen.queryByText('性别')).toBeNull();
    expect(popupCount()).toBe(1);
    expect(answers).toEqual([]);
  });
});
