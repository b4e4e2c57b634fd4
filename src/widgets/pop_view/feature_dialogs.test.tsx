/*
 * Drives the feature dialogs through the pop host as a user would: it opens one, presses its
 * buttons, the barrier or the back key, and then checks the texts shown, the popup count and the
 * callbacks made. Opening goes through `run`, which lets pending work settle, while `elapse` moves
 * time on where a closing animation or a delay matters. Navigation that would leave the dialog is
 * replaced by spies. The pager's scrolling is simulated too, because the guide learns its page
 * from scroll events alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { Navigation } from '#/routes/navigation';
import { w } from '#/theme/screen_util';
import { EducationAuthAgreeAlert } from './education_auth_agree_alert';
import { EducationGuideAlert } from './education_guide_alert';
import { ModifyNicknameAlert } from './modify_nickname_alert';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { PopView } from './pop_view';
import { elapse, flush, popupCount, pressBack, renderPopHost } from './pop_test_support';
import { REAL_PERSON_ALERT_DELAY_MS, RealPersonAlert } from './real_person_alert';
import { ServiceInfoTipAlert } from './service_info_tip_alert';

/**
 * The async `act` applies the state updates `fn` causes, and the flush settles what they leave
 * pending, so a test can query the screen straight after awaiting this.
 */
async function run(fn: () => void) {
  await act(async () => fn());
  await flush();
}

