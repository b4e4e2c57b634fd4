/*
 * Chooses and draws the content of a message by its custom key and element type: text with an
 * optional quote, picture, voice, wish card or a fallback line. ChatMessageBody makes that choice,
 * and the custom data parsed from the message steers most branches. The revoked, like and
 * high-risk notices are separate components that it does not pick. Actions such as jumping,
 * re-editing, liking back or answering a wish are handed to the room controller, and nothing here
 * changes a message.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { CommonUtil } from '#/utils/common_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import type { ChatRoomController } from '../chat_room_controller';
import { BurnPlaceholder } from './burn_placeholder';
import { ChatKitMessageAudioItem } from './chat_kit_message_audio_item';
import { ChatKitMessageImageItem } from './chat_kit_message_image_item';
import { CustomKey, customDataOf, voiceLength, wishButton, type WishButton } from './chat_message_rules';
import { useOwnWishStatus, usePeerWishFacts } from './use_peer_wish_facts';
import type { WishCardFacts } from './wish_card_facts';

/**
 * In seconds, like the message timestamp it is added to; the tap window below is in milliseconds.
 */
const REEDIT_WINDOW_S = 120;
const DOUBLE_TAP_MS = 300;

/**
 * A quote reacts to a double tap only, recognised by comparing the times of two presses. The last
 * time is kept in a ref because it must survive renders without causing one.
 */
function ReplyQuote({ message, room }: { message: ChatMessage; room: ChatRoomController }) {
  const source = customDataOf(message).replySource;
  const lastTap = useRef(0);
  // A reply source that names this very message has nothing else to point at, so no quote is
  // drawn. The check stands after the hook, which has to run on every render.
  if (source.uuid === message.msgID) return null;
  const onPress = () => {
    const now = Date.now();
    // Presses at 1000 and 1250 ms are 250 apart and jump; at 1000 and 1300 the gap is exactly 300
    // and they do not. The first press is compared with 0, so it cannot jump by itself.
    if (now - lastTap.current < DOUBLE_TAP_MS) room.jump(source.uuid);
    lastTap.current = now;
  };
  // Stays null for any other source type, leaving just the reply label in the quote.
  let body = null;
  if (source.type === 'text') {
    body = (
      <Text style={styles.quoteText} numberOfLines={1}>
        {source.content}
      </Text>
    );
  } else if (source.type === 'image') {
    body = <Image source={{ uri: source.url }} style={styles.quoteImage} resizeMode="cover" />;
  } else if (source.type === 'audio') {
    body = (
      <>
        <Image source={AppAssets.image('assets/images/icon_im_reply_audio.png')} style={styles.quoteAudio} />
        <Text style={styles.quoteText}>{String(source.duration)}</Text>
      </>
    );
  }
  return (
    <Pressable accessibilityRole="button" testID="chat-reply-quote" style={styles.quote} onPress={onPress}>
      <Text style={styles.quoteLabel}>回复：</Text>
      {body}
    </Pressable>
  );
}

