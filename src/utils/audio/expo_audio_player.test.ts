/*
 * Runs the expo-audio wrapper against a scripted player whose status updates are sent by hand. A
 * start is a promise that stays open until a status, an error, the time limit or a stop settles
 * it, so most cases begin a play, cause one of these and read the outcome. Fake timers make the
 * time limit reachable without waiting. One case goes through the shared player to see how a
 * refusal surfaces there.
 */
import type { AudioStatus } from 'expo-audio';
import { ExpoAudioPlayer, START_TIMEOUT_MS } from './expo_audio_player';
import { LOUD_AUDIO_CONTEXT, type PlayerState } from './platform_audio_player';
import { playAudioThrough } from './testing/fake_audio_player';
import { captureLog } from '#/testing/captured_log';

/** Stands in for expo-audio's player: the test sends the status updates the platform would. */
class MockScriptedPlayer {
  /**
   * Starts at 0, so a later 1 shows that the wrapper passed its stored volume to the new player.
   */
  volume = 0;
  calls: string[] = [];
  private listener: ((status: AudioStatus) => void) | undefined;
  constructor(readonly source: string) {}
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  play() {
    this.calls.push('play');
    // Thrown after the call is recorded, so the refusal case can still see that play was tried.
    if (mockPlayRefusal) throw mockPlayRefusal;
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  replace(source: string) {
    this.calls.push(`replace ${source}`);
  }
  remove() {
    this.calls.push('remove');
  }
  status(fields: Partial<AudioStatus>) {
    // By default a loaded clip at rest at its start; a test names only the fields that matter to
    // it.
    this.listener?.({
      isLoaded: true,
      playing: false,
      didJustFinish: false,
      currentTime: 0,
      error: null,
      ...fields,
    } as AudioStatus);
  }
}

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with "mock".
 * They are read when a player is made, after these lines have run.
 */
const mockMade: MockScriptedPlayer[] = [];
let mockPlayRefusal: Error | undefined;
const mockSetAudioModeAsync = jest.fn(async (_mode: unknown) => undefined);
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: string) => {
    const player = new MockScriptedPlayer(source);
    mockMade.push(player);
    return player;
  },
  // The extra arrow function delays reading the mock until the call; the factory itself may run
  // before that constant is set.
  setAudioModeAsync: (mode: unknown) => mockSetAudioModeAsync(mode),
}));

/**
 * Turns a rejection into its message. The handler is attached at once, so a start that fails
 * before the test awaits it is not an unhandled rejection.
 */
async function started(promise: Promise<void>): Promise<'started' | string> {
  return promise.then(
    () => 'started',
    (e: Error) => e.message,
  );
}

beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array.
  mockMade.length = 0;
  mockPlayRefusal = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ExpoAudioPlayer', () => {
  test('the loud context becomes the app audio mode: speaker, silent mode, play-and-record', async () => {
    await new ExpoAudioPlayer('k').setAudioContext(LOUD_AUDIO_CONTEXT);
    // The earpiece flag is the reverse of the context's speakerphone flag. The interruption mode
    // depends on the platform and is left out of the comparison.
    expect(mockSetAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        playsInSilentMode: true,
        shouldRouteThroughEarpiece: false,
        allowsRecording: true,
      }),
    );
  });

  test('play answers once the clip plays; the end is reported once and rests the clip at its start', async () => {
    const player = new ExpoAudioPlayer('k');
    const states: PlayerState[] = [];
    player.onStateChanged((s) => states.push(s));
    await player.setVolume(1);
    const start = started(player.play('a.wav', LOUD_AUDIO_CONTEXT));
    // The wrapper calls play only after the seek's promise has gone through a catch and a then,
    // which takes two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockMade[0].volume).toBe(1);
    expect(mockMade[0].calls).toEqual(['seek 0', 'play']);
    // The position is past 0 because in the browser "playing" alone does not count as started.
    mockMade[0].status({ playing: true, currentTime: 0.2 });
    expect(await start).toBe('started');
    mockMade[0].status({ didJustFinish: true });
    // finishReported swallows the repeat; the next play resets it.
    mockMade[0].status({ didJustFinish: true });
    expect(states.filter((s) => s === 'completed')).toHaveLength(1);
    expect(mockMade[0].calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });

  test.each([
    [
      'a load error',
      (p: MockScriptedPlayer) => p.status({ isLoaded: false, error: 'Playback error (code 4)' }),
      'Playback error (code 4)',
    ],
    [
      'no start in time',
      () => jest.advanceTimersByTime(START_TIMEOUT_MS),
      `no start within ${START_TIMEOUT_MS} ms`,
    ],
  ])('%s fails the start', async (_name, happen, message) => {
    const player = new ExpoAudioPlayer('k');
    const start = started(player.play('a.wav', LOUD_AUDIO_CONTEXT));
    await Promise.resolve();
    // play creates the platform player and the pending start synchronously, so both already exist
    // here. Neither event is preceded by a playing status, so the start is still open.
    happen(mockMade[0]);
    expect(await start).toBe(message);
  });

  test('a platform play that throws fails the start at once, through the shared player, with its own error', async () => {
    const shared = playAudioThrough((key) => new ExpoAudioPlayer(key));
    const lines: string[] = [];
    const restoreLog = captureLog(lines, { levels: true });
    try {
      mockPlayRefusal = new Error('NotAllowedError: play() failed');
      // No timer is advanced: the answer must not wait for the start limit.
      expect(await shared.play('k', 'a.wav', jest.fn())).toBe(false);
      expect(mockMade[0].calls).toContain('play');
      // Settling the start clears its timer; one left running would pause the player later.
      expect(jest.getTimerCount()).toBe(0);
      expect(lines.filter((l) => l.includes('播放异常: '))).toEqual([
        expect.stringMatching(/^info .*播放异常: Error: NotAllowedError: play\(\) failed$/),
      ]);
      expect(lines.join('\n')).not.toContain('no start within');
    } finally {
      restoreLog();
    }
  });

  test('stop reports the stopped state itself, and a pending start fails', async () => {
    const player = new ExpoAudioPlayer('k');
    const states: PlayerState[] = [];
    player.onStateChanged((s) => states.push(s));
    const start = started(player.play('a.wav', LOUD_AUDIO_CONTEXT));
    // stop settles the pending start before the seek's callback runs. That callback then finds
    // nothing pending and does not call play.
    await player.stop();
    expect(states).toEqual(['stopped']);
    expect(await start).toBe('stopped before it started');
    expect(mockMade[0].calls).toContain('pause');
  });

  test('the same source plays again on the same platform player; dispose removes it', async () => {
    const player = new ExpoAudioPlayer('k');
    // Both starts end in rejection, the first superseded by the second and the second by dispose,
    // so each needs its own catch.
    void player.play('a.wav', LOUD_AUDIO_CONTEXT).catch(() => undefined);
    void player.play('a.wav', LOUD_AUDIO_CONTEXT).catch(() => undefined);
    // An unchanged source returns the existing player, without even a replace.
    expect(mockMade).toHaveLength(1);
    await player.dispose();
    expect(mockMade[0].calls).toContain('remove');
  });
});
