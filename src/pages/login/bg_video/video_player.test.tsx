/*
 * Runs the inline and full-screen players against a fake video, through the real registry key and
 * navigation. Before each test a host with one video route is rendered and opened, so the inline
 * player is already set up when the test body starts. Every fake made by the default factory is
 * collected in order, the inline one first and the full-screen one second. Tests then move the
 * fake's position by hand and check the texts, seeks and clean-up that follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { untypedNav } from '#/core/testing/untyped_nav';
import { reportUncaught } from '#/utils/guarded_zone';
import { elapse, flush, pressBack, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { immersiveScreen } from './immersive_screen';
import { MinimalVideoPlayer } from './minimal_video_player';
import { VideoControllerFactoryKey, type VideoController } from './video_controller';
import { seekTarget } from './video_progress_bar';
import { clockText, videoTimeText } from './video_time_text';
import { captureLog } from '#/testing/captured_log';

// Replaced by plain mocks so that tests can count how often the mode is entered and left.
jest.mock('./immersive_screen', () => ({ immersiveScreen: { enter: jest.fn(), leave: jest.fn() } }));
jest.mock('#/utils/guarded_zone', () => ({ reportUncaught: jest.fn() }));

/**
 * Stands in for the real controller with plain fields that tests can read and set. Volume and
 * looping start at the opposite of what the players want, so the checks on them prove that set-up
 * changed them.
 */
class FakeVideo implements VideoController {
  playing = false;
  position = 0;
  volume = 1;
  looping = true;
  failWith: Error | undefined;
  /**
   * Each requested position in order, including seeks that a test makes itself.
   */
  readonly seeks: number[] = [];
  listeners = new Set<() => void>();
  disposed = false;

  constructor(
    readonly url: string,
    public duration: number,
  ) {}

