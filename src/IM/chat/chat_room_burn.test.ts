/*
 * Drives burn-after-reading through a real room controller, with fake audio players, a local
 * recording source and timers moved by hand. A test puts messages into the peer's conversation,
 * opens the room, shows one message and then moves time or ends playback, checking the countdown,
 * list, history, toasts and capture blocks. Promises have to settle between these steps, because
 * finding a clip, starting it and deleting history are asynchronous while the countdown itself is
 * not. The failure cases hold back or reject one of those answers to show which late results are
 * dropped.
 */
import { Registry } from '#/core/registry';
import { CloudCustomData } from '#/models/cloud_custom_data';
import { ChatElemType } from '#/platform/chat/chat_constants';
import { LocalScreenRecording } from '#/platform/screen_recording/local_screen_recording';
import { ScreenRecordingKey } from '#/platform/screen_recording/screen_recording';
import type { ChatMessage } from '#/platform/chat/types';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ScreenCaptureGuard } from '#/utils/screen_capture_guard';
import { SpUtil } from '#/utils/sp_util';
import type { ChatRoomController } from './chat_room_controller';
import { ChatRoomKit, PEER, settle, THIRD } from './testing/chat_room_kit';
import { playAudioThrough, fakeAudioPlayers, FakeAudioPlayer } from '#/utils/audio/testing/fake_audio_player';

jest.mock('#/utils/file_exists', () => ({
  fileExists: (path: string) => path.startsWith('file:///'),
  trackLocalFiles: () => {},
}));
jest.mock('./chat_room_pops_port', () => ({
  chatRoomPops: () => Promise.resolve({ confirm: jest.fn(), showMatchPop: jest.fn() }),
}));

const kit = new ChatRoomKit();
let recording: LocalScreenRecording;
/**
 * Made afresh for each test; a test that needs a refusing or slow player installs its own factory
 * over this one.
 */
let players: ReturnType<typeof fakeAudioPlayers>;
let blocks: { blockScreenshot?: boolean; blockRecording?: boolean }[];

const burnData = (text = '') =>
  JSON.stringify(new CloudCustomData({ customKey: 'Im_Burn_Message', burnAfterViewText: text }).toJson());
const VOICE_URL = 'https://cdn.example.com/clip.m4a';

beforeEach(async () => {
  await kit.setUp();
  kit.toasts.length = 0;
  recording = new LocalScreenRecording();
  Registry.put(ScreenRecordingKey, recording);
  players = fakeAudioPlayers();
  playAudioThrough(players.factory);
  blocks = [];
  // Keeps each request in order, so the last entry of `blocks` is the state the screen was left
  // in.
  jest
    .spyOn(ScreenCaptureGuard, 'setBlocks')
    .mockImplementation(async (options) => void blocks.push(options));
});

afterEach(async () => {
  await kit.tearDown();
});

/**
 * The messages are sent and settled before the room opens, so they reach it as history; the list
 * it returns is newest first, the last one sent at index 0.
 */
async function roomWith(...send: ((room?: ChatRoomController) => unknown)[]): Promise<ChatRoomController> {
  for (const s of send) await s();
  await settle();
  return kit.openRoom();
}

const burnText = () => kit.peerSends('阅后即焚', burnData('只看一次'));
const burnPicture = () =>
  kit.inject(PEER, {
    elemType: ChatElemType.image,
    imageElem: { imageList: [{ type: 0, url: 'https://cdn.example.com/a.png', width: 10, height: 10 }] },
    cloudCustomData: burnData(),
  });
/**
 * The web address in `soundElem` is enough to play from, so these voices never ask the service for
 * one.
 */
const burnVoice = (duration: number) =>
  kit.inject(PEER, {
    elemType: ChatElemType.sound,
    soundElem: { url: VOICE_URL, duration },
    cloudCustomData: burnData(),
  });

/**
 * Fires the timers due in that span first, then lets the promises they started finish.
 */
function tick(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  return settle();
}

