/*
 * Exercises the voice-note state without a device, network or real time. makeFakes supplies a
 * recorder, a file set, uploads settled by hand and a clock moved together with Jest's fake
 * timers; sheet builds a state over them, and record performs a whole press. Tests then compare
 * the state's fields with what the fakes logged. Slow starts and stops are held open by stored
 * resolvers, so a test can act in the middle of them. Each test gets fresh fakes from beforeEach.
 */
import { readFileUrl } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import { MICROPHONE_REFUSED, NO_MICROPHONE } from '#/utils/audio/audio_recorder';
import { ApiResponse } from '#/net/api_response';
import {
  wishNoteSeconds,
  wishRecordingPath,
  WishAudioRecordState,
  type WishAudioDeps,
} from './wish_audio_record_state';

/** A recorder whose start and stop can be held back, and a file system of names. */
function makeFakes() {
  // The recorder fake adds a path here on start and the state removes it through deps.files, so
  // the set's size shows whether a recording was kept or left behind.
  const files = new Set<string>();
  let clock = 1_000_000;
  // Filled only once a held call is reached, so a test must flush before it calls one of these
  // resolvers.
  const holds: { start?: () => void; stop?: () => void } = {};
  // The switches are read at call time, so a test may set them after the sheet exists. The
  // functions spell out their return types because they refer to recorder inside its own
  // initializer, where TypeScript cannot infer them.
  const recorder = {
    permission: true,
    microphone: true,
    startError: false as boolean,
    slowStart: false,
    slowStop: false,
    stopError: false,
    writesNoFile: false,
    recording: '' as string,
    released: false,
    requestPermission: jest.fn(async (): Promise<boolean> => recorder.permission),
    start: jest.fn(async (path: string): Promise<void> => {
      if (recorder.slowStart) await new Promise<void>((r) => (holds.start = r));
      // Thrown before the path is stored, so a failed start leaves neither a recording nor a file.
      if (recorder.startError) throw new Error('busy');
      recorder.recording = path;
      if (!recorder.writesNoFile) files.add(path);
    }),
    stop: jest.fn(async (): Promise<string | undefined> => {
      if (recorder.slowStop) await new Promise<void>((r) => (holds.stop = r));
      if (recorder.stopError) throw new Error('stuck');
      const path = recorder.recording;
      recorder.recording = '';
      // With nothing recording the answer is undefined, which makes the state fall back on the
      // path it remembered itself.
      return path || undefined;
    }),
    release: jest.fn((): void => void (recorder.released = true)),
  };
  // Uploads stay pending until a test settles them by index; passing an Error rejects, like a
  // transport failure.
  const uploads: { path: string; resolve: (r: ApiResponse | Error) => void }[] = [];
  const toasts: string[] = [];
  const saved: [string, number][] = [];
  const played: string[] = [];
  const stopped: string[] = [];
  let closed = 0;
  let complete: (() => void) | undefined;
  const deps: WishAudioDeps = {
    recorder,
    files: { exists: (p) => files.has(p), remove: (p) => void files.delete(p), size: () => 0 },
    upload: (path) =>
      new Promise((resolve, reject) =>
        uploads.push({ path, resolve: (r) => (r instanceof Error ? reject(r) : resolve(read(r))) }),
      ),
    player: {
      play: async (key, _source, onComplete) => {
        played.push(key);
        // Kept so that a test can play the part of the player reaching the end of the clip.
        complete = onComplete;
        return true;
      },
      stop: (key) => void stopped.push(key),
    },
    toast: (t) => void toasts.push(t),
    microphonePresent: async () => recorder.microphone,
    close: () => void closed++,
    now: () => clock,
  };
  return {
    deps,
    recorder,
    files,
    holds,
    uploads,
    toasts,
    saved,
    played,
    stopped,
    // Functions rather than values: closed and complete are reassigned later, and a plain property
    // would keep what they held when makeFakes returned.
    closedCount: () => closed,
    complete: () => complete?.(),
    // The clock jumps before the timers run, so each tick within one advance already sees the full
    // elapsed time. Moving only one of the two would make the duration and the ticks disagree.
    advance: async (ms: number) => {
      clock += ms;
      await jest.advanceTimersByTimeAsync(ms);
    },
  };
}

type Fakes = ReturnType<typeof makeFakes>;

/**
 * An empty address with 0 seconds stands for a wish without a voice note. Saves are logged, not
 * written back to the target.
 */
function sheet(f: Fakes, url = '', seconds = 0) {
  const target = {
    audioUrl: url,
    audioDuration: seconds,
    saveAudio: (u: string, s: number) => void f.saved.push([u, s]),
  };
  return new WishAudioRecordState(target, f.deps);
}

/**
 * Lets waiting promise callbacks run without moving the time.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ok = (url: string) => new ApiResponse({ code: 200, msg: '', data: { url } });
/**
 * Turns a raw reply into the pair of reply and record that the state expects from its upload.
 */
const read = (reply: ApiResponse) => readReplyData(reply, readFileUrl);

let f: Fakes;

beforeEach(() => {
  jest.useFakeTimers();
  f = makeFakes();
});

