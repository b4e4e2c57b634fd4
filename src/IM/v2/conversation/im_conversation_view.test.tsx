/*
 * Tests the row, the open-row group and the whole list view. Navigation is mocked, so a press is
 * judged by the call it makes. The view tests use the controller that the view itself registers
 * and feed it records through _mergeConversations, as the SDK listener would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { ChatConversation } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { ImConversationController } from './im_conversation_controller';
import { ImConversationItem, PINNED_ROW_COLOR, unreadBadgeText } from './im_conversation_item';
import { ImConversationView } from './im_conversation_view';
import { OpenRowGroup } from './open_row_group';

/**
 * Builds a complete record that passes the display rules: it has a last message from the peer. The
 * fields argument is spread last, so a test overrides just what it is about.
 */
function conv(peer: string, fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    conversationID: `c2c_${peer}`,
    userID: peer,
    showName: `name ${peer}`,
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    orderKey: 1,
    lastMessage: {
      msgID: peer,
      id: peer,
      timestamp: Math.floor(Date.now() / 1000),
      sender: peer,
      userID: peer,
      nickName: '',
      faceUrl: '',
      isSelf: false,
      status: 2,
      elemType: 1,
      textElem: { text: `hello from ${peer}` },
      cloudCustomData: '',
      localCustomData: '',
      hasRiskContent: false,
    },
    ...fields,
  };
}

/**
 * Merges nested style arrays into one object; later entries win, as in React Native, and falsy
 * ones are dropped.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style]).filter(Boolean));

// Stubs both ways out of a row, so presses are recorded without needing a navigator.
beforeEach(() => {
  jest.spyOn(Navigation, 'goToChatRoomPage').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

// Puts the real methods back, so the next test's spies start with no calls.
afterEach(() => jest.restoreAllMocks());

describe('ImConversationItem', () => {
  // Covers both sides of the limit: 99 is still written out, 100 turns into "99+".
  it.each([
    [0, ''],
    [undefined, ''],
    [99, '99'],
    [100, '99+'],
  ])('badges %p unread as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
    render(<ImConversationItem conversation={conv('a', { unreadCount: count as number })} />);
    // An empty text must mean no badge element at all, not an empty one.
    if (text === '') expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
  });

  it('shows a dot for the interaction account and opens its notices', () => {
    // Five unread would give a number for an ordinary peer; here only the dot may appear.
    render(<ImConversationItem conversation={conv('system_account_interaction', { unreadCount: 5 })} />);
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('conversation-row-system_account_interaction'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/InteractPage');
  });

  it('opens the chat from the row, not from the avatar, and nothing for an empty peer', () => {
    render(<ImConversationItem conversation={conv('p1')} />);
    fireEvent.press(screen.getByTestId('conversation-avatar'));
    expect(Navigation.goToChatRoomPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('conversation-row-p1'));
    expect(Navigation.goToChatRoomPage).toHaveBeenCalledWith('p1');
    // The first row is taken down so the queries below see only the second one.
    screen.unmount();
    render(<ImConversationItem conversation={conv('', { showName: undefined as never })} />);
    fireEvent.press(screen.getByTestId('conversation-row-'));
    // The single call is the earlier press on p1; the row without a peer added none.
    expect(Navigation.goToChatRoomPage).toHaveBeenCalledTimes(1);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('draws a pinned row grey and shows the preview and "刚刚"', () => {
    // The record's timestamp is the current time, which is why the time reads "刚刚".
    render(<ImConversationItem conversation={conv('p', { isPinned: true })} />);
    expect(flat(screen.getByTestId('conversation-row-p').props.style).backgroundColor).toBe(PINNED_ROW_COLOR);
    expect(screen.getByText('hello from p')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
  });
});

describe('OpenRowGroup', () => {
  it('closes the first open row when a second opens', () => {
    const group = new OpenRowGroup();
    const first = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
    // Gets its own close mock while sharing the others with the first row, so the test can tell
    // which row was closed.
    const second = { ...first, close: jest.fn() };
    group.opened(first);
    group.opened(second);
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(second.close).not.toHaveBeenCalled();
    expect(group.closeOpen()).toBe(true);
    expect(second.close).toHaveBeenCalledTimes(1);
    // The group forgot the row on the previous call, so nothing is left to close.
    expect(group.closeOpen()).toBe(false);
  });
});

describe('ImConversationView', () => {
  // Clears what an earlier test registered, so each view puts its own controller into an empty
  // registry.
  beforeEach(() => {
    Registry.reset();
    Registry.remove(TIMUtil.service);
  });

  it('shows the empty page, then rows; a new message draws only its row again', async () => {
    const content = jest.spyOn(TIMUtil, 'getConversationContent');
    render(<ImConversationView />);
    const controller = Registry.find(ImConversationController);
    expect(screen.getByText('暂无任何会话')).toBeTruthy();
    await act(async () => controller._mergeConversations([conv('a'), conv('b'), conv('c')]));
    // Outside a load, a merge into an empty list shows the first conversations too.
    expect(screen.getByTestId('conversation-row-a')).toBeTruthy();
    // Forgets the calls of the first draw. A row asks for its preview text once per render, so the
    // calls from here on name the rows that were drawn again.
    content.mockClear();
    // The new record for b has a higher orderKey and a timestamp at least as late, so b also moves
    // to the top. Rows a and c keep their record objects and must not redraw even though the list
    // was reordered.
    await act(async () => controller._mergeConversations([conv('b', { unreadCount: 3, orderKey: 9 })]));
    expect(content.mock.calls.map(([c]) => c.userID)).toEqual(['b']);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  });

  // Unmounting must both close the controller and free its place in the registry.
  it('removes its controller, with its close hook, when it goes', () => {
    const view = render(<ImConversationView />);
    const controller = Registry.find(ImConversationController);
    view.unmount();
    expect(controller.isClosed).toBe(true);
    expect(Registry.isRegistered(ImConversationController)).toBe(false);
  });
});