describe('feature dialogs', () => {
  beforeEach(renderPopHost);
  // Without this, a faked clock or a mocked `Navigation` method would carry over into the next
  // test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('RealPersonAlert', () => {
    it('over a framework pop: that pop closes, and the card opens 500 ms after it has gone', async () => {
      await run(() => PopView.showPop(<Text>上一个弹框</Text>));
      await run(() => RealPersonAlert.showFail('人脸对比失败，实名信息有误', () => undefined));
      await elapse(POP_CLOSE_MS);
      expect(screen.queryByText('上一个弹框')).toBeNull();
      expect(popupCount()).toBe(0);
      // Stops one millisecond short, then adds the last one, which pins the delay from both sides:
      // nothing may show at 499 ms and the card must be there at 500.
      await elapse(REAL_PERSON_ALERT_DELAY_MS - 1);
      expect(screen.queryByText('人脸对比失败，实名信息有误')).toBeNull();
      await elapse(1);
      expect(screen.getByText('人脸对比失败，实名信息有误')).toBeTruthy();
      expect(screen.getByText('重新认证')).toBeTruthy();
    });

    it('over a sheet it opens at once, so the result is not lost', async () => {
      await run(() => PopView.showSheet(<ModifyNicknameAlert text="" callback={() => undefined} />));
      await run(() => RealPersonAlert.showSuccess('实名认证成功', () => undefined));
      expect(screen.getByText('实名认证成功')).toBeTruthy();
      // The sheet and the card stacked on it; the sheet was not closed to make room.
      expect(popupCount()).toBe(2);
    });

    it('the barrier does nothing, the back key closes without the callback, the button closes then calls back', async () => {
      // Each entry records how many popups were open at the moment of the call, so 'popups 0'
      // proves that the card had gone before the callback ran.
      const calls: string[] = [];
      await run(() =>
        RealPersonAlert.showSuccess('实名认证成功', () => calls.push(`button, popups ${popupCount()}`)),
      );
      fireEvent.press(screen.getByTestId('pop-barrier'));
      // Waits a full closing time, so that a close started by the barrier would have finished and
      // shown up in the count.
      await elapse(POP_CLOSE_MS);
      expect(popupCount()).toBe(1);
      pressBack();
      await flush();
      expect(popupCount()).toBe(0);
      expect(calls).toEqual([]);

      await run(() =>
        RealPersonAlert.showSuccess('实名认证成功', () => calls.push(`button, popups ${popupCount()}`)),
      );
      // Pressed twice on purpose: the single entry expected below means the second tap adds no
      // second call.
      fireEvent.press(screen.getByText('我知道了'));
      fireEvent.press(screen.getByText('我知道了'));
      await elapse(POP_CLOSE_MS);
      expect(calls).toEqual(['button, popups 0']);
    });

    it('an icon that cannot load gives way to the error icon', async () => {
      await run(() => RealPersonAlert.showFail('失败', () => undefined));
      expect(screen.queryByTestId('real-person-icon-error')).toBeNull();
      const card = screen.getByTestId('real-person-card');
      // The tree holds component nodes as well as host nodes; comparing the type's string with
      // 'Image' picks the host element, which is the one to send the error event to.
      const image = card.findAll((n) => String(n.type) === 'Image')[0];
      fireEvent(image, 'error');
      expect(screen.getByTestId('real-person-icon-error')).toBeTruthy();
    });
  });

  describe('EducationAuthAgreeAlert', () => {
    it('answers true or false; barrier and back key close it with no answer; the link opens the agreement', async () => {
      const toWebView = jest.spyOn(Navigation, 'toWebView').mockImplementation(() => undefined);
      const answers: boolean[] = [];
      const show = () =>
        run(() => PopView.showPop(<EducationAuthAgreeAlert callback={(a) => answers.push(a)} />));
      await show();
      // Following the link is not an answer and leaves the card open, so the barrier below still
      // has something to close.
      fireEvent.press(screen.getByText('《学历认证服务协议》'));
      expect(toWebView).toHaveBeenCalledWith('https://h5.pavix.cn/agreement/academic_credential.html', {
        title: '学历认证服务协议',
      });
      fireEvent.press(screen.getByTestId('pop-barrier'));
      await flush();
      await show();
      pressBack();
      await flush();
      expect(popupCount()).toBe(0);
      expect(answers).toEqual([]);
      await show();
      // The alert leaves closing to its caller and this callback only records, so the card stays
      // up and both buttons can be pressed in one showing.
      fireEvent.press(screen.getByText('同意并继续'));
      fireEvent.press(screen.getByText('暂不同意'));
      expect(answers).toEqual([true, false]);
    });
  });

  describe('EducationGuideAlert', () => {
    // The guide's starting page width, 390 less a 19 margin on each side. No layout event is fired
    // here, so multiples of it fall exactly on pages.
    const PAGE = w(352);
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('education-guide-pager'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: PAGE, height: 360 },
          contentSize: { width: PAGE * 4, height: 360 },
        },
      });

    /** The pager moves where it is told and reports the move, as the platform's does. */
    function fakePager() {
      let last = 0;
      // Only the latest offset is kept. The guide hears of the move when the returned function is
      // called, which sends one scroll event with that offset.
      jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }) => {
        last = offset;
      });
      return () => swipeTo(last);
    }

    it('three taps walk pages 1, 2, 3, the fourth calls done; a swipe back restores the first title', async () => {
      const report = fakePager();
      const done = jest.fn();
      await run(() => PopView.showPop(<EducationGuideAlert callback={done} />));
      const steps: string[] = [];
      for (let i = 0; i < 3; i++) {
        fireEvent.press(screen.getByText('我知道了，下一步'));
        // The length of one turn. The index does not change until `report` sends the offset, and
        // rounding to the nearest page allows for a last step slightly short of the target.
        await elapse(300);
        report();
        // The first host `Text` in the card is the step title, so each entry names the page just
        // reached.
        steps.push(
          `${screen.getByTestId('education-guide-card').findAll((n) => String(n.type) === 'Text')[0].props.children}`,
        );
      }
      expect(steps).toEqual(['认证第二步', '认证第三步', '认证第四步']);
      // Reaching the last page is not enough; `done` waits for the press made there.
      expect(done).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('我知道了，马上去认证'));
      expect(done).toHaveBeenCalledTimes(1);

      // Offset 2 × PAGE rounds to index 2, the third page, so the button has to offer the next
      // step again.
      swipeTo(2 * PAGE);
      expect(screen.getByText('我知道了，下一步')).toBeTruthy();
      expect(screen.getByText('延长30天并查看有效期内验证码')).toBeTruthy();
    });

    it('a picture opens the preview of all four at its page', async () => {
      const preview = jest.spyOn(Navigation, 'toHeroImagePerviewPage').mockImplementation(() => undefined);
      await run(() => PopView.showPop(<EducationGuideAlert callback={() => undefined} />));
      fireEvent.press(screen.getByTestId('education-guide-picture-1'));
      // The second picture is the only jpg. The same list is expected twice because the guide
      // passes its paths as both the first and the third argument.
      const paths = [1, 2, 3, 4].map((n) => `assets/images/education_step_${n}.${n === 2 ? 'jpg' : 'png'}`);
      expect(preview).toHaveBeenCalledWith(paths, 1, paths);
    });
  });

  it('ServiceInfoTipAlert shows the four contact lines and, stacked over a pop, closes only itself', async () => {
    await run(() => PopView.showPop(<Text>下面的弹框</Text>));
    await run(() =>
      ServiceInfoTipAlert.show({
        email: 'kefu@pavix.cn',
        wechatAccount: 'Pavix交友',
        qq: '800012345',
        workTime: '周一至周日 9:00 - 19:00',
      }),
    );
    expect(popupCount()).toBe(2);
    // The labels before the colons come from the alert, as only the bare values were passed in.
    for (const line of [
      '联系客服',
      '客服邮箱：kefu@pavix.cn',
      '官方微信公众号：Pavix交友',
      '客服QQ：800012345',
      '工作时间：周一至周日 9:00 - 19:00',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const button = screen.getByText('我知道了');
    fireEvent.press(button);
    // The second tap must not close the pop underneath, which is why exactly one dialog route has
    // to remain above home.
    fireEvent.press(button);
    await flush();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/__dialog']);
    expect(screen.getByText('下面的弹框')).toBeTruthy();
    expect(screen.queryByText('联系客服')).toBeNull();
  });
});
