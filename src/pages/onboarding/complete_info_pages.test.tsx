/*
 * Renders the onboarding pages with their real controllers and checks the shared frame, the text
 * limits and the choice of tags. Each test follows the same order: `kit.open` lays out the route
 * stack, the controller goes into the `Registry`, and only then is the page rendered. Tests keep
 * their own reference to the controller, so they can compare its state with what the screen shows.
 * The kit is new for each test and `StepTestKit.done` closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { InterestGroups } from '#/models/interest_groups';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { SpUtil } from '#/utils/sp_util';
import { FirstStepController } from './first_step/first_step_controller';
import { FirstStepPage } from './first_step/first_step_page';
import { FourStepController } from './four_step/four_step_controller';
import { FourStepPage } from './four_step/four_step_page';
import { StepTestKit } from './testing/step_test_kit';
import { ThirdStepController } from './third_step/third_step_controller';
import { ThirdStepPage } from './third_step/third_step_page';

let kit: StepTestKit;

beforeEach(() => {
  kit = new StepTestKit();
});

afterEach(() => StepTestKit.done());

/**
 * The button's style is an array with a conditional entry; flattening gives the values that win.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the step frame', () => {
  it('step 1: top-bar back ends on "/login" alone without the token; the system back keeps it', () => {
    // Stored so that the two ways back can be told apart: one leaves "tok", the other an empty
    // token.
    SpUtil.write('user_token', 'tok');
    kit.open(['/login'], ['/firstStepPage']);
    Registry.put(FirstStepController, new FirstStepController());
    render(<FirstStepPage />);
    expect(screen.getByText('Hi！欢迎来到Pavix')).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
    Nav.back();
    expect([kit.names, SpUtil.read('user_token', '')]).toEqual([['/login'], 'tok']);

    // With "/main" underneath, a plain pop would end there. Ending on "/login" alone shows that
    // the bar's back button replaces the whole stack, which the first stack could not prove.
    kit.open(['/main'], ['/firstStepPage']);
    fireEvent.press(screen.getByTestId('custom-nav-back'));
    expect([kit.names, SpUtil.read('user_token', '')]).toEqual([['/login'], '']);
  });

  it('dims the next button while disabled yet still takes the tap; the tap closes the keyboard, then acts', async () => {
    kit.open(['/thirdStepPage'], ['/fourStepPage']);
    const c = new FourStepController();
    Registry.put(FourStepController, c);
    // Both mocks write to one list, so the check covers their order and not just that both ran.
    const order: string[] = [];
    jest.spyOn(KeyBoardUtils, 'hideTheKeyboard').mockImplementation(() => void order.push('keyboard'));
    jest.spyOn(c, 'onClickNext').mockImplementation(async () => void order.push('next'));
    render(<FourStepPage />);
    expect(style('complete-info-next').backgroundColor).toBe('rgba(32, 159, 255, 0.6)');
    fireEvent.press(screen.getByTestId('complete-info-next'));
    expect(order).toEqual(['keyboard', 'next']);
    // The timer's state change runs inside `act`, so the observer has redrawn before the next
    // check.
    await act(async () => {
      jest.advanceTimersByTime(1); // ready: next enabled
    });
    expect(style('complete-info-next').backgroundColor).toBe('#209FFF');
    expect(screen.getByText('进入Pavix')).toBeTruthy();
  });

  it('shows the loading view only while busy, and the introduction placeholder only while empty', async () => {
    kit.open(['/fourStepPage']);
    const c = new FourStepController();
    Registry.put(FourStepController, c);
    render(<FourStepPage />);
    const placeholder = '请输入1-50个字，让TA更好的了解你，比如交友需求、生活习惯、小愿望';
    expect(screen.getByText(placeholder)).toBeTruthy();
    expect(screen.queryByTestId('complete-info-loading')).toBeNull();
    act(() => c.setBusy(true));
    expect(screen.getByTestId('complete-info-loading')).toBeTruthy();
    // 49 characters and two emoji make 51 as a reader counts them, so one emoji goes. Each emoji
    // is two UTF-16 units, so a cut at string length 50 would have split the first one in half.
    fireEvent.changeText(screen.getByTestId('four-step-introduction'), `${'好'.repeat(49)}😀😀`);
    expect(c.introductionController.text).toBe(`${'好'.repeat(49)}😀`);
    // `queryByText` matches drawn text and not an input's placeholder prop, so this tests a
    // separate text element.
    expect(screen.queryByText(placeholder)).toBeNull();
  });
});

describe('step pages', () => {
  it('step 1 keeps at most eight characters as the user sees them', () => {
    kit.open(['/firstStepPage']);
    const c = new FirstStepController();
    Registry.put(FirstStepController, c);
    render(<FirstStepPage />);
    // The family is three emoji held together by joiners, yet counts as one character: seven plus
    // one is eight, and "九" is dropped.
    fireEvent.changeText(screen.getByTestId('first-step-nickname'), '一二三四五六七👨‍👩‍👧九');
    expect(c.nicknameController.text).toBe('一二三四五六七👨‍👩‍👧');
    fireEvent.changeText(screen.getByTestId('first-step-invite-code'), 'abcde');
    expect(c.inviteCodeController.text).toBe('abcd');
  });

  it('step 3 marks every chip of a chosen name, shows a nameless tag as an empty chip, and a group without tags', () => {
    // "旅行" stands in two groups under different ids, id 12 has no name, and the third group has no
    // tags: three groups but three chips in all.
    const tags = [
      { id: 1, name: '生活', logo: 'life.png', children: [{ id: 11, name: '旅行' }, { id: 12 }] },
      { id: 2, name: '文艺', children: [{ id: 21, name: '旅行' }] },
      { id: 3, name: '敬请期待' },
    ].map((g) => InterestGroups.fromJson(g));
    kit.open(['/secondStepPage'], ['/thirdStepPage', { tags }]);
    const c = new ThirdStepController();
    Registry.put(ThirdStepController, c);
    render(<ThirdStepPage />);
    expect(screen.getAllByTestId('third-step-group')).toHaveLength(3);
    const chips = () => screen.getAllByTestId('third-step-chip');
    expect(chips()).toHaveLength(3);
    // Chips are marked by name, so pressing id 21 also checks id 11. Only the pressed tag is
    // stored, hence "1/12" and a single entry.
    fireEvent.press(chips()[2]!);
    expect(chips().map((chip) => chip.props.accessibilityState.checked)).toEqual([true, false, true]);
    expect(screen.getByText('选择你的兴趣标签（1/12）')).toBeTruthy();
    expect(c.tagsController.selectTagsList).toEqual([{ tag: '旅行', logo: '', id: '21' }]);
    fireEvent.press(chips()[1]!);
    // The logo comes from the tag's group: "life.png" here, and empty for id 21 above, whose group
    // has none. The new choice is added at the end.
    expect(c.tagsController.selectTagsList.at(-1)).toEqual({ tag: '', logo: 'life.png', id: '12' });
    fireEvent.press(screen.getByText('跳过'));
    expect(kit.names.at(-1)).toBe('/fourStepPage');
  });
});
