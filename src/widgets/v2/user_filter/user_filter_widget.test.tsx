/*
 * Renders the whole sheet and drives it by presses, checking the rows shown, the toasts raised and
 * the map handed back. Membership is switched through the shared observable while the sheet is
 * open, which exercises the same path as a real change. Each test starts with new in-memory stores
 * and without the earlier user service, because the first one expects a non-member without setting
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { OverlayState } from '#/core/toast';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserFilterWidget } from './user_filter_widget';
import { Registry } from '#/core/registry';

let toasts: string[];

beforeEach(() => {
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  Registry.remove(UserInfoUtil.service);
  toasts = [];
  // Replaces the overlay call, so nothing is displayed and the texts can be compared in order.
  // void drops the number push returns.
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The action wraps the observable write, and act lets the resulting render finish before the next
 * expectation.
 */
const setVip = (on: boolean) => act(() => runInAction(() => UserInfoUtil.isVipStatus.set(on)));

describe('UserFilterWidget', () => {
  it('a non-member sees locked rows and the banner; gated chips toast and change nothing', () => {
    const onResult = jest.fn();
    render(<UserFilterWidget filterMap={{}} onResult={onResult} />);
    for (const title of ['身高', '体重', '学历', '星座'])
      expect(screen.getByTestId(`user-filter-locked-${title}`)).toBeTruthy();
    expect(screen.getByTestId('user-filter-vip-banner')).toBeTruthy();
    expect(screen.getByText('开通会员可解锁')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-filter-chip-≤5km'));
    expect(toasts).toEqual(['当前功能需开通VIP后使用']);
    expect(screen.getByTestId('user-filter-summary-距离Ta')).toHaveTextContent('不限制');
    fireEvent.press(screen.getByTestId('user-filter-confirm'));
    // An empty map falls back to the limits for every range. The refused press on "≤5km" must
    // leave distance at "不限制".
    expect(onResult).toHaveBeenCalledWith({
      ageStartValue: 18,
      ageEndValue: 50,
      heightStartValue: 140,
      heightEndValue: 210,
      weightStartValue: 35,
      weightEndValue: 120,
      distanceValue: '不限制',
      educationValue: '',
      starValue: '',
    });
    // toHaveBeenCalledWith passes over extra keys holding undefined, so the count is checked
    // separately.
    expect(Object.keys(onResult.mock.calls[0][0])).toHaveLength(9);
  });

  it('rebuilds when membership changes while open, keeping every choice; kept values go back unchanged', () => {
    const onResult = jest.fn();
    // Deliberately partial: the keys left out, such as weight and distance, take their defaults.
    const kept = {
      ageStartValue: 20,
      ageEndValue: 30,
      starValue: '双鱼座,',
      educationValue: '硕士,',
      heightStartValue: 160,
    };
    setVip(true);
    render(<UserFilterWidget filterMap={kept} onResult={onResult} />);
    expect(screen.getByTestId('user-filter-member')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-filter-chip-本科'));
    expect(screen.getByTestId('user-filter-summary-学历')).toHaveTextContent('多选');
    // This swaps the education and star sections for locked rows, so the choices below survive
    // only if they live outside those sections.
    setVip(false);
    expect(screen.getByTestId('user-filter-non-member')).toBeTruthy();
    setVip(true);
    expect(screen.getByTestId('user-filter-summary-学历')).toHaveTextContent('多选');
    expect(screen.getByTestId('user-filter-summary-星座')).toHaveTextContent('双鱼座');
    expect(screen.getByTestId('user-filter-summary-年龄')).toHaveTextContent('20-30岁');
    setVip(false);
    fireEvent.press(screen.getByTestId('user-filter-confirm'));
    // Confirming as a non-member still returns the member-only choices, with "本科," added behind
    // the kept "硕士,".
    expect(onResult.mock.calls[0][0]).toMatchObject({
      starValue: '双鱼座,',
      educationValue: '硕士,本科,',
      heightStartValue: 160,
    });
  });

  it('reset hands back an empty map; the close icon hands back nothing', () => {
    const onResult = jest.fn();
    // The tree stays rendered after the close press, since removing the sheet is the navigator's
    // work; reset can therefore be pressed in the same test.
    render(<UserFilterWidget filterMap={{ ageStartValue: 20 }} onResult={onResult} />);
    fireEvent.press(screen.getByTestId('user-filter-close'));
    expect(onResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('user-filter-reset'));
    expect(onResult).toHaveBeenCalledWith({});
  });
});
