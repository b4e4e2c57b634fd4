/*
 * Runs the heartbeat banner and the planet tip on Jest's fake clock with a stubbed image cache,
 * and checks what they draw and call. The fake clock also drives Date.now, by which the scrolling
 * line measures a slide, so one advance moves timers and progress together. Banner cases parse
 * user records from plain JSON and read positions from flattened styles. Tip cases spy on Nav or
 * read its routes, which outlive a single test and are therefore reset before each tip case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Nav } from '#/core/navigator';
import { RouteKeyContext } from '#/core/route_context';
import { UserInfo } from '#/models/v2/user_info';
import type { CacheManager } from '#/utils/image_cache/cache_manager';
import { ImageCaches } from '#/utils/image_cache/image_caches';
import { w } from '#/theme/screen_util';
import { SCROLL_REST_MS, SCROLL_SLIDE_MS } from './auto_scrolling_text';
import { HeartbeatPlanetWidget, UNLIT_PLANET_COVER_PATH } from './heartbeat_planet_widget';
import { PlanetTipWidget, showPlanetTip } from './planet_tip_widget';

/**
 * Hands the url back as the local file, so a cover's uri can be compared directly with the address
 * in the record.
 */
const store = { getSingleFile: jest.fn(async (url: string) => url) };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ImageCaches, 'default').mockReturnValue(store as unknown as CacheManager);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Each call parses a new record: two calls with LIT match in content but not in identity, and
 * identity is what the memoised banner compares.
 */
const user = (planet: Record<string, unknown>) => UserInfo.fromJson({ uuid: 'u1', planet });
const LIT = {
  id: 3,
  type: 'DCES',
  name: '主动细腻星',
  tag: '主动细腻',
  content: '你用自己的节奏靠近对的人',
  image_url: { cover: 'https://img.example.cn/cover.png' },
};

