/*
 * Tests the input bar's state without drawing it: a fake room records what is sent, and fake
 * services record toasts, alerts and focus calls. The cases cover the checks before sending, the
 * changes between panels, the editing of the text and the timed opening of the keyboard. Timers
 * are faked, so waits and retries run only when a test advances the clock. Room fields are changed
 * inside actions, because the state reacts to them.
 */
import { observable, runInAction } from 'mobx';
import { ImUtil, ServiceAccountKey } from '#/utils/im_util';
import type { ChatMessage } from '#/platform/chat/types';
import { BottomInputFieldState, type BottomInputFieldDeps } from './bottom_input_field_state';
import type { InputBarRoom } from './input_bar_room';
import { Registry } from '#/core/registry';

/**
 * Besides what the bar needs, the fake has `limitReached` as a switch for the tests, `sent` as a
 * log of calls such as ['text', 'hi'], and `notices` as a counter of input notifications.
 */
function fakeRoom(over: Partial<InputBarRoom> = {}) {
  const room = observable(
    {
      sessionId: 'user_3001',
      isUserConversation: true,
      isServiceConversation: false,
      isMultiSelect: false,
      replyMessage: undefined as ChatMessage | undefined,
      reeditRequest: 0,
      reeditText: '',
      canSendMessage: true,
      addPhotoAlertShown: true,
      limitReached: false,
      burnAfterView: false,
      sent: [] as unknown[][],
      notices: 0,
      markAddPhotoAlertShown() {
        this.addPhotoAlertShown = true;
      },
      // Nothing is spared by default, so `limitReached` alone turns the limit on.
      shouldBypassUnauthSendLimit: () => false,
      isUnauthSendLimitReached(): boolean {
        return this.limitReached;
      },
      changeBurnAfterViewState() {
        this.burnAfterView = !this.burnAfterView;
      },
      async sendTextMessage(text: string) {
        this.sent.push(['text', text]);
      },
      async sendImageMessage(path: string) {
        this.sent.push(['image', path]);
      },
      async sendAudioMessage(path: string, seconds: number) {
        this.sent.push(['audio', path, seconds]);
      },
      async sendInputNotification() {
        this.notices++;
      },
      scrollToBottom() {},
      ...over,
    },
    {},
    { autoBind: true },
  );
  return room;
}

/**
 * Builds a started state over a fake room. The defaults are a user without real-name verification,
 * with photos and a granted microphone; `depsOver` is spread last and replaces them.
 */
function setup(roomOver: Partial<InputBarRoom> = {}, depsOver: Partial<BottomInputFieldDeps> = {}) {
  const room = fakeRoom(roomOver);
  const toasts: string[] = [];
  const alerts: string[] = [];
  const focus = { focused: false, focusCalls: 0 };
  const deps: BottomInputFieldDeps = {
    toast: (t) => toasts.push(t),
    showAlert: (kind) => alerts.push(kind),
    checkMicrophonePermission: async () => true,
    checkIsHonor: async () => false,
    pickPicture: async () => [{ uri: 'file:///a.jpg' }],
    reportsKeyboard: true,
    // A frame becomes a zero timer, which the fake clock controls like the other waits.
    afterFrame: (run) => setTimeout(run, 0),
    ownUserId: () => 7,
    hasPhotos: () => true,
    isRealNameAuthed: () => false,
    recorder: {
      requestPermission: async () => true,
      start: async () => {},
      stop: async () => undefined,
      release: () => {},
    },
    recordingFiles: { exists: () => false, remove: () => {}, size: () => 0 },
    ...depsOver,
  };
  const state = new BottomInputFieldState(room, deps);
  // Attached before `start`, the order the mounted bar has too, since React runs a child's effects
  // before its parent's.
  state.attachField({
    focus: () => {
      focus.focused = true;
      focus.focusCalls++;
    },
    blur: () => (focus.focused = false),
    isFocused: () => focus.focused,
    scrollToEnd: () => {},
  });
  state.start();
  return { room, state, toasts, alerts, focus };
}

beforeEach(() => {
  jest.useFakeTimers();
  // An account registered by an earlier test must not carry over into this one.
  Registry.remove(ServiceAccountKey);
});
afterEach(() => jest.useRealTimers());