describe('opening and counting down', () => {
  it('a text counts 10 to 0 each second, then is gone from the list and the history, blocks lifted', async () => {
    const room = await roomWith(burnText);
    const message = room.messageList[0];
    room.showBurnMessage(message);
    expect(room.burnMessage).toBe(message);
    expect(blocks.at(-1)).toEqual({ blockScreenshot: true, blockRecording: true });
    // The opening value is kept too, so ten ticks give eleven numbers.
    const seen = [room.burnCountdown];
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(room.burnCountdown);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The countdown reaches 0 synchronously, but the history is deleted through a promise, so it
    // can be checked only after this.
    await settle();
    expect(room.burnMessage).toBeUndefined();
    expect(room.messageList).toHaveLength(0);
    expect(await kit.history()).toHaveLength(0);
    expect(blocks.at(-1)).toEqual({ blockScreenshot: false, blockRecording: false });
  });

  it('a picture waits for the viewer before it counts; a second burn tap while one is open does nothing', async () => {
    const room = await roomWith(burnPicture, burnText);
    const [text, picture] = room.messageList;
    room.showBurnMessage(picture);
    // No timer runs for a picture yet, so five seconds leave the count at 10.
    await tick(5000);
    expect(room.burnCountdown).toBe(10);
    room.showBurnMessage(text);
    expect(room.burnMessage).toBe(picture);
    // Does the viewer's part once the picture is on screen; three seconds from here bring 10 down
    // to 7.
    room.startBurn();
    await tick(3000);
    expect(room.burnCountdown).toBe(7);
  });

  // The length is held to 1..60 seconds and counted in milliseconds: 75 becomes 60 and starts at
  // 60000, while 0 becomes 1 and starts at 1000.
  it.each([
    ['a 75 s voice counts from 60 s', 75, 60_000],
    ['a voice without a length counts from 1 s', 0, 1_000],
  ])('%s in 100 ms steps, plays once and tells the other players', async (_name, duration, start) => {
    const heard: unknown[] = [];
    EventBusUtil.singleton.on('IM_AUDIO_PLAY', (key) => void heard.push(key));
    const room = await roomWith(() => burnVoice(duration));
    const message = room.messageList[0];
    room.showBurnMessage(message);
    expect(room.burnCountdown).toBe(start);
    await settle();
    expect(room.burnAudioPlaying).toBe(true);
    expect(players.made[0].calls).toContain(`play ${VOICE_URL}`);
    // One entry proves a single start, and it names the playing key so that the other voices know
    // to stop.
    expect(heard).toEqual([message.msgID]);
    await tick(100);
    expect(room.burnCountdown).toBe(start - 100);
    // One step is already spent, so this span runs one step past the end: a start of 1000 needs
    // ten steps in all, nine of them here.
    await tick(start);
    expect(room.burnMessage).toBeUndefined();
    expect(room.messageList).toHaveLength(0);
    expect(players.made[0].playing).toBe(false);
  });

  it('playback ending first ends the voice message', async () => {
    const room = await roomWith(() => burnVoice(30));
    room.showBurnMessage(room.messageList[0]);
    await settle();
    // Half a second into a 30 second clip the countdown is far from 0, so only the end of playback
    // can close the message.
    await tick(500);
    players.made[0].complete();
    await settle();
    expect(room.burnMessage).toBeUndefined();
    expect(await kit.history()).toHaveLength(0);
  });

  it('another kind is destroyed at once', async () => {
    const room = await roomWith(() =>
      kit.inject(PEER, {
        elemType: ChatElemType.custom,
        customElem: { data: 'x', desc: '', extension: '' },
        cloudCustomData: burnData(),
      }),
    );
    // Custom elements are not listed; the record is offered as it would come from a row.
    const record = { ...(await kit.history())[0] } as ChatMessage;
    // A kind with no viewer or player is deleted inside this very call, so the next check needs no
    // settling.
    room.showBurnMessage(record);
    expect(room.burnMessage).toBeUndefined();
  });
});

describe('the burn voice when things go wrong', () => {
  it.each([
    [
      'no source',
      () => burnVoice(5).data!,
      '语音加载失败，请点击重试',
      (m: ChatMessage) => ({ ...m, soundElem: { ...m.soundElem!, url: 'ftp://x' } }),
    ],
    ['the player refuses', () => burnVoice(5).data!, '语音播放失败，请点击重试', (m: ChatMessage) => m],
  ])('%s: its toast, the message stays open without a countdown', async (_name, send, text, shape) => {
    // The factory from the setup accepts every address, so this row replaces it with one that
    // refuses the clip before the room plays anything.
    if (text === '语音播放失败，请点击重试') {
      players = fakeAudioPlayers([VOICE_URL]);
      playAudioThrough(players.factory);
    }
    send();
    const room = await kit.openRoom();
    // The `ftp` address is not accepted as a web address, so the search goes on to the service,
    // whose empty answer leaves no source at all.
    jest
      .spyOn(kit.sdk, 'getMessageOnlineUrl')
      .mockResolvedValue({ code: 0, desc: '', data: { imageList: [], soundUrl: '' } });
    // The open message is compared by reference, so this same object must be both shown and
    // expected.
    const message = shape(room.messageList[0]);
    room.showBurnMessage(message);
    await settle();
    expect(kit.toasts).toEqual([text]);
    expect(room.burnMessage).toBe(message);
    expect(room).toMatchObject({
      burnAudioPlaying: false,
      burnAudioLoading: false,
      burnAudioStarting: false,
    });
    // Twice the clip's five seconds: a countdown left running would have closed the message by
    // now.
    await tick(10_000);
    expect(room.burnMessage).toBe(message);
  });

  it('a throw while finding the clip gives the play toast and leaves the message open', async () => {
    // With neither a path nor an address the search must ask the service, which is where the error
    // is thrown.
    kit.inject(PEER, {
      elemType: ChatElemType.sound,
      soundElem: { url: '', duration: 5 },
      cloudCustomData: burnData(),
    });
    const room = await kit.openRoom();
    jest.spyOn(kit.sdk, 'getMessageOnlineUrl').mockRejectedValue(new Error('offline'));
    room.showBurnMessage(room.messageList[0]);
    await settle();
    expect(kit.toasts).toEqual(['语音播放失败，请点击重试']);
    expect(room.burnMessage).toBeDefined();
  });

  it('a late source after the message closed plays nothing', async () => {
    kit.inject(PEER, {
      elemType: ChatElemType.sound,
      soundElem: { url: '', duration: 5 },
      cloudCustomData: burnData(),
    });
    const room = await kit.openRoom();
    // Assigned only when the lookup is made, so the test must settle after showing the message
    // before it can answer.
    let answer!: (url: string) => void;
    jest
      .spyOn(kit.sdk, 'getMessageOnlineUrl')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) =>
              (answer = (url) => resolve({ code: 0, desc: '', data: { imageList: [], soundUrl: url } })),
          ),
      );
    room.showBurnMessage(room.messageList[0]);
    await settle();
    // Deleting raises the audio generation, so the address that comes later belongs to an old
    // start and returns before any player or toast.
    room.deleteBurnMessage();
    answer(VOICE_URL);
    await settle();
    expect(players.made).toHaveLength(0);
    expect(kit.toasts).toEqual([]);
  });

  it('a late play answer after a newer start stops the sound it started', async () => {
    const room = await roomWith(() => burnVoice(20));
    let started!: () => void;
    playAudioThrough((id) => {
      const player = new FakeAudioPlayer(id);
      const play = player.play.bind(player);
      // Holds the real `play` back until `started` is called, leaving the start pending for as
      // long as the test needs.
      player.play = (source) => new Promise((resolve) => (started = () => void play(source).then(resolve)));
      players.made.push(player);
      return player;
    });
    const message = room.messageList[0];
    room.showBurnMessage(message);
    await settle();
    // Comes while `play` is still unanswered; the clip then begins late, and the start that finds
    // itself outdated must stop it.
    room._stopAudioPlay();
    started();
    await settle();
    expect(room.burnAudioPlaying).toBe(false);
    expect(players.made[0].calls.at(-1)).toBe('stop');
    expect(players.made[0].playing).toBe(false);
  });
});