/**
 * The async advance also lets pending promises settle, so tick(0) is enough for the stubbed image
 * lookup to reach the screen.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const inset = () =>
  StyleSheet.flatten(screen.getByTestId('heartbeat-planet-content').props.style).paddingLeft;
const lineShift = () =>
  StyleSheet.flatten(screen.getByTestId('auto-scrolling-current').props.style).transform[0]
    .translateY as number;
const currentLine = () => screen.getByTestId('auto-scrolling-current').props.children as string;

describe('HeartbeatPlanetWidget', () => {
  it.each([
    [false, false, '去点亮'],
    [false, true, null],
    [true, false, '查看'],
    [true, true, null],
  ])('lit %s, close %s', async (lit, close, label) => {
    render(<HeartbeatPlanetWidget user={user(lit ? LIT : {})} showClose={close} />);
    await tick(0);
    expect(screen.getByText(lit ? 'DCES | 主动细腻星' : '立即点亮我的心动星球')).toBeTruthy();
    expect(screen.queryByText('12道题，看看谁会与你同频') !== null).toBe(!lit);
    expect(inset()).toBe(w(lit ? 78 : 10));
    // The character class before the path demands something other than a slash there, so a host
    // joined with a doubled slash would not match.
    expect(String(screen.getByTestId('heartbeat-planet-cover').props.source[0].uri)).toEqual(
      lit ? LIT.image_url.cover : expect.stringMatching(new RegExp(`[^/]${UNLIT_PLANET_COVER_PATH}$`)),
    );
    if (label === null) expect(screen.queryByText(/^(查看|去点亮)$/)).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('heartbeat-planet-close') !== null).toBe(close);
  });

  it('draws no cover for a lit planet without one', async () => {
    render(<HeartbeatPlanetWidget user={user({ ...LIT, image_url: { cover: '' } })} />);
    await tick(0);
    expect(screen.queryByTestId('heartbeat-planet-cover')).toBeNull();
    expect(screen.getByText('DCES | 主动细腻星')).toBeTruthy();
  });

  it('runs onClose from the close square, and nothing without one', async () => {
    const onClose = jest.fn();
    const { rerender } = render(<HeartbeatPlanetWidget user={user(LIT)} showClose />);
    await tick(0);
    fireEvent.press(screen.getByTestId('heartbeat-planet-close'));
    rerender(<HeartbeatPlanetWidget user={user(LIT)} showClose onClose={onClose} />);
    fireEvent.press(screen.getByTestId('heartbeat-planet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('rests 3 s on the tag, slides 1 s to the content, then alternates', async () => {
    render(<HeartbeatPlanetWidget user={user(LIT)} />);
    await tick(SCROLL_REST_MS - 20);
    // At rest the shift is -0 times the line height, which is negative zero; Jest tells -0 from 0,
    // hence the sign.
    expect([currentLine(), lineShift()]).toEqual(['主动细腻', -0]);
    await tick(20 + SCROLL_SLIDE_MS / 2);
    expect(currentLine()).toBe('主动细腻');
    expect(lineShift()).toBeLessThan(-3);
    // Frames come every 16 ms, so the slide ends on its 63rd step, 1008 ms after it began. That is
    // 4008 ms after mounting, and this tick stops at 4020.
    await tick(SCROLL_SLIDE_MS / 2 + 20);
    expect([currentLine(), lineShift()]).toEqual(['你用自己的节奏靠近对的人', -0]);
    // The second rest and slide end at 8016 ms; this stops at 8020, back on the first text.
    await tick(SCROLL_REST_MS + SCROLL_SLIDE_MS);
    expect(currentLine()).toBe('主动细腻');
  });

  it('is not rebuilt by a host render with the same inputs; a new record restarts the line at the tag', async () => {
    const same = user(LIT);
    const { rerender } = render(<HeartbeatPlanetWidget user={same} />);
    await tick(SCROLL_REST_MS + SCROLL_SLIDE_MS + 20);
    expect(currentLine()).toBe('你用自己的节奏靠近对的人');
    rerender(<HeartbeatPlanetWidget user={same} />);
    // The clock is now at 7520 ms, 512 ms into the slide that began at 7008, so the line is about
    // halfway up.
    await tick(SCROLL_REST_MS + SCROLL_SLIDE_MS / 2);
    expect(lineShift()).toBeLessThan(-3);
    // Mid-slide: a new record jumps back to the tag at rest and waits 3 s anew.
    rerender(<HeartbeatPlanetWidget user={user(LIT)} />);
    await tick(0);
    expect([currentLine(), lineShift()]).toEqual(['主动细腻', -0]);
    await tick(SCROLL_REST_MS - 50);
    expect(lineShift()).toBe(-0);
  });

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = render(<HeartbeatPlanetWidget user={user(LIT)} />);
    // Stops 100 ms into the slide, when a frame timer rather than the rest timer is pending;
    // unmounting must clear that one too.
    await tick(SCROLL_REST_MS + 100);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PlanetTipWidget', () => {
  beforeEach(() => {
    Nav.reset();
  });

  it('closes its own route once and confirms once, however often it is tapped', () => {
    const removeRoute = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const callback = jest.fn();
    render(
      <RouteKeyContext.Provider value="tip-1">
        <PlanetTipWidget callback={callback} />
      </RouteKeyContext.Provider>,
    );
    const order: string[] = [];
    removeRoute.mockImplementation(() => void order.push('close'));
    callback.mockImplementation(() => void order.push('callback'));
    fireEvent.press(screen.getByTestId('planet-tip'));
    // The mocked removeRoute leaves the tip mounted, so this second tap really reaches it and must
    // add nothing to the order.
    fireEvent.press(screen.getByTestId('planet-tip'));
    expect(order).toEqual(['close', 'callback']);
    expect(removeRoute).toHaveBeenCalledWith('tip-1');
    expect(back).not.toHaveBeenCalled();
  });

  it('runs nothing when the pop framework dismisses it (barrier, back key)', async () => {
    const callback = jest.fn();
    showPlanetTip(callback);
    const tip = Nav.routes[Nav.routes.length - 1]!;
    expect(tip.popup?.kind).toBe('dialog');
    // Removes the route by its key without touching the tip, so a callback tied to anything but
    // the tap would show up here.
    Nav.removeRoute(tip.key);
    await tick(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
