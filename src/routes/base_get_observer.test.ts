/*
 * Runs BaseGetObserver inside the navigator and spies on React Native's keyboard and focus calls
 * to see what pushes and pops cause. The observer is added after the first route is opened, so
 * each test's own navigation is what it reacts to.
 */
import { Keyboard, TextInput } from 'react-native';
import { Nav } from '#/core/navigator';
import { setUpAppTest } from '#/testing/app_test_setup';
import { AppPages } from './app_pages';
import { BaseGetObserver } from './base_get_observer';

beforeEach(() => {
  setUpAppTest({ routes: AppPages.routes });
  void Nav.offAllNamed('/LOGIN_ENTRY');
  Nav.addObserver(new BaseGetObserver());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BaseGetObserver', () => {
  it('hides the keyboard on every push, dialogs and sheets included', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    void Nav.toNamed('/setting');
    Nav.openPopup({ kind: 'dialog', render: () => null, barrierDismissible: true, barrierColor: '' });
    Nav.openPopup({ kind: 'sheet', render: () => null, barrierDismissible: true, barrierColor: '' });
    // One call each for the page, the dialog and the sheet.
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  it('takes the focus off the focused field on a pop, and touches nothing when none has it', () => {
    const field = { focused: true };
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {});
    void Nav.toNamed('/setting');
    Nav.back();
    expect(blur).toHaveBeenCalledWith(field);

    // Forgets the first pop's call but keeps the mocked behaviour; otherwise the last check would
    // see that earlier blur.
    blur.mockClear();
    focused.mockReturnValue(null as never);
    void Nav.toNamed('/setting');
    Nav.back();
    expect(blur).not.toHaveBeenCalled();
  });
});