describe('destroying with the room', () => {
  // Each way of leaving has to end the sound, the open message and its history record alike.
  it.each([
    [
      'deleteBurnMessage (back press, leaving the app)',
      (room: ChatRoomController) => room.deleteBurnMessage(),
    ],
    ['release', (room: ChatRoomController) => room.release()],
    ['changeUser', (room: ChatRoomController) => room.changeUser(THIRD)],
  ])('%s destroys the open message and stops its sound', async (_name, end) => {
    const room = await roomWith(() => burnVoice(20));
    const message = room.messageList[0];
    room.showBurnMessage(message);
    await settle();
    expect(players.made[0].playing).toBe(true);
    end(room);
    await settle();
    expect(room.burnMessage).toBeUndefined();
    expect(players.made[0].playing).toBe(false);
    expect((await kit.history()).map((m) => m.msgID)).not.toContain(message.msgID);
    // Longer than the 20 second voice, so a timer that outlived the message would have fired, and
    // a late failure would have left a toast.
    await tick(30_000);
    expect(kit.toasts).toEqual([]);
  });

  it('recording covers the open message; a new opening resets the cover; release stops listening', async () => {
    const room = await roomWith(burnText, burnText);
    const [first, second] = room.messageList;
    room.showBurnMessage(first);
    recording.setRecording(true);
    expect(room.isScreenRecording).toBe(true);
    room.deleteBurnMessage();
    expect(room.isScreenRecording).toBe(false);
    room.showBurnMessage(second);
    expect(room.isScreenRecording).toBe(false);
    // The second message is still open here, so closing has to destroy it as well as drop the
    // recording listener.
    room.release();
    expect(recording.listenerCount).toBe(0);
  });
});

describe('the switch', () => {
  it('flips with its toast and stored value; a quote or a re-edit turns it off silently', async () => {
    const room = await roomWith(burnText);
    // Written out in full, so a change to the stored key, which would lose saved switches, fails
    // here.
    const key = `IM_Burn_After_Read_${PEER}`;
    room.changeBurnAfterViewState();
    // The `null` default tells a stored `false` from a switch that was never written.
    expect([room.burnAfterView, SpUtil.read(key, null)]).toEqual([true, true]);
    room.changeBurnAfterViewState();
    expect([room.burnAfterView, SpUtil.read(key, null)]).toEqual([false, false]);
    expect(kit.toasts).toEqual(['阅后即焚已开启', '阅后即焚已关闭']);

    room.changeBurnAfterViewState();
    room.chooseMessageToReply(room.messageList[0]);
    expect([room.burnAfterView, SpUtil.read(key, null)]).toEqual([false, false]);

    room.changeBurnAfterViewState();
    const own = {
      ...room.messageList[0],
      isSelf: true,
      localStatus: 6,
      timestamp: Math.floor(Date.now() / 1000),
    };
    room.reeditMessage(own);
    expect([room.burnAfterView, SpUtil.read(key, null)]).toEqual([false, false]);
    // Two toasts come from the first on and off and one from each later switching on; the two
    // quiet switch-offs add none.
    expect(kit.toasts).toHaveLength(4);
  });
});