describe('the guards', () => {
  // The columns are the name, the room's changes, the user's own id, and the toasts and alerts
  // that one refused press brings.
  type Case = [string, Partial<InputBarRoom> & { limitReached?: boolean }, number, string[], string[]];
  const cases: Case[] = [
    ['verified free user', {}, 7, [], []],
    ['confined', { canSendMessage: false }, 7, ['你已被关小黑屋，限制发布任何内容'], []],
    ['limit reached', { limitReached: true } as Partial<InputBarRoom>, 7, [], ['auth']],
    ['customer service chat, confined', { sessionId: ImUtil.serviceId, canSendMessage: false }, 7, [], []],
    ['own id 2, confined', { canSendMessage: false }, 2, [], []],
  ];
  it.each(cases)('send, emoji and more: %s', (_name, room, ownId, toasts, alerts) => {
    const s = setup(room, { ownUserId: () => ownId });
    s.state.setText('hi');
    s.state.onClickSend();
    s.state.onClickEmojiButton();
    // Sending and opening the emoji panel are checked separately, so a refused case yields its
    // toast or alert twice, while nothing is sent and no panel opens.
    const refused = toasts.length + alerts.length > 0;
    expect(s.room.sent).toEqual(refused ? [] : [['text', 'hi']]);
    expect(s.state.panelType).toBe(refused ? 'none' : 'emoji');
    expect(s.toasts).toEqual(toasts.flatMap((t) => [t, t]));
    expect(s.alerts).toEqual(alerts.flatMap((a) => [a, a]));
  });

  type PreloadCase = [string, Partial<InputBarRoom>, Partial<BottomInputFieldDeps>, string[]];
  // Only alerts that can still come up are fetched. A verified user needs no 'auth' picture, and
  // 'addPhoto' is left out once it has been shown or when there are photos.
  const preloads: PreloadCase[] = [
    ['unverified, with photos', {}, {}, ['auth']],
    ['verified, with photos', {}, { isRealNameAuthed: () => true }, []],
    ['unverified in a chat the limit spares', { shouldBypassUnauthSendLimit: () => true }, {}, []],
    ['verified, no photos, alert not yet shown', { addPhotoAlertShown: false }, { isRealNameAuthed: () => true, hasPhotos: () => false }, ['addPhoto']],
    ['unverified, no photos, alert shown before', {}, { hasPhotos: () => false }, ['auth']],
  ];
  it.each(preloads)('the pictures of the alerts a send may bring fetched ahead: %s', (_name, room, deps, kinds) => {
    const preloaded: string[] = [];
    // Fetching happens during setup, before any press.
    setup(room, { ...deps, preloadAlert: (kind) => preloaded.push(kind) });
    expect(preloaded).toEqual(kinds);
  });

  it('the toggle and the tiles check only the limit; a more panel opened earlier shows the alert', async () => {
    // Confinement, which stops sending and the emoji panel above, does not stop the switch to
    // audio.
    const s = setup({ canSendMessage: false });
    await s.state.onClickAudioOrInputButton();
    expect(s.state.panelType).toBe('audio');
    const t = setup();
    t.state.onClickMoreButton();
    expect(t.state.panelType).toBe('more');
    // The limit is reached only after the panel opened, so opening it was allowed. Both tiles must
    // check again, which gives the two alerts. The cast is needed because `limitReached` belongs
    // to the fake alone.
    runInAction(() => ((t.room as unknown as { limitReached: boolean }).limitReached = true));
    await t.state.onPickPhoto();
    t.state.onBurnTile();
    expect(t.alerts).toEqual(['auth', 'auth']);
    expect(t.room.sent).toEqual([]);
    expect(t.room.burnAfterView).toBe(false);
  });

  it('a picked photo is sent once, the panel closes; a live photo gives its still', async () => {
    const sent = jest.fn();
    // When a picked item has a still, that path is sent in place of the item's own `uri`.
    const s = setup(
      {},
      { pickPicture: async () => [{ uri: 'live.mov', mediaSubtypes: 8, stillUri: 'still.jpg' }] },
    );
    s.state.onMessageSent = sent;
    s.state.onClickMoreButton();
    await s.state.onPickPhoto();
    expect(s.room.sent).toEqual([['image', 'still.jpg']]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(s.state.panelType).toBe('none');
  });

  // The fake alert only logs its kind, so the state itself has to mark it as shown; otherwise 'b'
  // would bring it a second time. The alert does not hold back the text.
  it('the add-photo alert shows once and the text goes all the same', () => {
    const s = setup({ addPhotoAlertShown: false }, { hasPhotos: () => false });
    s.state.setText('a');
    s.state.sendTextMessage();
    s.state.setText('b');
    s.state.sendTextMessage();
    expect(s.alerts).toEqual(['addPhoto']);
    expect(s.room.sent).toEqual([
      ['text', 'a'],
      ['text', 'b'],
    ]);
  });
});

describe('the panels', () => {
  it('follow the transition table', async () => {
    const s = setup();
    s.state.onClickEmojiButton();
    // A second press on the same button closes its panel.
    s.state.onClickEmojiButton();
    expect(s.state.panelType).toBe('none');
    s.state.onClickMoreButton();
    // The keyboard going away reports 0 as well. That must not close a panel that has just
    // replaced it.
    s.state.onKeyboard(0);
    expect(s.state.panelType).toBe('more');
    s.state.onFocusChange(true);
    expect(s.state.panelType).toBe('input');
    s.state.onKeyboard(300);
    // A new height while the keyboard is up is followed without leaving 'input'; only 0 closes it.
    s.state.onKeyboard(280);
    expect([s.state.panelType, s.state.keyboardHeight]).toEqual(['input', 280]);
    s.state.onKeyboard(0);
    expect(s.state.panelType).toBe('none');
    s.state.onClickEmojiButton();
    // A new reply moves from the emoji panel to 'input' at once, before any timer has run.
    runInAction(() => (s.room.replyMessage = { msgID: 'm1' } as ChatMessage));
    expect(s.state.panelType).toBe('input');
    const denied = setup({}, { checkMicrophonePermission: async () => false });
    await denied.state.onClickAudioOrInputButton();
    expect(denied.state.panelType).toBe('none');
  });
});

describe('the text', () => {
  it('blank is refused and kept; spaces around a word are cut; one space shows the send button', () => {
    const s = setup();
    s.state.setText(' ');
    expect(s.state.hasText).toBe(true);
    // Spaces count as text for the button but not for sending: the refusal leaves them in the
    // field.
    s.state.setText('   ');
    s.state.sendTextMessage();
    expect(s.toasts).toEqual(['不支持发送空消息']);
    expect(s.state.text).toBe('   ');
    s.state.setText(' hi ');
    s.state.onClickEmojiButton();
    // Sending empties the text and leaves the emoji panel open, so the next emoji can follow.
    s.state.sendTextMessage();
    expect(s.room.sent).toEqual([['text', 'hi']]);
    expect([s.state.text, s.state.emojiText, s.state.hasText, s.state.panelType]).toEqual([
      '',
      '',
      false,
      'emoji',
    ]);
  });

  it('holds 500 characters as the user sees them', () => {
    const s = setup();
    // 499 characters and one emoji make 500 for the user, while `length` is 501 because the thumb
    // takes two units. Both ways of adding more, typing and the emoji panel, are then refused.
    s.state.setText('字'.repeat(499) + '👍');
    expect(s.state.text.length).toBe(501);
    s.state.setText(s.state.text + 'x');
    s.state.selectEmoji('😃');
    expect(s.state.text).toBe('字'.repeat(499) + '👍');
  });

  // The count runs: typing 1, the first cursor move 2, the repeated one none, the re-edit 3, the
  // clearing after sending 4.
  it('notifies once per change of the value: typing, a cursor move, the re-edit, the clearing', () => {
    const s = setup();
    s.state.setText('a');
    s.state.setSelection(1, 1);
    s.state.setSelection(1, 1);
    // Both fields change in one action, so whatever reacts to the counter already finds the new
    // text.
    runInAction(() => {
      s.room.reeditText = 'again';
      s.room.reeditRequest = 1;
    });
    s.state.sendTextMessage();
    expect(s.room.notices).toBe(4);
  });
});

describe('activation', () => {
  it('a reply cleared before the keyboard is up stops it', async () => {
    const s = setup();
    runInAction(() => (s.room.replyMessage = { msgID: 'm1' } as ChatMessage));
    // The reply is gone before the clock has moved, so the pending opening must be dropped and the
    // field is not focused.
    runInAction(() => (s.room.replyMessage = undefined));
    await jest.advanceTimersByTimeAsync(500);
    expect(s.focus.focusCalls).toBe(0);
  });

  it('of two quick re-edits only the second opens, with its text; one retry only', async () => {
    const s = setup();
    runInAction(() => {
      s.room.reeditText = 'first';
      s.room.reeditRequest = 1;
    });
    runInAction(() => {
      s.room.reeditText = 'second';
      s.room.reeditRequest = 2;
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.state.text).toBe('second');
    // No keyboard height is ever reported here, so the second re-edit focuses once and retries
    // once. The first one was replaced before its turn and adds no call.
    expect(s.focus.focusCalls).toBe(2);
  });

  it('the browser stops after the focus', async () => {
    // Without keyboard reports there is nothing to wait for, so the retry of the case above does
    // not happen: one call, not two.
    const s = setup({}, { reportsKeyboard: false });
    runInAction(() => (s.room.replyMessage = { msgID: 'm1' } as ChatMessage));
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.focus.focusCalls).toBe(1);
  });
});

describe('emoji editing', () => {
  // Several of these are sequences of emoji held together by joiners. One delete takes the whole
  // last sequence and nothing before it; cutting by code unit would leave half a sign behind.
  it.each([
    ['☺️', ''],
    ['a😮‍💨', 'a'],
    ['😵‍💫', ''],
    ['🤵‍♂️👰‍♀️', '🤵‍♂️'],
    ['🧚‍♀️', ''],
    ['x🧑‍🤝‍🧑', 'x'],
    ['abc', 'ab'],
    ['', ''],
  ])('delete on %j leaves %j', (text, after) => {
    const s = setup();
    s.state.setText(text);
    s.state.deleteEmoji();
    expect(s.state.text).toBe(after);
    // The copy that the emoji panel reads has to follow the field.
    expect(s.state.emojiText).toBe(after);
  });

  it('an emoji goes at the end whatever the cursor; an empty cell changes nothing', () => {
    const s = setup();
    s.state.setText('ab');
    // The cursor stands at the start, yet the emoji lands after 'ab'.
    s.state.setSelection(0, 0);
    s.state.selectEmoji('🧑‍🤝‍🧑');
    s.state.selectEmoji('');
    expect(s.state.text).toBe('ab🧑‍🤝‍🧑');
    // The three joined signs are eight code units, and one delete removes them all.
    s.state.deleteEmoji();
    expect(s.state.text).toBe('ab');
  });
});
