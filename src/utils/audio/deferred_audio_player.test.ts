/*
 * Checks the wrapper that forwards calls to a player loaded on first use. The test holds the load
 * open, makes calls, then releases it and compares what the inner fake received. Failed plays,
 * disposal and a failed load are covered as well.
 */
import { LOUD_AUDIO_CONTEXT } from './platform_audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';
import { FakeAudioPlayer } from '#/utils/audio/testing/fake_audio_player';

/** A player whose module "loads" when the test says so. */
function deferred() {
  let finish: (player: FakeAudioPlayer) => void = () => {};
  const inner = new FakeAudioPlayer('k');
  // finish is set only when the wrapper first asks for its player, so load() must come after a
  // call such as play; before that it would run the empty placeholder.
  const player = new DeferredAudioPlayer('k', () => new Promise((resolve) => (finish = resolve)));
  return { player, inner, load: () => finish(inner) };
}

describe('DeferredAudioPlayer', () => {
  test('calls made while the module loads reach the player in their order, and listeners added before hear it', async () => {
    const { player, inner, load } = deferred();
    const states: string[] = [];
    player.onStateChanged((state) => states.push(state));
    // All four calls wait on the same loading promise, whose waiters resume in the order they
    // began to wait. That keeps the set-up ahead of play.
    const started = Promise.all([
      player.setAudioContext(LOUD_AUDIO_CONTEXT),
      player.setVolume(0.5),
      player.play('a.wav', LOUD_AUDIO_CONTEXT),
      player.stop(),
    ]);
    expect(inner.calls).toEqual([]);
    load();
    await started;
    expect(inner.calls).toEqual(['context', 'volume 0.5', 'play a.wav', 'stop']);
    expect(states).toEqual(['stopped']);
  });

  test('a failed play rejects to its caller; after dispose no listener hears the player', async () => {
    const { player, inner, load } = deferred();
    const states: string[] = [];
    player.onStateChanged((state) => states.push(state));
    inner.failNextPlay = new Error('404');
    const played = player.play('x.wav', LOUD_AUDIO_CONTEXT);
    load();
    await expect(played).rejects.toThrow('404');
    await player.dispose();
    inner.report('stopped');
    // The failed play reported no state, and dispose emptied the wrapper's listeners before the
    // late report.
    expect(states).toEqual([]);
    expect(inner.disposed).toBe(true);
  });

  test('a module that failed to load fails that call and is loaded again at the next', async () => {
    const inner = new FakeAudioPlayer('k');
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(inner);
    const player = new DeferredAudioPlayer('k', load);
    await expect(player.play('a.wav', LOUD_AUDIO_CONTEXT)).rejects.toThrow('chunk failed');
    await player.play('a.wav', LOUD_AUDIO_CONTEXT);
    expect(inner.calls).toEqual(['play a.wav']);
    // A failed load clears the stored promise, so the second play loads anew; a successful one is
    // kept for later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
