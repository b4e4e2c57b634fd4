import { CloudCustomData } from '#/models/cloud_custom_data';
import { ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';
import { fileExists } from '#/utils/file_exists';
import { isHttpAddress } from '#/utils/web_address';

/** A gap above this many milliseconds between two messages puts a time line between them. */
export const TIME_SEPARATOR_GAP_MS = 300_000;

export const CustomKey = {
  wish: 'Im_Wish_Message',
  burn: 'Im_Burn_Message',
  reply: 'Im_Reply_Message',
  like: 'Im_Like_Message',
  highRisk: 'Im_High_Risk_Message',
} as const;

export function customDataOf(message: ChatMessage): CloudCustomData {
  return TIMUtil.getCloudCustomData(message);
}

export function isRevoked(message: ChatMessage): boolean {
  return messageStatusOf(message) === ChatMessageStatus.revoked;
}

/** The list key of a message: its local id, else its service id, else its place. */
export function messageKey(message: ChatMessage, index: number): string {
  if (message.id) return message.id;
  if (message.msgID) return message.msgID;
  return `message_${index}`;
}

function secondsOrNow(timestamp: number | undefined, now: number): number {
  return timestamp ? timestamp : Math.floor(now / 1000);
}

/** Whether the time line goes above `message`; `previous` is the one drawn just above it. */
export function showTime(message: ChatMessage, previous: ChatMessage | undefined, now = Date.now()): boolean {
  if (!previous) return true;
  const t = secondsOrNow(message.timestamp, now);
  const tp = previous.timestamp || 0;
  return (t - tp) * 1000 > TIME_SEPARATOR_GAP_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time line's text in local time: the day and year only where they differ from today's. */
export function timeFormat(milliseconds: number, now = Date.now()): string {
  const at = new Date(milliseconds);
  const today = new Date(now);
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`;
  if (at.getFullYear() !== today.getFullYear()) {
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${clock}`;
  }
  if (at.getMonth() === today.getMonth() && at.getDate() === today.getDate()) return clock;
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${clock}`;
}

export function separatorText(message: ChatMessage, now = Date.now()): string {
  return timeFormat(secondsOrNow(message.timestamp, now) * 1000, now);
}

export type RowKind = 'highRisk' | 'system' | 'like' | 'normal';

/**
 * What row a message gets. The notice and the system card are trusted only as the chat layer vouches for
 * them (made on this device; sent by a system account): the same custom data from a user is an ordinary
 * message.
 */
export function rowKind(message: ChatMessage, systemContent: () => string): RowKind {
  if (TIMUtil.isHighRiskMessage(message)) return 'highRisk';
  if (TIMUtil.isSystemMessage(message) && systemContent() !== '') return 'system';
  if (TIMUtil.isUserLikeMessage(message)) return 'like';
  return 'normal';
}

/** Blue own bubbles, white peer bubbles, none behind revoked notices, wish cards and pictures. */
export function showCommonBg(message: ChatMessage): boolean {
  if (isRevoked(message)) return false;
  if (message.elemType === ChatElemType.image) return false;
  return customDataOf(message).customKey !== CustomKey.wish;
}

/** The widest a bubble may be, in unscaled screen points. */
export function bubbleMaxWidth(screenWidth: number, multiSelect: boolean): number {
  return screenWidth - (multiSelect ? 135 : 130);
}

export function isBlacked(message: ChatMessage): boolean {
  return message.localCustomData === 'Im_Blacked_Message';
}

/** The voice length in whole seconds, 1 to 60. */
export function voiceLength(message: ChatMessage): number {
  const seconds = Math.floor(message.soundElem?.duration ?? 0);
  return Math.min(60, Math.max(1, seconds || 1));
}

/** Width of a voice bubble in design units. */
export function audioItemWidth(length: number): number {
  return length > 10 ? 136 : 86;
}

// ---- pictures ----

/** The best source of a picture: the picked file, a downloaded copy, else the service's address. */
export function chatImageDisplayPath(message: ChatMessage, remoteUrl: (m: ChatMessage) => string): string {
  const path = message.imageElem?.path ?? '';
  if (path !== '' && fileExists(path)) return path;
  for (const image of message.imageElem?.imageList ?? []) {
    const url = image.url ?? '';
    if (url !== '' && !isHttpAddress(url) && fileExists(url)) return url;
  }
  return remoteUrl(message);
}

const identityTags = new WeakMap<object, number>();
let nextIdentity = 1;

export function chatImageHeroTag(message: ChatMessage): string {
  if (message.id) return `chat_image_${message.id}`;
  if (message.msgID) return `chat_image_${message.msgID}`;
  let tag = identityTags.get(message);
  if (tag === undefined) {
    tag = nextIdentity++;
    identityTags.set(message, tag);
  }
  return `chat_image_${tag}`;
}

/** Width over height from the custom data, 1 when either side is missing. */
export function imageRatio(data: CloudCustomData): number {
  return data.remoteWidth !== 0 && data.remoteHeight !== 0 ? data.remoteWidth / data.remoteHeight : 1;
}

/** The size of a thumbnail in points: within 222 × 222, keeping the ratio. */
export function thumbSize(ratio: number, limit = 222): { width: number; height: number } {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { width: limit, height: limit };
  return ratio >= 1 ? { width: limit, height: limit / ratio } : { width: limit * ratio, height: limit };
}

/** The box of a burn-after-reading picture: the screen's width, 260 to 420 high. */
export function burnImageBox(width: number, height: number, screenWidth: number): { width: number; height: number } {
  if (width < 1 || height < 1) return { width: screenWidth, height: 260 };
  return { width: screenWidth, height: Math.min(420, Math.max(260, (height * screenWidth) / width)) };
}

/** The picture size a burn message gives: its custom data, else the first image entry that has both sides. */
export function burnImagePixels(message: ChatMessage): { width: number; height: number } {
  const data = customDataOf(message);
  let width = data.remoteWidth;
  let height = data.remoteHeight;
  if (width < 1 || height < 1) {
    const sized = (message.imageElem?.imageList ?? []).find((i) => i.width > 0 && i.height > 0);
    if (sized) ({ width, height } = sized);
  }
  return { width, height };
}

// ---- the long-press menu ----

export type MenuAction =
  | 'copyMessageContent'
  | 'chooseMessageToReply'
  | 'collectMessageImage'
  | 'showDeleteMessageTip'
  | 'changeToMultiSelectModel'
  | 'showMessageRevokeTip';

export interface MenuEntry {
  title: string;
  icon: string;
  action: MenuAction;
}

/** Whether a long press on this message opens a menu at all. */
export function canOpenMenu(message: ChatMessage, userConversation: boolean): boolean {
  if (!userConversation || isRevoked(message)) return false;
  const key = customDataOf(message).customKey;
  if (key === CustomKey.like || key === CustomKey.highRisk || key === CustomKey.burn) return false;
  const status = messageStatusOf(message);
  return status === ChatMessageStatus.sent || status === ChatMessageStatus.failed;
}

/** The menu's items for a message, in their order. */
export function menuEntries(message: ChatMessage): MenuEntry[] {
  const key = customDataOf(message).customKey;
  const sent = messageStatusOf(message) === ChatMessageStatus.sent;
  const kind = message.elemType;
  const canReply =
    sent &&
    !isRevoked(message) &&
    key !== CustomKey.burn &&
    (key === CustomKey.wish ||
      kind === ChatElemType.text ||
      kind === ChatElemType.image ||
      kind === ChatElemType.sound);
  const entries: (MenuEntry | false)[] = [
    kind === ChatElemType.text &&
      key !== CustomKey.wish && { title: '复制', icon: 'icon_im_menu_copy', action: 'copyMessageContent' },
    canReply && { title: '回复', icon: 'icon_im_menu_reply', action: 'chooseMessageToReply' },
    kind === ChatElemType.image &&
      sent && { title: '收藏', icon: 'icon_im_menu_collect', action: 'collectMessageImage' },
    { title: '删除', icon: 'icon_im_menu_del', action: 'showDeleteMessageTip' },
    { title: '多选', icon: 'icon_im_menu_multi', action: 'changeToMultiSelectModel' },
    message.isSelf === true &&
      sent && { title: '撤回', icon: 'icon_im_menu_revoke', action: 'showMessageRevokeTip' },
  ];
  return entries
    .filter((e): e is MenuEntry => e !== false)
    .map((e) => ({ ...e, icon: `assets/images/${e.icon}.png` }));
}

// ---- the wish card ----

export interface WishButton {
  label: string;
  /** 'blue' white on #209FFF, 'light' white on #8FCFFF, 'grey' #999999 on #F5F5F5. */
  tone: 'blue' | 'light' | 'grey';
}

export function wishButton(
  own: boolean,
  data: Pick<CloudCustomData, 'wishStatus' | 'finishUserId'>,
  myUserId: number,
  sessionId: string,
  accIdOf: (userId: string) => string,
): WishButton {
  switch (data.wishStatus) {
    case 1:
      return own ? { label: '待对方领取', tone: 'light' } : { label: '领取礼物', tone: 'blue' };
    case 2: {
      const mine = own ? data.finishUserId === myUserId : accIdOf(String(data.finishUserId)) === sessionId;
      if (mine) return { label: own ? '对方已领取' : '已领取礼物', tone: 'light' };
      return { label: '已选择其他人', tone: 'grey' };
    }
    case 3:
      return { label: '心愿已过期', tone: 'grey' };
    default:
      return { label: '', tone: 'light' };
  }
}

/** Whether a voice or reply quote address is one the player or picture may load. */
export function remoteAddress(text: string): string {
  const trimmed = text.trim();
  return isHttpAddress(trimmed) ? trimmed : '';
}