  async initialize(): Promise<void> {
    // Set by the factory before it returns the fake, so it is in place when the player calls
    // initialize.
    if (this.failWith) throw this.failWith;
  }
  play(): void {
    this.playing = true;
    this.emit();
  }
  pause(): void {
    this.playing = false;
    this.emit();
  }
  /**
   * Moves the position without notifying, so shown times change only with the next emit.
   */
  async seekTo(position: number): Promise<void> {
    this.seeks.push(position);
    this.position = position;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  dispose(): void {
    this.disposed = true;
  }
  surface() {
    return null;
  }
  /** The player reports a change. */
  emit(): void {
    // Listeners set React state, so the round runs inside act to have the re-render done before
    // the next check.
    act(() => {
      for (const l of [...this.listeners]) l();
    });
  }
  /** Playback moves on to `ms`. */
  reach(ms: number): void {
    this.position = ms;
    this.emit();
  }
}

const URL = 'https://cdn.example/v.mp4';
let made: FakeVideo[];
let duration: number;
let failFullScreen: boolean;

beforeEach(async () => {
  made = [];
  duration = 75_000;
  failFullScreen = false;
  await renderPopHost([
    {
      name: '/video',
      load: async () => ({ page: () => <MinimalVideoPlayer url={URL} width={300} height={300} /> }),
    },
  ]);
  // After the host's fresh registry, which would drop it.
  Registry.put(VideoControllerFactoryKey, (url) => {
    const video = new FakeVideo(url, duration);
    // One fake already exists when the full-screen page asks for its own, so only that second
    // video fails.
    if (made.length === 1 && failFullScreen) video.failWith = new Error('decoder');
    made.push(video);
    return video;
  });
  void untypedNav().toNamed('/video');
  await screen.findByTestId('minimal-video-player');
  await flush();
});

afterEach(() => {
  Registry.remove(VideoControllerFactoryKey);
  // The mocks are shared by the whole module; without clearing, call counts would carry over into
  // the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

const inline = () => made[0];
const timeTexts = () => screen.getAllByTestId('video-time').map((t) => t.props.children as string);

describe('time text and seeking', () => {
  // Hours are dropped and part seconds cut off: 3723 s is 1:02:03 and reads 02:03, and 3909.999 s
  // reads 05:09.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_723_000, '02:03'],
    [3_909_999, '05:09'],
  ])('%s ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));

  // With a margin of 10 the track is 300 long, so 160 lies 150 along it and gives half of the
  // duration. Fingers in the margins or outside the bar land on the nearest end.
  it.each([
    [-40, 0],
    [10, 0],
    [160, 75_000 * 0.5],
    [310, 75_000],
    [900, 75_000],
  ])('a finger at %s of a 320-wide bar seeks to %s', (x, target) => {
    expect(seekTarget(x, 320, 10, 75_000)).toBe(target);
  });
});

describe('MinimalVideoPlayer', () => {
  it('is muted, does not loop and starts paused at 00:00 / 01:15 with the play icon', () => {
    expect(timeTexts()).toEqual(['00:00 / 01:15']);
    expect(inline().volume).toBe(0);
    expect(inline().looping).toBe(false);
    expect(inline().playing).toBe(false);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(screen.getByLabelText('暂停')).toBeTruthy();
  });

  it('at the end it rests on the first frame, paused, once however often the end is reported', async () => {
    const video = inline();
    // The seek lands later, as a real player's does: the end is reported again meanwhile.
    video.seekTo = async (position) => void video.seeks.push(position);
    video.play();
    // The end triggers a seek and a pause, and the fake's pause notifies again while the position
    // is still 75000. That nested report and the emit below must not seek a second time.
    video.reach(75_000);
    video.emit();
    expect(video.seeks).toEqual([0]);
    expect(video.playing).toBe(false);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    // Falling below the duration re-arms the end handling, which is why the next arrival at the
    // end seeks again.
    video.reach(0);
    expect(timeTexts()).toEqual([videoTimeText(0, 75_000)]);
    video.reach(75_000);
    expect(video.seeks).toEqual([0, 0]);
  });

  it('full screen from 0:20 plays there; its back icon at 0:35 moves the inline player to 0:35', async () => {
    // This seek is recorded too, so it is the first entry in the inline list checked at the end.
    await act(() => inline().seekTo(20_000));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    await flush();
    const page = made[1];
    expect(page.seeks).toEqual([20_000]);
    expect(page.playing).toBe(true);
    expect(page.volume).toBe(0);
    expect(immersiveScreen.enter).toHaveBeenCalledTimes(1);
    page.reach(35_000);
    fireEvent.press(screen.getByTestId('video-back'));
    await elapse(300);
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(inline().seeks).toEqual([20_000, 35_000]);
    expect(page.disposed).toBe(true);
    expect(immersiveScreen.leave).toHaveBeenCalledTimes(1);
  });

  it('the system back leaves the page with nothing: the inline player stays where it was', async () => {
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    await flush();
    // Moves the page's video on, so there would be a position to hand back if the system back gave
    // one.
    made[1].reach(40_000);
    pressBack();
    await elapse(300);
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    expect(inline().seeks).toEqual([]);
    expect(immersiveScreen.leave).toHaveBeenCalledTimes(1);
  });

  it('a failed full-screen set-up reaches the error handler and still leaves by its back icon', async () => {
    failFullScreen = true;
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    await flush();
    expect(reportUncaught).toHaveBeenCalledWith(new Error('decoder'));
    // Limited to the page, because the inline player underneath still shows its own time text.
    expect(within(screen.getByTestId('full-screen-video')).queryByTestId('video-time')).toBeNull();
    fireEvent.press(screen.getByTestId('video-back'));
    await elapse(300);
    expect(screen.queryByTestId('full-screen-video')).toBeNull();
    // Set-up stopped before the page kept its controller, so the back icon had no position to
    // return.
    expect(inline().seeks).toEqual([]);
    expect(immersiveScreen.leave).toHaveBeenCalledTimes(1);
  });

  it('an inline set-up failure logs and keeps the spinner', async () => {
    const lines: string[] = [];
    captureLog(lines);
    // Replaces the factory after the first player was set up; the route is then opened afresh so
    // that a new player uses the failing one.
    Registry.put(VideoControllerFactoryKey, (url) =>
      Object.assign(new FakeVideo(url, 1), { failWith: new Error('404') }),
    );
    await act(async () => void untypedNav().offAllNamed('/video'));
    await flush();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-time')).toBeNull();
    expect(lines.some((l) => l.includes('视频初始化失败：404'))).toBe(true);
  });
});
