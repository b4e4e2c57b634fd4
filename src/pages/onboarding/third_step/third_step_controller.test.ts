/*
 * Checks where the third step takes its catalogue from, how taps change the choice, and what next
 * and skip send. Each test starts with the third route open and a two-group catalogue in its
 * arguments, so no catalogue request is needed. Expected requests are read back from StepTestKit,
 * and opened steps from its route names.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { InterestGroups } from '#/models/interest_groups';
import { StepTestKit } from '../testing/step_test_kit';
import { ThirdStepController } from './third_step_controller';

/**
 * Builds new groups on each call, so tests share none. The second tag of the first group has no
 * id, for the test that leaves such a tag out of the save.
 */
const CATALOGUE = () =>
  [
    { id: 1, name: '运动', logo: 'sport.png', children: [{ id: 12, name: '跑步' }, { name: '无编号' }] },
    { id: 2, name: '生活', logo: null, children: [{ id: 21, name: '旅行' }] },
  ].map((g) => InterestGroups.fromJson(g));

let kit: StepTestKit;
let c: ThirdStepController;

/**
 * The route is opened first because the controller reads its arguments while it is being
 * constructed.
 */
const open = (args?: Record<string, unknown>) => {
  kit.open(['/secondStepPage'], ['/thirdStepPage', args]);
  c = new ThirdStepController();
  Registry.put(ThirdStepController, c);
};

beforeEach(() => {
  kit = new StepTestKit();
  open({ tags: CATALOGUE() });
});

afterEach(() => StepTestKit.done());

describe('ThirdStepController', () => {
  it('takes a non-empty "tags" argument as its catalogue, asks for none without arguments', () => {
    expect(c.tagsController.interestGroups.map((g) => g.name)).toEqual(['运动', '生活']);
    // No arguments differ from an empty "tags" list: with none the controller does not ask the
    // server, with an empty list it does.
    open();
    expect(c.tagsController.interestGroups).toEqual([]);
    expect(kit.getData).not.toHaveBeenCalled();
  });

  it("takes its own route's tags while a route with arguments of its own covers the step", () => {
    // The covering route's empty "tags" would cause a catalogue request if the controller read the
    // top route, so the unused getData shows that it read its own.
    kit.open(['/secondStepPage'], ['/thirdStepPage', { tags: CATALOGUE() }], ['/fourStepPage', { tags: [] }]);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/secondStepPage', '/thirdStepPage', '/fourStepPage']);
    c = new ThirdStepController();
    Registry.put(ThirdStepController, c);
    expect(c.tagsController.interestGroups.map((g) => g.name)).toEqual(['运动', '生活']);
    expect(kit.getData).not.toHaveBeenCalled();
  });

  it('counts the chosen tags in its title; a tag tapped twice leaves 0/12', () => {
    expect(c.title).toBe('选择你的兴趣标签（0/12）');
    c.onTapTag(0, 0);
    expect(c.title).toBe('选择你的兴趣标签（1/12）');
    const flag = c.refreshUI;
    c.onTapTag(0, 0);
    // The flag is compared with its value before the second tap, since what matters is that it
    // flips and not which value it has.
    expect([c.title, c.refreshUI]).toEqual(['选择你的兴趣标签（0/12）', !flag]);
  });

  it('saves the ids as texts, leaving out a tag without id, then goes to step 4 with index 2', async () => {
    // The three taps choose id 12, the tag without an id, and id 21; the request then holds '12'
    // and '21'.
    c.onTapTag(0, 0);
    c.onTapTag(0, 1);
    c.onTapTag(1, 0);
    await c.onClickNext();
    expect(kit.sent('v2/user/tags')).toEqual([{ select_tags: ['12', '21'] }]);
    expect(kit.names.at(-1)).toBe('/fourStepPage');
    expect(Nav.arguments).toEqual({});
    expect(kit.track).toHaveBeenCalledWith(2);
  });

  it.each([
    ['"最后一步" with nothing chosen', (s: ThirdStepController) => s.onClickNext()],
    ['"跳过" with a tag chosen', (s: ThirdStepController) => (s.onTapTag(0, 0), s.toNextStep())],
  ])('%s opens step 4 without a request and posts index 2', async (_case, act) => {
    await act(c);
    expect(kit.getData).not.toHaveBeenCalled();
    expect(kit.names.at(-1)).toBe('/fourStepPage');
    expect(kit.track).toHaveBeenCalledWith(2);
  });

  it('stays with the choice when the save fails, and saves again on the next press', async () => {
    c.onTapTag(1, 0);
    // The failed save must keep the chosen tag, as the second press sends it again.
    kit.replies['v2/user/tags'] = { code: 500, msg: '请检查网络' };
    await c.onClickNext();
    expect(kit.names.at(-1)).toBe('/thirdStepPage');
    expect(c.tagsController.selectTagsList.map((e) => e.tag)).toEqual(['旅行']);
    // Without an entry the path answers with the kit's default, code 200.
    delete kit.replies['v2/user/tags'];
    await c.onClickNext();
    expect(kit.sent('v2/user/tags')).toHaveLength(2);
    expect(kit.names.at(-1)).toBe('/fourStepPage');
  });

  it('drops a catalogue that arrives after the step closed', async () => {
    kit.replies['v2/meta/tags'] = { code: 200, data: [{ id: 9, name: '迟到' }] };
    // An empty list makes the controller request the catalogue, which is the answer this test lets
    // come too late.
    open({ tags: [] });
    const release = kit.hold('v2/meta/tags');
    Registry.remove(ThirdStepController);
    release();
    await StepTestKit.flush();
    expect(c.tagsController.interestGroups).toEqual([]);
  });
});
