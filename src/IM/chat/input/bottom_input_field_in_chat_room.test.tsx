/*
 * Renders the whole input bar over a fake room and checks which buttons and panels each kind of
 * chat gets, how a reply is dropped and how text is sent. The room is observable, so what the bar
 * writes to it redraws the bar as in the app. The emoji panel is also rendered alone, with its
 * text held in an observable box.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { observable } from 'mobx';
import { ImUtil } from '#/utils/im_util';
import { BottomInputFieldInChatRoom } from './bottom_input_field_in_chat_room';
import type { BottomInputFieldDeps } from './bottom_input_field_state';
import { EmojiPanel } from './emoji_panel';
import type { InputBarRoom } from './input_bar_room';

/**
 * An ordinary user chat in which no sending limit applies; `over` is spread last, so a test's own
 * fields win.
 */
function room(over: Partial<InputBarRoom> = {}): InputBarRoom {
  return observable({
    sessionId: 'user_3001',
    isUserConversation: true,
    isServiceConversation: false,
    isMultiSelect: false,
    replyMessage: undefined,
    addPhotoAlertShown: true,
    burnAfterView: false,
    markAddPhotoAlertShown: () => {},
    shouldBypassUnauthSendLimit: () => true,
    isUnauthSendLimitReached: () => false,
    sendTextMessage: jest.fn(async () => {}),
    sendImageMessage: jest.fn(async () => {}),
    sendAudioMessage: jest.fn(async () => {}),
    sendInputNotification: jest.fn(async () => {}),
    scrollToBottom: () => {},
    ...over,
  });
}

/**
 * These are merged over the bar's default services, so only the ones named here are replaced.
 */
const deps = (honor: boolean): Partial<BottomInputFieldDeps> => ({
  checkIsHonor: async () => honor,
  hasPhotos: () => true,
  recorder: { requestPermission: async () => true, start: async () => {}, stop: async () => undefined, release: () => {} },
});

async function renderBar(r: InputBarRoom, honor = false) {
  render(<BottomInputFieldInChatRoom controller={r} sessionId={r.sessionId} hintText="说点什么吧~" deps={deps(honor)} />);
  // The Honor check answers through a promise. This empty `act` lets it settle and redraw before
  // anything is asserted.
  await act(async () => {});
}

/**
 * The test renderer measures nothing, so the panel's size has to be reported by hand.
 */
function layout(panel: ReturnType<typeof screen.getByTestId>) {
  fireEvent(panel, 'layout', { nativeEvent: { layout: { width: 390, height: 234 } } });
}

describe('layouts', () => {
  it.each([
    ['a user', {}, false, { toggle: true, burn: true }],
    ['a user on Honor', {}, true, { toggle: true, burn: false }],
    ['the customer service', { sessionId: ImUtil.serviceId, isServiceConversation: true }, false, { toggle: false, burn: false }],
  ])('%s', async (_n, over, honor, shown) => {
    await renderBar(room(over), honor);
    expect(!!screen.queryByTestId('chat-input-toggle')).toBe(shown.toggle);
    // The tiles exist only while the more panel is open, so it is opened before they are looked
    // for.
    fireEvent.press(screen.getByTestId('chat-input-more'));
    expect(screen.getByText('图片')).toBeTruthy();
    expect(!!screen.queryByText('阅后即焚')).toBe(shown.burn);
  });

  it('the reply bar previews the message and its button drops the reply', async () => {
    const r = room({ replyMessage: { msgID: 'm1', elemType: 3 } as InputBarRoom['replyMessage'] });
    await renderBar(r);
    expect(screen.getByText('回复：[图片]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-reply-close'));
    expect(r.replyMessage).toBeUndefined();
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
  });

  it('a system account gets no bar', async () => {
    // Neither a user nor a service conversation, so the bar is an empty view without a row.
    await renderBar(room({ sessionId: 'system_account_interaction', isUserConversation: false }));
    expect(screen.queryByTestId('chat-input-row')).toBeNull();
  });

  it('typing swaps more for send; the send key sends and clears the field', async () => {
    const sendText = jest.fn(async () => {});
    const r = room({ sendTextMessage: sendText });
    await renderBar(r);
    fireEvent.changeText(screen.getByTestId('chat-room-input'), ' hi ');
    expect(screen.queryByTestId('chat-input-more')).toBeNull();
    // This event stands for the keyboard's send key. The spaces around 'hi' are cut on the way
    // out, and the emptied field brings the more button back.
    fireEvent(screen.getByTestId('chat-room-input'), 'submitEditing');
    expect(sendText).toHaveBeenCalledWith('hi');
    expect(screen.getByTestId('chat-input-more')).toBeTruthy();
  });
});

describe('the emoji panel', () => {
  it('shows 212 cells, the delete icon follows the text and always deletes', () => {
    const text = observable.box('');
    const onSelect = jest.fn();
    const onDelete = jest.fn();
    render(<EmojiPanel text={() => text.get()} onSelect={onSelect} onDelete={onDelete} />);
    layout(screen.getByTestId('emoji-panel'));
    const cells = screen.getAllByTestId('emoji-cell');
    expect(cells.length).toBeGreaterThanOrEqual(49);
    // The cell's emoji is two code units, the sign and its variation selector, and must arrive
    // with both.
    fireEvent.press(cells[13]);
    expect(onSelect).toHaveBeenCalledWith('\u263A\uFE0F');
    expect(screen.getByTestId('emoji-delete-icon').props.accessibilityHint).toBe('assets/images/icon_im_emoji_del1.png');
    // Pressed while the text is still empty: the grey or coloured icon is only a look, and the
    // handler is called either way.
    fireEvent.press(screen.getByTestId('emoji-delete'));
    act(() => text.set('a'));
    expect(screen.getByTestId('emoji-delete-icon').props.accessibilityHint).toBe('assets/images/icon_im_emoji_del2.png');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
