/*
 * Renders the alert directly, with no popup host, since it only reports a choice and never closes
 * itself. The cases cover the unbound and bound layouts and check title, tip, card height and the
 * number each button answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { w } from '#/theme/screen_util';
import { ThirdBindPhoneAlert } from './third_bind_phone_alert';

/**
 * Returns the mock so that a test can read the choices in the order of the presses.
 */
const show = (type: number, isBind: boolean) => {
  const callback = jest.fn();
  render(
    <ThirdBindPhoneAlert
      avatar=""
      nickname="周明轩"
      uuid="u102"
      type={type}
      isBind={isBind}
      callback={callback}
    />,
  );
  return callback;
};

describe('ThirdBindPhoneAlert', () => {
  it('not bound: the link question, no tip, "关联绑定" (0) and "更换其他手机号" (1)', () => {
    const callback = show(1, false);
    expect(screen.getByText('当前手机号已注册Pavix账号\n是否关联绑定？')).toBeTruthy();
    expect(screen.getByText('Pavix ID: u102')).toBeTruthy();
    expect(screen.queryByText(/为保障您的账户安全/)).toBeNull();
    expect(screen.getByTestId('third-bind-phone-alert').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: w(374) })]),
    );
    fireEvent.press(screen.getByText('关联绑定'));
    fireEvent.press(screen.getByText('更换其他手机号'));
    fireEvent.press(screen.getByText('关联绑定'));
    // Three presses give three calls: the alert doesn't lock after its first answer.
    expect(callback.mock.calls).toEqual([[0], [1], [0]]);
  });

  // Kind 0 has no name of its own, so its title stops after "其他".
  it.each([
    [2, '并已绑定其他Apple ID'],
    [1, '并已绑定其他微信'],
    [0, '并已绑定其他'],
  ])(
    'bound, kind %p: the title ends "%s", the tip, "更换其他手机号" (1) and "联系客服" (2)',
    (type, ending) => {
      const callback = show(type, true);
      expect(screen.getByText(`当前手机号已注册Pavix账号\n${ending}`)).toBeTruthy();
      expect(
        screen.getByText('为保障您的账户安全，建议您先更换手机号，或完整录屏原账号解绑后尝试重新绑定'),
      ).toBeTruthy();
      expect(screen.getByTestId('third-bind-phone-alert').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ height: w(390) })]),
      );
      fireEvent.press(screen.getByText('更换其他手机号'));
      fireEvent.press(screen.getByText('联系客服'));
      // "更换其他手机号" answers 1 here as in the unbound layout, though it is now the main button.
      expect(callback.mock.calls).toEqual([[1], [2]]);
    },
  );
});