afterEach(() => jest.useRealTimers());

/**
 * Awaiting the end covers the recorder's stop but not the upload, which stays pending in
 * f.uploads.
 */
async function record(s: WishAudioRecordState, ms: number) {
  await s.startRecording();
  await f.advance(ms);
  await s.endRecording();
}

describe('the duration rule and the file name', () => {
  it.each([
    [1, 1],
    [1000, 1],
    [1001, 2],
    [29_999, 30],
    [45_000, 30],
  ])('%d ms make %d s', (ms, s) => expect(wishNoteSeconds(ms)).toBe(s));

  it('names the file by microseconds in the temporary directory', () => {
    expect(wishRecordingPath(1_700_000_000_123, '/tmp/')).toBe('/tmp/wish_audio_1700000000123000.m4a');
  });
});

describe('recording', () => {
  // The limit applies to raw milliseconds: 999 would round up to 1 s but is refused, 1000 is kept
  // as 1 s, and 1001 already counts as 2 s.
  it.each([
    [999, false, 0],
    [1000, true, 1],
    [1001, true, 2],
  ])('a press of %d ms holds a clip: %p (%d s)', async (ms, held, seconds) => {
    const s = sheet(f);
    await record(s, ms);
    expect([s.hasAudio, s.audioDuration, s.isRecording]).toEqual([held, seconds, false]);
    expect(f.toasts).toEqual(held ? [] : ['录音时间太短']);
    expect(f.uploads.length).toBe(held ? 1 : 0);
    // A clip that is kept stays on disk; one too short is deleted.
    expect(f.files.size).toBe(held ? 1 : 0);
  });

  it('ends by itself at 30 s with a duration of 30, the seconds ticking meanwhile', async () => {
    const s = sheet(f);
    await s.startRecording();
    await f.advance(2_400);
    expect(s.recordSeconds).toBe(3);
    // Brings the total to 30,000 ms, at which the next tick ends the recording without a release.
    await f.advance(27_600);
    expect([s.isRecording, s.hasAudio, s.audioDuration]).toEqual([false, true, 30]);
  });

  it('carries out a release or a cancel that came during a slow start, a cancel winning', async () => {
    f.recorder.slowStart = true;
    const s = sheet(f);
    const starting = s.startRecording();
    // Permission is awaited before the recorder starts, so this flush is needed for holds.start to
    // be set.
    await flush();
    await s.endRecording();
    f.holds.start!();
    await starting;
    // Released at once: far too short.
    expect([s.isRecording, s.hasAudio, f.toasts]).toEqual([false, false, ['录音时间太短']]);

    // Emptied in place, because f.toasts is the same array the toast fake pushes to.
    f.toasts.length = 0;
    const again = s.startRecording();
    await flush();
    await s.endRecording();
    // The cancel clears the remembered release; were both carried out, the "too short" toast would
    // appear.
    await s.cancelRecording();
    f.holds.start!();
    await again;
    expect([s.isRecording, s.hasAudio, f.toasts, f.files.size]).toEqual([false, false, [], 0]);
  });

  it.each<[string, (r: Fakes['recorder']) => void, string]>([
    ['a refused microphone', (r) => (r.permission = false), MICROPHONE_REFUSED],
    [
      'no microphone at all',
      (r) => {
        r.permission = false;
        r.microphone = false;
      },
      NO_MICROPHONE,
    ],
    ['a start error', (r) => (r.startError = true), '录音启动失败，请稍后重试'],
    ['a failed stop', (r) => (r.stopError = true), '录音失败，请重试'],
  ])('comes back to idle after %s', async (_name, setUp, toast) => {
    // One toast is expected in each case: after a refused or failed start, the endRecording call
    // inside record finds nothing recording and stays silent.
    setUp(f.recorder);
    const s = sheet(f);
    await record(s, 3_000);
    expect([s.isRecording, s.hasAudio, s.isStarting, s.isStopping]).toEqual([false, false, false, false]);
    expect(f.toasts).toEqual([toast]);
  });

  it('treats a long press whose recorder wrote no file as too short', async () => {
    f.recorder.writesNoFile = true;
    const s = sheet(f);
    await record(s, 3_000);
    expect([s.hasAudio, f.toasts, f.uploads.length]).toEqual([false, ['录音时间太短'], 0]);
  });

  it('throws the recording away when the app leaves the foreground', async () => {
    const s = sheet(f);
    await s.startRecording();
    await f.advance(3_000);
    s.onAppLifecycle(false);
    // The lifecycle handler does not return the cancel's promise, so the recorder's stop and the
    // file removal need a flush.
    await flush();
    expect([s.isRecording, s.hasAudio, s.recordSeconds, f.files.size]).toEqual([false, false, 0, 0]);
  });

  it('starts nothing while the clip uploads', async () => {
    const s = sheet(f);
    await record(s, 2_000);
    // Returns at once because the first upload has not been settled, hence the single start call.
    await s.startRecording();
    expect([f.recorder.start.mock.calls.length, s.isRecording]).toEqual([1, false]);
  });
});

