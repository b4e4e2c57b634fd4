/*
 * Drives the last onboarding step through its controller, with the test kit standing in for
 * server, route stack and tracking. The tests follow one path: an introduction is checked, then
 * saved, then the main page replaces the whole stack. They cover where that path stops, on a
 * rejected text or a failed save, and where it is shortened, on an empty text or a skip.
 */
import { Registry } from '#/core/registry';
import { EventBusUtil } from '#/utils/event_bus_util';
import { StepTestKit } from '../testing/step_test_kit';
import { FourStepController } from './four_step_controller';

let kit: StepTestKit;
let c: FourStepController;

beforeEach(() => {
  kit = new StepTestKit();
  // There is no picture verdict, as this step sends a text alone.
  kit.replies['v2/verify/content'] = { code: 200, data: { text_review: true } };
  kit.open(['/login'], ['/firstStepPage'], ['/secondStepPage'], ['/thirdStepPage'], ['/fourStepPage']);
  c = new FourStepController();
  Registry.put(FourStepController, c);
  jest.advanceTimersByTime(1);
});

afterEach(() => StepTestKit.done());

const expectMainOnly = () => {
  // Compares the whole stack, so it also proves that the login page and the four steps are gone
  // and back cannot reach them.
  expect(kit.names).toEqual(['/main']);
  expect(kit.track).toHaveBeenCalledWith(3);
};

describe('FourStepController', () => {
  it('checks and saves a text of blanks exactly as typed, then only "/main" is left, with no sign-in event', async () => {
    const loginSuccess = jest.fn();
    EventBusUtil.singleton.on('Login_Success', loginSuccess);
    // Next is enabled with nothing typed, because the introduction is optional.
    expect(c.nextEnabled).toBe(true);
    c.introductionController.setText('   ');
    await c.onClickNext();
    // Three blanks count as a text: they are neither trimmed nor treated as empty, which would
    // have skipped both requests.
    expect(kit.sent('v2/verify/content')).toEqual([{ texts: ['   '] }]);
    expect(kit.sent('v2/user/information')).toEqual([{ self_introduction: '   ' }]);
    expectMainOnly();
    // Moves the fake clock on, so an event sent with a delay of up to three seconds would be
    // caught as well.
    jest.advanceTimersByTime(3000);
    expect(loginSuccess).not.toHaveBeenCalled();
    EventBusUtil.singleton.off('Login_Success', loginSuccess);
  });

  // A reply of 200 without a verdict counts as a rejection; a check that fails to answer is
  // covered by the next test and passes.
  it.each([
    ['false', { code: 200, data: { text_review: false } }],
    ['missing', { code: 200, data: {} }],
  ])('keeps a text the check rejects (verdict %s) and saves nothing', async (_case, reply) => {
    kit.replies['v2/verify/content'] = reply;
    c.introductionController.setText('来赌博吧');
    await c.onClickNext();
    expect(kit.toast).toBe('文本违规，请重新输入');
    expect(kit.sent('v2/user/information')).toEqual([]);
    expect([kit.names.at(-1), c.introductionController.text]).toEqual(['/fourStepPage', '来赌博吧']);
  });

  it('still saves when the check cannot be reached, and stays when the save fails', async () => {
    kit.replies['v2/verify/content'] = { code: 500, msg: '网络不给力，请检查网络' };
    kit.replies['v2/user/information'] = { code: 400, msg: '自我介绍含有违规内容，请修改' };
    c.introductionController.setText('喜欢爬山');
    await c.onClickNext();
    expect(kit.sent('v2/user/information')).toEqual([{ self_introduction: '喜欢爬山' }]);
    expect(kit.names.at(-1)).toBe('/fourStepPage');
    // Removing the refusal lets the same text be saved on the second try, so a failed save must
    // leave the controller ready for another press.
    delete kit.replies['v2/user/information'];
    await c.onClickNext();
    expectMainOnly();
  });

  it.each([
    ['an empty text on "进入Pavix"', (s: FourStepController) => s.onClickNext()],
    [
      '"跳过" with a text typed',
      (s: FourStepController) => (s.introductionController.setText('你好'), s.toMainEvent()),
    ],
  ])('%s opens the main screen without a request', async (_case, act) => {
    await act(c);
    // Neither the check nor the save may run here, even though the skip case has a text typed.
    expect(kit.getData).not.toHaveBeenCalled();
    expectMainOnly();
  });

  it('ignores a second press while its requests run', async () => {
    c.introductionController.setText('你好');
    // Holds the first request open, so the second press falls into the busy time.
    const release = kit.hold('v2/verify/content');
    const first = c.onClickNext();
    await c.onClickNext();
    release();
    await first;
    expect(kit.sent('v2/verify/content')).toHaveLength(1);
    expect(kit.sent('v2/user/information')).toHaveLength(1);
  });
});
