/*
 * Drives VoiceRecording through hold, drag, release and interruption with a fake recorder, file
 * set, toast list and overlay counter. The setup function wires these fakes to one recording and
 * to a clock of its own, which `advance` moves together with Jest's timers. Tests start a
 * recording, move time or the finger, end it in some way, then check what was sent, shown and left
 * on disk. Those that need the gap before the recorder has started hold it open with `deferStart`
 * and close it with `finishStart`.
 */
import { MICROPHONE_REFUSED, NO_MICROPHONE } from '#/utils/audio/audio_recorder';
import { VoiceRecording, recordingFilePath, type RecordingHost } from './voice_recording';

/**
 * The options choose which step fails. `stopPath` is the path the recorder reports on stopping;
 * null stands for a recorder that reports none.
 */
function setup({ permission = true, microphone = true, startFails = false, stopPath = 'rec.m4a' as string | null, stopFails = false, canSend = true } = {}) {
  let now = 1_000_000;
  const files = new Set<string>();
  const sent: [string, number][] = [];
  const toasts: string[] = [];
  let overlays = 0;
  let startResolve: (() => void) | undefined;
  let deferStart = false;
  // `isMounted` reads `host.mounted` at call time, so a test can unmount the host in the middle of
  // a recording.
  const host: RecordingHost & { mounted: boolean } = {
    mounted: true,
    isCanSendMessage: () => canSend,
    isMounted: () => host.mounted,
    sendAudio: (path, seconds) => sent.push([path, seconds]),
  };
  const recording = new VoiceRecording(host, {
    now: () => now,
    toast: (t) => toasts.push(t),
    microphonePresent: async () => microphone,
    // The counter goes up on show and down on removal, so 0 at the end proves that each overlay
    // shown was also removed.
    showOverlay: () => {
      overlays++;
      return () => overlays--;
    },
    files: { exists: (p) => files.has(p), remove: (p) => files.delete(p), size: () => 10 },
    recorder: {
      requestPermission: async () => permission,
      start: async (path) => {
        // The file is added before the failure or the wait, so a failed or interrupted start
        // leaves something behind that the discard has to remove.
        files.add(stopPath ?? path);
        if (startFails) throw new Error('busy');
        // Keeps the start pending until `finishStart` calls the stored resolver.
        if (deferStart) await new Promise<void>((r) => (startResolve = r));
      },
      stop: async () => {
        if (stopFails) throw new Error('stop failed');
        return stopPath ?? undefined;
      },
      release: () => {},
    },
  });
  // The clock jumps the full distance before any timer fires, so every tick within one call sees
  // the final time.
  const advance = async (ms: number) => {
    now += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return {
    recording, host, files, sent, toasts, advance,
    // A function, because a plain number would be copied once into the returned object and go
    // stale.
    overlays: () => overlays,
    deferStart: () => (deferStart = true),
    finishStart: () => startResolve?.(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The lower limit is inclusive and seconds round up: 999 ms is too short, 1000 ms gives 1, and
// 1001 ms gives ceil(1.001) = 2.
it.each([
  [999, [], ['录音时间太短']],
  [1000, [['rec.m4a', 1]], []],
  [1001, [['rec.m4a', 2]], []],
])('a release after %i ms', async (ms, sent, toasts) => {
  const s = setup();
  await s.recording.startRecording(500);
  await s.advance(ms);
  await s.recording.endRecording();
  expect(s.sent).toEqual(sent);
  expect(s.toasts).toEqual(toasts);
  // A sent note keeps its file, while one that is too short has its file removed.
  expect(s.files.has('rec.m4a')).toBe(sent.length > 0);
  expect(s.overlays()).toBe(0);
});

// At 1200 ms the display shows ceil(1.2) = 2. The next jump makes the elapsed time 61,200 ms, so
// the first tick ends the recording and the length is capped at 60. That clears `isRecording`,
// which makes the later release return at once.
it('a hold past 60 s sends a 60 s note at the tick; the later release does nothing; seconds 1 then 2', async () => {
  const s = setup();
  await s.recording.startRecording(500);
  expect([s.recording.recordSeconds, s.overlays()]).toEqual([1, 1]);
  await s.advance(1000);
  expect(s.recording.recordSeconds).toBe(1);
  await s.advance(200);
  expect(s.recording.recordSeconds).toBe(2);
  await s.advance(60_000);
  expect(s.sent).toEqual([['rec.m4a', 60]]);
  expect(s.overlays()).toBe(0);
  await s.recording.endRecording();
  expect(s.sent).toHaveLength(1);
});

// The hold starts at y = 500 and cancelling needs strictly more than 100: 500 - 400 = 100 sends,
// 500 - 399 = 101 cancels. Only the last position counts, so going back to 450 sends again.
it.each([
  ['100 px up sends', [400], 1, []],
  ['101 px up cancels', [399], 0, ['取消发送']],
  ['101 px up and back sends', [399, 450], 1, []],
])('%s', async (_n, moves, sentCount, toasts) => {
  const s = setup();
  await s.recording.startRecording(500);
  await s.advance(2000);
  for (const y of moves) s.recording.dragTo(y);
  await s.recording.endRecording();
  expect(s.sent).toHaveLength(sentCount);
  expect(s.toasts).toEqual(toasts);
  if (sentCount === 0) expect(s.files.size).toBe(0);
});

// The release only sets `stopRequested`. The start acts on it in its `finally` block, where no
// time has passed yet, so the note counts as too short.
it('a release while starting ends right after the start: too short', async () => {
  const s = setup();
  s.deferStart();
  const started = s.recording.startRecording(0);
  await Promise.resolve();
  await s.recording.endRecording();
  // The fake start must have reached its wait by now, since `finishStart` does nothing while no
  // resolver is stored.
  await jest.advanceTimersByTimeAsync(0);
  s.finishStart();
  await started;
  expect(s.toasts).toEqual(['录音时间太短']);
  expect(s.recording.isRecording).toBe(false);
});

// The first two cases return before the recorder starts, so no file ever exists. The third creates
// one and must remove it.
it.each([
  ['permission refused', { permission: false }, [MICROPHONE_REFUSED], 0],
  ['no microphone at all', { permission: false, microphone: false }, [NO_MICROPHONE], 0],
  ['start error', { startFails: true }, ['录音启动失败，请稍后重试'], 0],
])('%s', async (_n, options, toasts, fileCount) => {
  const s = setup(options);
  await s.recording.startRecording(0);
  expect(s.toasts).toEqual(toasts);
  expect(s.files.size).toBe(fileCount);
  expect(s.recording.isRecording || s.recording.isStartingRecord).toBe(false);
});

// Without a reported path the name comes from the clock: 1,000,000 ms times 1000 is 1000000000.
// When stopping throws, the file stays and nothing is sent.
it('a stop without a path falls back to the chosen file; a failing stop keeps the file', async () => {
  const s = setup({ stopPath: null });
  await s.recording.startRecording(0);
  await s.advance(2000);
  await s.recording.endRecording();
  expect(s.sent).toEqual([[expect.stringMatching(/\/im_audio_1000000000\.m4a$/), 2]]);
  const f = setup({ stopFails: true });
  await f.recording.startRecording(0);
  await f.advance(2000);
  await f.recording.endRecording();
  expect([f.toasts, f.sent, f.files.size]).toEqual([['录音失败，请重试'], [], 1]);
});

// The check comes before any flag is set, so a refused attempt does not block a later one.
it('refused by the send check: nothing records', async () => {
  const s = setup({ canSend: false });
  await s.recording.startRecording(0);
  expect(s.files.size).toBe(0);
  expect(s.recording.isStartingRecord).toBe(false);
});

describe('ends without a release', () => {
  it('the app leaving discards with "取消发送"', async () => {
    const s = setup();
    await s.recording.startRecording(0);
    await s.advance(3000);
    s.recording.onLifecycle('paused');
    // `onLifecycle` returns no promise to await, so this lets the pending discard finish.
    await jest.advanceTimersByTimeAsync(0);
    expect([s.sent, s.toasts, s.files.size]).toEqual([[], ['取消发送'], 0]);
  });

  // Two discards run here, one from `dispose` and one when the start finds the host unmounted. The
  // second finds no file, and neither shows a toast.
  it('tear-down while starting discards silently', async () => {
    const s = setup();
    s.deferStart();
    const started = s.recording.startRecording(0);
    await Promise.resolve();
    s.host.mounted = false;
    await s.recording.dispose();
    s.finishStart();
    await started;
    expect([s.sent, s.toasts, s.files.size, s.overlays()]).toEqual([[], [], 0, 0]);
  });

  // During a start both endings only set `cancelRequested`. The start then discards before it
  // creates a timer, so 61 s later nothing can fire and the toast appears once.
  it.each([
    ['a cancelled gesture', (r: VoiceRecording) => r.cancelRecording()],
    ['the app left during the start', (r: VoiceRecording) => r.onLifecycle('inactive')],
  ])('%s: "取消发送", nothing sent, even at 60 s', async (_n, end) => {
    const s = setup();
    s.deferStart();
    const started = s.recording.startRecording(0);
    await Promise.resolve();
    await end(s.recording);
    s.finishStart();
    await started;
    await s.advance(61_000);
    expect([s.sent, s.toasts, s.files.size, s.overlays()]).toEqual([[], ['取消发送'], 0, 0]);
  });

  // Here the timer is already running, so the extra 61 s show that cancelling cleared it.
  it('a cancelled gesture while recording discards', async () => {
    const s = setup();
    await s.recording.startRecording(0);
    await s.advance(5000);
    await s.recording.cancelRecording();
    await s.advance(61_000);
    expect([s.sent, s.toasts]).toEqual([[], ['取消发送']]);
  });
});

// Milliseconds times 1000 give the name, and a directory that already ends in a slash gets no
// second one.
it('names the file in microseconds in the temporary directory', () => {
  expect(recordingFilePath(1_700_000_000_123, 'file:///cache/')).toBe('file:///cache/im_audio_1700000000123000.m4a');
});
