/*
 * Draws one conversation as a fixed-height row and decides what a tap opens. The row holds no
 * state: what it shows comes from the record it is given, so a change has to arrive as a new
 * record object. The list view supplies its own onTap, which may still end in openConversation,
 * and reuses the height and colour from here for its draw distance and swipe pane.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Nav } from '#/core/navigator';
import type { ChatConversation } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { DateUtil } from '#/utils/date_util';
import { ImUtil } from '#/utils/im_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { PlainPressable } from '#/widgets/plain_pressable';
import { PlainView } from '#/widgets/plain_view';

/**
 * In design units; w() scales it to the screen, both here and in the list's draw distance.
 */
export const CONVERSATION_ROW_HEIGHT = 84;
export const PINNED_ROW_COLOR = '#F2F3F5';

/**
 * Also colours the swipe pane, so row and pane match. A missing isPinned counts as not pinned.
 */
export function rowColorOf(conversation: ChatConversation): string {
  return conversation.isPinned === true ? PINNED_ROW_COLOR : AppColor.white;
}

/** The badge text: none at 0, the count up to 99, "99+" beyond. */
export function unreadBadgeText(count: number | undefined): string {
  // A missing count is treated as 0, and a negative one gives the same empty text.
  const n = count ?? 0;
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

/** Opens what the row stands for: the interaction notices, or the chat with the peer. */
export function openConversation(conversation: ChatConversation): void {
  // Without a userID there is nobody to open, so the tap ends here.
  const peer = conversation.userID ?? '';
  if (peer === '') return;
  // Tested before the chat route, so the interaction account does not open as a chat.
  if (ImUtil.isInteractionConversation(peer)) void Nav.toNamed('/InteractPage');
  else Navigation.goToChatRoomPage(peer);
}

interface Props {
  conversation: ChatConversation;
  /** Replaces the open action of a tap, e.g. to close another row's open pane first. */
  onTap?: (conversation: ChatConversation) => void;
}

/**
 * The interaction account gets a plain dot whatever its count, other conversations get the number.
 */
function UnreadBadge({ conversation }: { conversation: ChatConversation }) {
  const count = conversation.unreadCount ?? 0;
  // With no element in the line, the preview text stretches over the full width.
  if (count <= 0) return null;
  if (ImUtil.isInteractionConversation(conversation.userID ?? ''))
    return <PlainView testID="unread-dot" style={styles.dot} />;
  return (
    <PlainView testID="unread-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{unreadBadgeText(count)}</Text>
    </PlainView>
  );
}

function ImConversationItemView({ conversation, onTap }: Props) {
  // The message time is in seconds and the formatter is given milliseconds: 1700000000 becomes
  // 1700000000000. A record without a last message passes 0.
  const seconds = conversation.lastMessage?.timestamp ?? 0;
  return (
    <PlainPressable
      accessible={false}
      testID={`conversation-row-${conversation.userID ?? ''}`}
      style={[styles.row, { backgroundColor: rowColorOf(conversation) }]}
      onPress={() => (onTap ? onTap(conversation) : openConversation(conversation))}
    >
      {/* A tap on the avatar is taken here and opens nothing. */}
      <PlainPressable
        accessibilityLabel={`${conversation.showName ?? ''}的头像`}
        accessibilityRole="button"
        testID="conversation-avatar"
        onPress={() => {}}
      >
        <AvatarWidget url={conversation.faceUrl ?? ''} size={{ width: 56, height: 56 }} />
      </PlainPressable>
      <PlainView style={styles.texts}>
        <PlainView style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {conversation.showName ?? ''}
          </Text>
          <Text style={styles.time}>{DateUtil.showIMContentTime(seconds * 1000)}</Text>
        </PlainView>
        <PlainView style={styles.line}>
          <Text style={styles.preview} numberOfLines={1}>
            {TIMUtil.getConversationContent(conversation)}
          </Text>
          <UnreadBadge conversation={conversation} />
        </PlainView>
      </PlainView>
    </PlainPressable>
  );
}

/** One conversation row; it re-renders only when its record is replaced. */
export const ImConversationItem = memo(
  ImConversationItemView,
  (a, b) => a.conversation === b.conversation && a.onTap === b.onTap,
);

/**
 * The text column is 48 units high, with the name line pushed to its top and the preview line to
 * its bottom. The badge's minimum width equals its height of 19 and its radius is half of that, so
 * short text sits in a circle and "99+" can widen it into a pill. The name and preview take the
 * free width, which keeps the time and the badge at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: w(CONVERSATION_ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  texts: { flex: 1, height: w(48), marginLeft: w(14), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  time: { marginLeft: w(6), fontSize: sp(12), color: AppColor.ffA6A9AD },
  preview: { flex: 1, fontSize: sp(14), color: AppColor.ff6F747F },
  dot: { marginLeft: w(6), width: w(8), height: w(8), borderRadius: w(4), backgroundColor: '#FF6365' },
  badge: {
    marginLeft: w(6),
    minWidth: w(19),
    height: w(19),
    borderRadius: w(9.5),
    paddingHorizontal: w(6),
    backgroundColor: '#FF6365',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(11), color: AppColor.white, fontWeight: '500' },
});