describe('uploading and saving', () => {
  it.each<[string, ApiResponse | Error, string]>([
    ['200 without an address', new ApiResponse({ code: 200, data: {} }), '上传失败'],
    ['another code with a message', new ApiResponse({ code: 413, msg: '文件太大' }), '文件太大'],
    ['another code without a message', new ApiResponse({ code: 500, msg: '' }), '上传失败'],
    ['a transport error', new Error('offline'), '上传失败，请检查网络后重试'],
  ])('marks a failed upload on %s', async (_name, reply, toast) => {
    // The upload is already listed when record returns, since endRecording calls it before
    // finishing.
    const s = sheet(f);
    await record(s, 2_000);
    f.uploads[0].resolve(reply);
    await flush();
    expect([s.uploadFailed, s.isUploading, s.audioUrl, f.toasts]).toEqual([true, false, '', [toast]]);
  });

  it('retries a failed upload on "保存" and closes only once it succeeds', async () => {
    const s = sheet(f);
    await record(s, 2_000);
    f.uploads[0].resolve(new Error('offline'));
    await flush();
    const saving = s.saveAndClose();
    await flush();
    // The second entry is the retry of the same clip, made because hasAudio is set while the
    // address is still empty.
    expect(f.uploads).toHaveLength(2);
    f.uploads[1].resolve(new ApiResponse({ code: 500, msg: '' }));
    await saving;
    expect([f.closedCount(), f.saved]).toEqual([0, []]);
    const retry = s.saveAndClose();
    await flush();
    f.uploads[2].resolve(ok('https://a/new.m4a'));
    await retry;
    // The 2 seconds come from the recording and survive both failed uploads.
    expect([f.closedCount(), f.saved]).toEqual([1, [['https://a/new.m4a', 2]]]);
  });

  it('refuses to save while recording or uploading, or when the file is gone', async () => {
    const s = sheet(f);
    await s.startRecording();
    await s.saveAndClose();
    await f.advance(2_000);
    await s.endRecording();
    await s.saveAndClose();
    f.uploads[0].resolve(new Error('offline'));
    await flush();
    // Simulates the temporary file vanishing, which leaves the retry nothing to send.
    f.files.clear();
    await s.saveAndClose();
    expect(f.toasts).toEqual([
      '请先结束录音',
      '录音正在上传，请稍候',
      '上传失败，请检查网络后重试',
      '录音文件不存在，请重新录制',
    ]);
    expect(f.closedCount()).toBe(0);
  });

  it('ignores the result of an upload that "删除" overtook, without a toast', async () => {
    const s = sheet(f);
    await record(s, 2_000);
    // Raises the upload serial, so the rejection that follows belongs to an outdated upload and
    // changes nothing.
    s.deleteAudio();
    f.uploads[0].resolve(new Error('offline'));
    await flush();
    expect([s.hasAudio, s.uploadFailed, s.audioUrl, s.audioDuration, f.toasts, f.files.size]).toEqual([
      false,
      false,
      '',
      0,
      [],
      0,
    ]);
  });

  it("saving with nothing held clears the wish's voice note", async () => {
    const s = sheet(f, 'https://a/old.m4a', 5);
    s.deleteAudio();
    // With no clip held the upload step is skipped and the empty address goes straight to the
    // form.
    await s.saveAndClose();
    expect(f.saved).toEqual([['', 0]]);
  });
});

describe('playing', () => {
  it('streams the address of a note the wish already had, counting down', async () => {
    const s = sheet(f, 'https://a/old.m4a', 3);
    expect([s.hasAudio, s.playLeftTime]).toEqual([true, 3]);
    await s.startAudioPlay();
    expect(f.played).toEqual(['https://a/old.m4a']);
    await f.advance(1_000);
    expect([s.isPlaying, s.playLeftTime]).toEqual([true, 2]);
    // The countdown goes from 2 to 1 to 0; reaching 0 stops the player and puts the full 3 seconds
    // back.
    await f.advance(2_000);
    expect([s.isPlaying, s.playLeftTime, f.stopped]).toEqual([false, 3, ['https://a/old.m4a']]);
  });

  it("plays the local file of a fresh clip, and stops with the player's completion", async () => {
    const s = sheet(f);
    await record(s, 2_000);
    f.uploads[0].resolve(ok('https://a/new.m4a'));
    await flush();
    await s.startAudioPlay();
    // The local file is preferred even though the upload has already supplied an address.
    expect(f.played[0]).toMatch(/wish_audio_\d+\.m4a$/);
    f.complete();
    expect([s.isPlaying, s.playLeftTime]).toEqual([false, 2]);
  });
});

describe('disposal', () => {
  it('waits for a slow start, throws the recording away, releases the recorder and deletes the held file', async () => {
    f.recorder.slowStart = true;
    const s = sheet(f);
    const starting = s.startRecording();
    await flush();
    s.dispose();
    f.holds.start!();
    await starting;
    // Disposal polls every 20 ms for the start to finish, so 40 ms is enough for it to notice and
    // release the recorder.
    await f.advance(40);
    expect([f.recorder.released, s.isRecording, f.files.size]).toEqual([true, false, 0]);
  });
});