export function ChatKitMessageTextItem({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  const data = customDataOf(message);
  const own = message.isSelf === true;
  const textStyle = [styles.text, own ? styles.ownText : styles.peerText];
  // Burn text is handled before the normal text. The sender sees it from the custom data, not from
  // the text element, while the peer gets the placeholder instead of the words.
  if (data.customKey === CustomKey.burn) {
    if (!own) return <BurnPlaceholder message={message} room={room} />;
    return <Text style={[textStyle, styles.textInset]}>{data.burnAfterViewText}</Text>;
  }
  // With a quote above it the text gets a smaller top padding, since the quote already brings its
  // own margin.
  const reply = data.customKey === CustomKey.reply;
  return (
    <View style={own ? styles.alignEnd : styles.alignStart}>
      {reply ? <ReplyQuote message={message} room={room} /> : null}
      <Text testID="chat-row-text" style={[textStyle, reply ? styles.replyInset : styles.textInset]}>
        {message.textElem?.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * Keyed by every tone wishButton can return, so a new tone does not compile until it has colours
 * here.
 */
const TONES: Record<WishButton['tone'], { background: string; color: string }> = {
  blue: { background: '#209FFF', color: AppColor.white },
  light: { background: '#8FCFFF', color: AppColor.white },
  grey: { background: '#F5F5F5', color: '#999999' },
};

export const WishCard = observer(function WishCard({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  const data = customDataOf(message);
  const own = message.isSelf === true;
  const myId = UserInfoUtil.singleton.getUserInfo().id;
  // Identifies the card for the two lookups below. The version is the raw custom data string, so
  // it differs as soon as the message's data does.
  const card = {
    wishId: data.wishId,
    peerUserId: Number(room.peerUserId),
    myUserId: myId,
    version: message.cloudCustomData,
  };
  // Both hooks are called on every render, as React requires a fixed order; the one that does not
  // apply to this side gets undefined instead of the card.
  const confirmed = usePeerWishFacts(room, own ? undefined : card);
  const ownStatus = useOwnWishStatus(room, own ? card : undefined);
  // The sender's own card is its own word, with the wish's state as the server has it now; a peer's says only
  // what the server confirms.
  const facts: WishCardFacts | undefined = own ? { ...ownWishFacts(data), ...ownStatus } : confirmed;
  // Applies to a peer's card only, since own facts are always built from the message. As soon as
  // facts arrive the full card replaces the plain bubble.
  if (!facts) return <UnconfirmedWishCard message={message} room={room} />;
  // Decides the whole lower part: with a gift the card shows its picture, title, payment line and
  // button; without one it shows the wish's icon and text and has no button.
  const hasGift = facts.hasGift;
  const button = wishButton(own, facts, myId, room.sessionId, (id) => CommonUtil.getAccIdByUserId(id));
  const tone = TONES[button.tone];
  return (
    <Pressable
      accessible={false}
      testID="chat-wish-card"
      style={styles.wish}
      onPress={() => room.getWishDetailInfo(data.wishId, false)}
    >
      <Text style={styles.wishTitle}>我已完成你的心愿，快和我聊聊吧</Text>
      <View style={styles.wishStrip}>
        <Image
          source={{ uri: hasGift ? facts.giftImg : facts.typeIcon }}
          style={hasGift ? styles.wishGift : styles.wishIcon}
          resizeMode="cover"
        />
        <View style={styles.wishStripText}>
          <Text style={styles.wishName} numberOfLines={1}>
            {hasGift ? facts.giftTitle : facts.wishContent}
          </Text>
          <Text style={styles.wishPaid}>
            {hasGift ? (own ? '已支付' : '对方已支付') : own ? '已完成' : '对方已完成'}
          </Text>
        </View>
      </View>
      {data.leaveMessage !== '' ? (
        <Text style={styles.wishNote}>
          {own ? '我的留言:' : '对方留言:'}
          {data.leaveMessage}
        </Text>
      ) : null}
      {hasGift ? (
        <Pressable
          accessibilityRole="button"
          testID="chat-wish-button"
          style={[styles.wishButton, { backgroundColor: tone.background }]}
          onPress={() => {
            // Choosing a user applies only to a peer's card with status 1. The sender's own card,
            // and a peer's in any other status, go to updateWishStatus. This button sits inside
            // the card's own press area but takes the tap itself, so the detail view does not open
            // as well.
            if (!own && facts.wishStatus === 1)
              room.getWishStatusAndChooseUser(message, data.wishId, hasGift);
            else room.updateWishStatus(message, data.wishId);
          }}
        >
          <Text style={[styles.wishButtonText, { color: tone.color }]}>{button.label}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * Builds the same shape the server lookup gives a peer's card, so the drawing code needs no second
 * path. A skuId of 1 or more counts as a gift. The wish status taken here is the message's own and
 * gives way to the looked-up values that are spread over it.
 */
function ownWishFacts(data: ReturnType<typeof customDataOf>): WishCardFacts {
  return {
    hasGift: data.skuId >= 1,
    giftImg: data.giftImg,
    giftTitle: data.giftTitle,
    wishContent: data.wishContent,
    typeIcon: data.typeIcon,
    wishStatus: data.wishStatus,
    finishUserId: data.finishUserId,
  };
}

/** A peer's wish card the server has not confirmed (yet): the message's own text, in a plain bubble. */
function UnconfirmedWishCard({ message, room }: { message: ChatMessage; room: ChatRoomController }) {
  // Calls the text item directly, because going through ChatMessageBody would choose the wish card
  // again and never end.
  return (
    <View testID="chat-wish-unconfirmed" style={styles.plainBubble}>
      <ChatKitMessageTextItem message={message} room={room} />
    </View>
  );
}

/** The peer's name on a revoked notice: the message's, else the room's, else a plain word. */
export function revokedText(message: ChatMessage, roomNickname: string): string {
  if (message.isSelf === true) return '你已撤回一条消息';
  // An empty name falls through as well as a missing one, so the quotation marks never enclose
  // nothing.
  const name = message.nickName || roomNickname || '对方';
  return `“${name}”已撤回一条消息`;
}

/** The revoked notice; an own text offers "重新编辑" until two minutes after it was sent. */
export const RevokedNotice = observer(function RevokedNotice({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  // The counter's value is not used; raising it just forces a render, in which canReeditMessage is
  // asked again. Time passing alone would not redraw the notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const canReedit = room.canReeditMessage(message);
  const timestamp = message.timestamp;
  useEffect(() => {
    if (!canReedit) return;
    // For a message sent at second 1000, seen 90 seconds later, this is 1120000 - 1090000 = 30000
    // ms. A window that has already ended gives 0 instead of a negative delay, so the render
    // follows at once.
    const delay = Math.max(0, Math.round((timestamp + REEDIT_WINDOW_S) * 1000 - Date.now()));
    const timer = setTimeout(rebuild, delay);
    // Clears the timer when the notice unmounts or its message changes, so an old deadline cannot
    // redraw a later one.
    return () => clearTimeout(timer);
  }, [canReedit, timestamp]);
  return (
    <View style={styles.centerLine}>
      <Text style={styles.grey13}>{revokedText(message, room.imNickname)}</Text>
      {canReedit ? (
        <Pressable
          accessibilityRole="button"
          testID="chat-reedit"
          hitSlop={8}
          onPress={() => room.reeditMessage(message)}
        >
          <Text style={styles.reedit}>重新编辑</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The peer's like, answerable while the users do not like each other yet: a like returned anywhere else (the
 * home cards, a profile) makes the card's offer stale even though the card itself still says 1.
 */
export const LikeCard = observer(function LikeCard({
  message,
  room,
}: {
  message: ChatMessage;
  room: ChatRoomController;
}) {
  // One flag drives both the disabled state and the colour, so the button never looks active while
  // it ignores presses.
  const active = customDataOf(message).likeStatus === 1 && !room.isMutualLike;
  return (
    <View testID="chat-like-card" style={styles.centerLine}>
      <Text style={styles.likeText}>对方喜欢了你，是否对Ta </Text>
      <Pressable
        accessibilityRole="button"
        testID="chat-like-back"
        disabled={!active}
        onPress={() => void room.userLike(message)}
      >
        <Text style={[styles.likeText, { color: active ? '#24A1FF' : '#A9AAAB' }]}>立即喜欢</Text>
      </Pressable>
    </View>
  );
});

/**
 * Shows the message's text as it is; without a text element the box stays but is empty.
 */
export function HighRiskNotice({ message }: { message: ChatMessage }) {
  return (
    <View testID="chat-high-risk" style={styles.risk}>
      <Text style={styles.riskText}>{message.textElem?.text ?? ''}</Text>
    </View>
  );
}

/** What goes inside the bubble, by kind. */
export function ChatMessageBody({ message, room }: { message: ChatMessage; room: ChatRoomController }) {
  // The wish key is tested before the element type, as it decides the look by itself. The burn key
  // is left to the text, picture and voice items, which each swap in the placeholder.
  if (customDataOf(message).customKey === CustomKey.wish) return <WishCard message={message} room={room} />;
  const own = message.isSelf === true;
  switch (message.elemType) {
    case ChatElemType.text:
      return <ChatKitMessageTextItem message={message} room={room} />;
    case ChatElemType.image:
      return <ChatKitMessageImageItem message={message} room={room} />;
    case ChatElemType.sound: {
      // The voice item returns the burn placeholder under this same condition, and the placeholder
      // is drawn without the bubble's padding. The two tests have to stay alike, or the padding
      // would go to the wrong one.
      const peerBurn = !own && customDataOf(message).customKey === CustomKey.burn;
      return (
        <View style={peerBurn ? undefined : styles.voiceInset}>
          <ChatKitMessageAudioItem message={message} length={voiceLength(message)} room={room} />
        </View>
      );
    }
    // Every other element type ends here with a fixed line, so an unknown message still takes up a
    // visible row.
    default:
      return (
        <View style={styles.voiceInset}>
          <Text style={[styles.text, own ? styles.ownText : styles.unsupported]}>[不支持的消息类型]</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  text: { fontSize: sp(15), lineHeight: sp(21) },
  ownText: { color: AppColor.white },
  peerText: { color: '#333333' },
  unsupported: { color: '#555555' },
  textInset: { paddingHorizontal: w(11), paddingVertical: h(9) },
  replyInset: { paddingHorizontal: w(11), paddingVertical: h(4), marginBottom: h(4) },
  voiceInset: { paddingHorizontal: w(11), paddingVertical: h(9.5) },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    height: h(40),
    margin: w(4),
    paddingHorizontal: w(8),
    borderRadius: w(6),
    backgroundColor: 'rgba(240,240,240,0.9)',
    maxWidth: '100%',
  },
  quoteLabel: { fontSize: sp(13), color: '#999999' },
  quoteText: { fontSize: sp(13), color: '#999999', flexShrink: 1 },
  quoteImage: { width: w(32), height: w(32), borderRadius: w(4) },
  quoteAudio: { width: w(16), height: w(16), marginRight: w(4) },
  wish: { width: w(230), backgroundColor: AppColor.white, borderRadius: w(10), padding: w(12) },
  plainBubble: { backgroundColor: AppColor.white, borderRadius: w(10) },
  wishTitle: { fontSize: sp(14), color: '#333333', fontWeight: '500' },
  wishStrip: {
    marginTop: h(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F7',
    borderRadius: w(8),
    padding: w(8),
  },
  wishGift: { width: w(40), height: w(40), borderRadius: w(6) },
  wishIcon: { width: w(24), height: w(24) },
  wishStripText: { flex: 1, marginLeft: w(8) },
  wishName: { fontSize: sp(13), color: '#333333' },
  wishPaid: { marginTop: h(2), fontSize: sp(12), color: '#FC2778' },
  wishNote: { marginTop: h(8), fontSize: sp(12), color: '#666666' },
  wishButton: {
    marginTop: h(10),
    height: h(30),
    borderRadius: h(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wishButtonText: { fontSize: sp(13), fontWeight: '500' },
  centerLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: h(24) },
  grey13: { fontSize: sp(13), color: '#999999' },
  reedit: { fontSize: sp(13), color: '#1EB1FA', marginLeft: w(4) },
  likeText: { fontSize: sp(10), color: '#999999' },
  risk: {
    marginHorizontal: w(12),
    padding: w(12),
    borderRadius: w(8),
    backgroundColor: 'rgba(255,68,42,0.05)',
  },
  riskText: { fontSize: sp(10), fontWeight: '500', color: 'rgba(255,68,42,0.7)' },
});
