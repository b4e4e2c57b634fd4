/*
 * Checks how voice messages play, count down, stop one another and find their audio, using fake
 * players behind the shared ChatAudioPlayer. ChatAudioPlayStates hands out one state per message
 * key; a tap resolves the source, starts the player, then begins the countdown and announces the
 * key on the event bus. Starting is asynchronous while the countdown runs on fake timers, so tests
 * first call `flush` to let the start finish and only then advance the clock.
 */
import { reaction } from 'mobx';
import { ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { playAudioThrough, fakeAudioPlayers } from '#/utils/audio/testing/fake_audio_player';
import {
  ChatAudioPlayStates,
  IM_AUDIO_PLAY,
  resolveAudioSource,
  type AudioUrlSource,
} from './chat_audio_play_state';

jest.mock('#/utils/file_exists', () => ({ fileExists: (path: string) => path.startsWith('file:///') }));

/**
 * By default the message has a web address and no local file, so it plays without asking the
 * service. `remoteUrl` goes into the custom data as JSON, and `fields` comes last so it can
 * override everything.
 */
function voice(msgID: string, fields: Partial<ChatMessage> = {}, remoteUrl = ''): ChatMessage {
  return {
    msgID,
    id: `local_${msgID}`,
    timestamp: 1,
    sender: 'a',
    userID: 'a',
    nickName: '',
    faceUrl: '',
    isSelf: false,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.sound,
    soundElem: { path: '', localUrl: '', url: `https://files.example/${msgID}.m4a`, duration: 3 },
    cloudCustomData: remoteUrl ? JSON.stringify({ remoteUrl }) : '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

const noService: AudioUrlSource = { soundUrlOf: async () => '' };
/**
 * Uses the real setImmediate, because the fake one would wait for the test to advance the clock.
 * Pending promise steps run before it resolves.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

describe('voice item play state', () => {
  let fakes: ReturnType<typeof fakeAudioPlayers>;
  beforeEach(() => {
    jest.useFakeTimers();
    fakes = fakeAudioPlayers([]);
    playAudioThrough(fakes.factory);
  });
  // ChatAudioPlayer is a singleton, so it is released after each test to keep a clip from reaching
  // into the next one.
  afterEach(async () => {
    await ChatAudioPlayer.instance.release();
    jest.useRealTimers();
  });

  // With length 2 the ticks at 1000 and 2000 ms bring the count to 0, and the stop follows at 2500
  // ms. Stopping puts the count back to the full length.
  test('counts down and cuts the clip 500 ms after zero', async () => {
    const states = new ChatAudioPlayStates(noService);
    const state = states.of('m1', 2);
    state.toggle(voice('m1'));
    await flush();
    expect(state.isPlaying).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(state.remainingSeconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(state.remainingSeconds).toBe(0);
    expect(state.isPlaying).toBe(true);
    jest.advanceTimersByTime(499);
    expect(state.isPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.isPlaying).toBe(false);
    expect(state.remainingSeconds).toBe(2);
    expect(fakes.made[0]!.calls).toContain('stop');
  });

  // The first tick still comes after 1000 ms. It finds the count at 0 already and sets the 500 ms
  // stop timer, which makes 1500 ms.
  test('length 0 stops about 1.5 s after it starts', async () => {
    const state = new ChatAudioPlayStates(noService).of('m1', 0);
    state.toggle(voice('m1'));
    await flush();
    jest.advanceTimersByTime(1499);
    expect(state.isPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.isPlaying).toBe(false);
  });

  // Each state listens on the bus and stops when the announced key is not its own. That is why
  // `second` survives its own announcement but stops for `burn_voice`, which belongs to no list
  // item.
  test('a second item or the burn voice stops the first', async () => {
    const states = new ChatAudioPlayStates(noService);
    const first = states.of('m1', 5);
    const second = states.of('m2', 5);
    first.toggle(voice('m1'));
    await flush();
    second.toggle(voice('m2'));
    await flush();
    expect(first.isPlaying).toBe(false);
    expect(first.remainingSeconds).toBe(5);
    expect(second.isPlaying).toBe(true);
    EventBusUtil.singleton.send(IM_AUDIO_PLAY, 'burn_voice');
    expect(second.isPlaying).toBe(false);
  });

  // With no path or address in the message, the start has to wait for the service. The second tap
  // raises `playToken`, so the late answer belongs to an outdated start and is dropped before any
  // player is made.
  test('a tap while starting cancels: nothing plays afterwards', async () => {
    let answer: (url: string) => void = () => {};
    const slow: AudioUrlSource = { soundUrlOf: () => new Promise((resolve) => (answer = resolve)) };
    const state = new ChatAudioPlayStates(slow).of('m1', 5);
    const message = voice('m1', { soundElem: { path: '', localUrl: '', url: '', duration: 5 } });
    state.toggle(message);
    expect(state.isStarting).toBe(true);
    state.toggle(message);
    expect(state.isStarting).toBe(false);
    answer('https://files.example/late.m4a');
    await flush();
    expect(state.isPlaying).toBe(false);
    expect(fakes.made).toHaveLength(0);
  });

  // The same key and length return the same state object, so its countdown goes on at 4, while
  // `m2` gets a fresh state at its full 5. Disposing the collection also stops the clip that is
  // playing.
  test('state is by message: another key never shows a countdown', async () => {
    const states = new ChatAudioPlayStates(noService);
    states.of('m1', 5).toggle(voice('m1'));
    await flush();
    jest.advanceTimersByTime(1000);
    expect(states.of('m1', 5).remainingSeconds).toBe(4);
    expect(states.of('m2', 5).isPlaying).toBe(false);
    expect(states.of('m2', 5).remainingSeconds).toBe(5);
    states.dispose();
    expect(fakes.made[0]!.playing).toBe(false);
  });

  // By default MobX warns about a change outside an action only while something observes the
  // value, so the reaction has to be in place for this test to mean anything.
  test('a clip that goes while the view watches it changes its state inside an action', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const states = new ChatAudioPlayStates(noService);
    const state = states.of('m1', 5);
    const seen: boolean[] = [];
    const stopWatching = reaction(
      () => state.isPlaying,
      (playing) => seen.push(playing),
    );
    state.toggle(voice('m1'));
    await flush();
    // A new length for the same message replaces its state, as a re-drawn list does.
    states.of('m1', 6);
    // Ends the reaction before the checks; the replaced state has already reported false when it
    // was disposed.
    stopWatching();
    expect(seen).toEqual([true, false]);
    expect(warn.mock.calls.filter(([text]) => String(text).includes('[MobX]'))).toEqual([]);
    warn.mockRestore();
  });

  // Each message lacks the sources that come earlier in the order. The missing file and the ftp
  // address are passed over, and the spaces around the web address are trimmed.
  test('sources: local file, then http(s) addresses, then the service', async () => {
    const local = voice('m1', { soundElem: { path: 'file:///a.m4a', localUrl: '', url: '', duration: 1 } });
    expect(await resolveAudioSource(local, noService)).toBe('file:///a.m4a');
    const remote = voice(
      'm1',
      { soundElem: { path: 'file-gone', localUrl: '', url: ' https://x.example/b.m4a ', duration: 1 } },
      'ftp://x/a',
    );
    expect(await resolveAudioSource(remote, noService)).toBe('https://x.example/b.m4a');
    const none = voice('m1', { soundElem: { path: '', localUrl: '', url: '', duration: 1 } });
    expect(await resolveAudioSource(none, { soundUrlOf: async () => 'https://x.example/c.m4a' })).toBe(
      'https://x.example/c.m4a',
    );
    // Without a `msgID` there is nothing to ask the service for, so the result is undefined.
    expect(await resolveAudioSource({ ...none, msgID: '' }, noService)).toBeUndefined();
    // A peer's address off the service's host is passed over for the element's own.
    const forged = voice(
      'm1',
      { soundElem: { path: '', localUrl: '', url: 'https://files.example/m1.m4a', duration: 1 } },
      'https://evil.example/a.m4a',
    );
    // When the service offers `trustedRemoteUrl`, its answer replaces the address in the custom
    // data, which is then not read at all.
    expect(await resolveAudioSource(forged, { ...noService, trustedRemoteUrl: () => '' })).toBe(
      'https://files.example/m1.m4a',
    );
  });
});
