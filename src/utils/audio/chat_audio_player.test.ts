/*
 * Drives the shared keyed player with fake platform players that record their calls and report
 * states when told to. The cases follow one rule through switching, restarting, stopping,
 * finishing, releasing and failing: a clip's completion callback runs at most once, and a late
 * report from an old player never reaches another clip's caller. Each case starts with setUp,
 * which installs a new set of fakes.
 */
import { ChatAudioPlayer } from './chat_audio_player';
import { playAudioThrough, fakeAudioPlayers } from '#/utils/audio/testing/fake_audio_player';
import { captureLog } from '#/testing/captured_log';

function setUp() {
  // Playing this source fails with the 404 that the failing-start case expects.
  const fakes = fakeAudioPlayers(['broken.wav']);
  playAudioThrough(fakes.factory);
  return {
    audio: ChatAudioPlayer.instance,
    made: fakes.made,
    // Finds the first player made for the key. After a release the same key can have two, so that
    // case goes by index instead.
    of: (key: string) => fakes.made.find((p) => p.playerId === key)!,
  };
}

describe('ChatAudioPlayer', () => {
  test('a new key gets its own player, set up loud before it plays', async () => {
    const { audio, of } = setUp();
    const done = jest.fn();
    expect(await audio.play('a', 'https://x/a.wav', done)).toBe(true);
    // The first three calls are made once, when the key's player is created; later plays on it
    // skip them.
    expect(of('a').calls).toEqual(['context', 'volume 1', 'release stop', 'play https://x/a.wav']);
    expect(audio.currentKey).toBe('a');
    expect(done).not.toHaveBeenCalled();
  });

  test('B while A plays: A ends once and stays silent afterwards, B plays', async () => {
    const { audio, of } = setUp();
    const doneA = jest.fn();
    const doneB = jest.fn();
    await audio.play('a', 'a.wav', doneA);
    await audio.play('b', 'b.wav', doneB);
    expect(doneA).toHaveBeenCalledTimes(1);
    expect(of('a').calls).toContain('stop');
    expect(of('b').playing).toBe(true);
    // A's player reporting late changes nothing for anyone.
    of('a').report('stopped');
    of('a').complete();
    expect(doneA).toHaveBeenCalledTimes(1);
    // The state listener looks up currentOnComplete when it fires. If play did not drop A's
    // subscription, A's late report would run B's callback.
    expect(doneB).not.toHaveBeenCalled();
  });

  test('the same key again ends its clip and starts it over on the same player', async () => {
    const { audio, made } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    await audio.play('a', 'a.wav', first);
    await audio.play('a', 'a.wav', second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
    // The slice skips the three set-up calls. The stop in between is there because play stops the
    // current key's player even when it is the one about to start again.
    expect(made[0].calls.slice(3)).toEqual(['play a.wav', 'stop', 'play a.wav']);
    expect(made[0].playing).toBe(true);
  });

  test('stop: an unknown key does nothing; the current key ends once and leaves no current key', async () => {
    const { audio, of } = setUp();
    const done = jest.fn();
    await audio.play('a', 'a.wav', done);
    audio.stop('never-played');
    expect(done).not.toHaveBeenCalled();
    expect(audio.currentKey).toBe('a');
    audio.stop('a');
    // stop does not hand back the player's promise, so the test yields a turn before counting.
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.currentKey).toBeUndefined();
    // The subscription outlives stop, but the callback was cleared when it ran, so a second report
    // finds nothing to call.
    of('a').report('stopped');
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a clip that plays to its end ends once; a later stop is silent', async () => {
    const { audio, of } = setUp();
    const done = jest.fn();
    await audio.play('a', 'a.wav', done);
    of('a').complete();
    expect(done).toHaveBeenCalledTimes(1);
    audio.stop('a');
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('release while playing: no callback, and fresh players after it', async () => {
    const { audio, made } = setUp();
    const done = jest.fn();
    await audio.play('a', 'a.wav', done);
    await audio.release();
    expect(made[0].disposed).toBe(true);
    // release unsubscribes and forgets the callback before it disposes of the players, so neither
    // disposal nor a late report can end the clip.
    made[0].report('stopped');
    expect(done).not.toHaveBeenCalled();
    expect(audio.currentKey).toBeUndefined();
    await audio.play('a', 'a.wav', jest.fn());
    expect(made).toHaveLength(2);
    expect(made[1].playing).toBe(true);
    // The first clip's callback was forgotten, not kept for the next play.
    expect(done).not.toHaveBeenCalled();
  });

  test('a failing start answers false with the log line, ends the previous clip and keeps the new player', async () => {
    const { audio, made, of } = setUp();
    const lines: string[] = [];
    const restoreLog = captureLog(lines);
    try {
      const doneA = jest.fn();
      await audio.play('a', 'a.wav', doneA);
      const doneB = jest.fn();
      expect(await audio.play('b', 'broken.wav', doneB)).toBe(false);
      expect(lines.some((l) => l.includes('播放异常: Error: 404'))).toBe(true);
      // The previous clip is ended before the new source is tried, so A's caller hears of it
      // although B never starts.
      expect(doneA).toHaveBeenCalledTimes(1);
      expect(of('a').playing).toBe(false);
      // play stores a new player in the map before starting it, so a failed start leaves it there
      // for the next attempt.
      expect(audio.players.has('b')).toBe(true);
      // Playing again afterwards ends neither A a second time nor needs a new player.
      expect(await audio.play('b', 'b.wav', jest.fn())).toBe(true);
      expect(doneA).toHaveBeenCalledTimes(1);
      expect(made.filter((p) => p.playerId === 'b')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later cases do not log into this list.
      restoreLog();
    }
  });
});
