/*
 * Drives the ready-made dialogs and sheets through a rendered pop host, pressing their buttons as
 * a user would. The main concern is order: whether a callback runs before or after its own popup
 * has left the stack. Callbacks therefore often record the popup count or current route at the
 * moment they are called, and the test compares those records afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { CommonAlertWidget } from './common_alert_widget';
import { CommonConfirmAlert } from './common_confirm_alert';
import { CommonSelectAlert } from './common_select_alert';
import { ModifyPhotoPop } from './modify_photo_pop';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { PopView } from './pop_view';
import { elapse, flush, popupCount, renderPopHost } from './pop_test_support';
import { UserVisibleAlert } from './user_visible_alert';

/**
 * Opens inside `act` and then flushes, so the popup is on screen before the test looks for its
 * texts.
 */
async function open(fn: () => void) {
  await act(async () => fn());
  await flush();
}

describe('standard dialogs and sheets', () => {
  beforeEach(renderPopHost);
  afterEach(() => jest.useRealTimers());

  it('CommonConfirmAlert stacks over a pop; confirm calls back after the close, cancel without a callback just closes', async () => {
    const order: string[] = [];
    await open(() => PopView.showPop(<Text>under</Text>));
    await open(() =>
      CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条动态吗？', {
        // Counts popups at call time: 1 means the alert has already gone and only "under" is left.
        // A callback run before the close would record 2.
        callback: () => order.push(`confirm, popups ${popupCount()}`),
      }),
    );
    expect(popupCount()).toBe(2);
    fireEvent.press(screen.getByText('确定'));
    await elapse(POP_CLOSE_MS);
    expect(order).toEqual(['confirm, popups 1']);
    // Opened without a callback, so the cancel press must cope with having nothing to call and
    // still close only this alert.
    await open(() => CommonConfirmAlert.showAlert('我再想想', '确定', '再来一次'));
    fireEvent.press(screen.getByText('我再想想'));
    await elapse(POP_CLOSE_MS);
    expect(popupCount()).toBe(1);
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('CommonSelectAlert answers while its sheet is still up, then pops; a missing highlight highlights nothing', async () => {
    const answers: string[] = [];
    await open(() =>
      PopView.showSheet(
        <CommonSelectAlert
          title="更多"
          options={['举报', '拉黑']}
          highlight="删除"
          callback={(option, index) => answers.push(`${option} ${index} ${Nav.currentRoute}`)}
        />,
      ),
    );
    expect(screen.queryByTestId('select-option-highlighted')).toBeNull();
    fireEvent.press(screen.getByText('拉黑'));
    await flush();
    // "拉黑" is the second option, hence index 1. The route recorded inside the callback is still
    // the sheet's, which proves the answer came before the removal; the next check sees the home
    // route again.
    expect(answers).toEqual(['拉黑 1 /__sheet']);
    expect(Nav.currentRoute).toBe('/home');
    expect(PopView.isShowing).toBe(false);
  });

  describe('CommonAlertWidget', () => {
    // `props` is spread last, so a case can override the default picture and height as well as add
    // callbacks.
    const show = (props: Partial<Parameters<typeof CommonAlertWidget>[0]>) =>
      open(() =>
        PopView.showPop(<CommonAlertWidget img="widget_no_data.png" imgHeight={358} {...props} />, {
          showMultiSheet: true,
        }),
      );

    it('pops its route before calling back', async () => {
      const seen: string[] = [];
      await show({
        btnNum: 2,
        // Both callbacks are given, so a press that reached the wrong one, or both, would show up
        // in `seen`. The 0 expected after "sure" means the route had gone before the call.
        sureCallback: () => seen.push(`sure ${popupCount()}`),
        cancelCallback: (e) => seen.push(`cancel ${e} ${popupCount()}`),
      });
      fireEvent.press(screen.getByTestId('common-alert-sure'));
      await flush();
      await show({ btnNum: 2, cancelCallback: (e) => seen.push(`cancel ${e} ${popupCount()}`) });
      fireEvent.press(screen.getByTestId('common-alert-cancel'));
      await flush();
      expect(seen).toEqual(['sure 0', 'cancel false 0']);
    });

    it.each([0, 1])('with %i areas a tap on the picture elsewhere answers true only', async (btnNum) => {
      const cancel = jest.fn();
      await show({ btnNum, cancelCallback: cancel });
      expect(screen.queryByTestId('common-alert-cancel')).toBeNull();
      expect(!!screen.queryByTestId('common-alert-sure')).toBe(btnNum === 1);
      fireEvent.press(screen.getByTestId('common-alert-picture'));
      await flush();
      // One call with true: a tap on the picture. The cancel area of the two-button form passes
      // false, so the caller can tell the two apart.
      expect(cancel.mock.calls).toEqual([[true]]);
      expect(popupCount()).toBe(0);
    });
  });

  it('ModifyPhotoPop answers 2 for the camera and 1 for the album, and is not opened over another pop without showMultiSheet', async () => {
    const source = jest.fn();
    await open(() => PopView.showSheet(<ModifyPhotoPop callback={source} />));
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    await open(() => PopView.showSheet(<ModifyPhotoPop callback={source} />));
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    // One entry per sheet opened, in press order: camera first, then album.
    expect(source.mock.calls).toEqual([[2], [1]]);
    await open(() => PopView.showPop(<Text>dialog</Text>));
    // The dialog from the line above is still up, so this sheet must not appear.
    await open(() => PopView.showSheet(<ModifyPhotoPop callback={source} />));
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('UserVisibleAlert starts from the caller choice, keeps a re-tapped row, answers only through 确定', async () => {
    const answer = jest.fn();
    await open(() => PopView.showSheet(<UserVisibleAlert isPublic={false} callback={answer} />));
    // Reads the first `Text` of the checked row. With no row checked it gives undefined, so a
    // selection lost by the second tap would fail the comparison.
    const selectedTitle = () =>
      screen
        .getAllByRole('radio')
        .find((r) => r.props.accessibilityState?.checked)
        ?.findAllByType(Text)[0].props.children;
    expect(selectedTitle()).toBe('仅自己可见');
    fireEvent.press(screen.getByText('仅自己可见'));
    expect(selectedTitle()).toBe('仅自己可见');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(answer.mock.calls).toEqual([[false]]);
    await open(() => PopView.showSheet(<UserVisibleAlert isPublic={false} callback={answer} />));
    fireEvent.press(screen.getByText('公开可见'));
    fireEvent.press(screen.getByTestId('visible-close'));
    await flush();
    // Still the one call from the first sheet: the row changed to "公开可见" is discarded when the
    // sheet is left by its close button.
    expect(answer).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);
  });
});
