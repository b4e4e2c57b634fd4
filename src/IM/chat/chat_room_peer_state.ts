import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { afterNextFrame } from '#/core/controller';
import { Registry } from '#/core/registry';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { CloudCustomData } from '#/models/cloud_custom_data';
import { TagModel } from '#/models/tag_model';
import { Location } from '#/models/v2/location';
import { UserInfo } from '#/models/v2/user_info';
import { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import type { ChatMessage } from '#/platform/chat/types';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { chatRoomPops } from './chat_room_pops_port';
import { maskedJson } from '#/net/interceptors/credential_mask';
import { RelationApi } from '#/api/relation_api';
import { UserApi } from '#/api/user_api';
import { placeName } from '#/utils/place_name';

export const HIGH_RISK_NOTICE =
  '温馨提醒：为保证您的个人信息和财产安全，防止诈骗风险，请您在交友期间，注意隐私保护和资产信息保密，如有疑似交易、转账等高危信息，请您及时举报并停止私信，Pavix安全中心将持续为您的安全交友保驾护航';
/** "my_status" of a user the service has confined: nothing they write is delivered. */
const CONFINED_STATUS = 3;
const MATCH_POP_DELAY_MS = 50;
const LIKE_POP_DELAY_MS = 1000;

/** What "v2/user/info/chat" tells of the peer and of how the two stand. */
export interface ChatPeerInfo {
  isTargetRepliedMe: boolean;
  mySentMessageCount: number;
  uuid: string;
  myStatus: number;
  wish: { id: number; content: string };
  isMutualLike: boolean;
  isFollower: boolean;
  isFollowing: boolean;
  targetAvatar: string;
  isOnline: boolean;
  onlineText: string;
  nickname: string;
  sex: number;
  province: Location;
  city: Location;
  age: string;
  height: string;
  weight: string;
  officialLogo: boolean;
  postPictures: string[];
  id: number;
  avatar: string;
}

export function readChatPeerInfo(json: JsonMap): ChatPeerInfo {
  const r = new JsonReader(json);
  const wish = r.obj(
    'wish',
    (w) => new JsonReader(w),
    () => new JsonReader({}),
  );
  return {
    isTargetRepliedMe: r.bool('is_target_replied_me'),
    mySentMessageCount: r.int('my_sent_message_count'),
    uuid: r.str('uuid'),
    myStatus: r.int('my_status'),
    wish: { id: wish.int('id'), content: wish.str('content') },
    isMutualLike: r.bool('is_mutual_like'),
    isFollower: r.bool('is_follower'),
    isFollowing: r.bool('is_following'),
    targetAvatar: r.str('target_avatar'),
    isOnline: r.bool('is_online'),
    onlineText: r.str('online_text'),
    nickname: r.str('nickname'),
    sex: r.int('sex'),
    province: r.obj('province', Location.fromJson, () => Location.empty),
    city: r.obj('city', Location.fromJson, () => Location.empty),
    age: r.text('age'),
    height: r.text('height'),
    weight: r.text('weight'),
    officialLogo: r.bool('official_logo'),
    postPictures: r.strList('post_pictures'),
    id: r.int('id'),
    avatar: r.str('avatar'),
  };
}

/** The peer's tag chips: age with the sex as its logo (never for an official account), region, height, weight. */
export function peerTags(info: ChatPeerInfo): TagModel[] {
  const tags: TagModel[] = [];
  if (!info.officialLogo && info.age !== '') tags.push(new TagModel(info.age, String(info.sex), false));
  const region = placeName([info.province.shortName, info.city.shortName]);
  if (region !== '') tags.push(new TagModel(region, '0', false));
  if (info.height !== '') tags.push(new TagModel(info.height.toUpperCase(), '0', false));
  if (info.weight !== '') tags.push(new TagModel(info.weight.toUpperCase(), '0', false));
  return tags;
}

const api = () => Registry.find(ApiProvider);

/** The peer's record, or undefined when the request failed or the data is not a record of this shape. */
async function loadPeerInfo(peerUserId: string): Promise<ChatPeerInfo | undefined> {
  const { record, fault } = await UserApi.chatInfo(api(), { id: peerUserId }, readChatPeerInfo);
  Log.i(`互为好友结果：${maskedJson(record ?? null)}`);
  if (fault) Log.i(`chat peer info unreadable: ${String(fault)}`);
  return record;
}

/** What the peer part needs of its room. */
export interface PeerRoom {
  readonly sessionId: string;
  readonly peerUserId: string;
  readonly isServiceConversation: boolean;
  /** Whether the mutual-like pop is still due for this opening; asking uses it up. */
  takeNeedPop(): boolean;
  ticket(): () => boolean;
  later(fn: () => void, ms: number): void;
  loadChat(): Promise<ChatRoomChatLayer>;
  _insertMessages(list: ChatMessage[]): void;
  _insertOrUpdateMessage(message: ChatMessage): void;
}

/** How each public field of the peer part is watched (see `CHAT_ROOM_FIELDS`). */
export const PEER_STATE_FIELDS = {
  peerUuid: observable,
  isOnline: observable,
  onlineText: observable,
  canSendMessage: observable,
  isTargetRepliedMe: observable,
  mySentMessageCount: observable,
  isMutualLike: observable,
  isFollower: observable,
  isFollowing: observable,
  targetAvatar: observable,
  nickname: observable,
  isOfficial: observable,
  postPictures: observableRef,
  userTags: observableRef,
  userWish: observableRef,
  showOtherInfoCard: observable,
  isBlock: observable,
  myAvatar: observable,
  riskNotice: observableRef,
  likeInFlight: observable,
} as const;

/**
 * Who the peer of one room is and how the two users stand, as the server tells it: loaded when the room opens
 * and after each send, the block state, the high-risk notice, and the like back on a like card.
 */
export class ChatRoomPeerState {
  peerUuid = '';
  isOnline = 0;
  onlineText = '';
  canSendMessage = true;
  isTargetRepliedMe = false;
  mySentMessageCount = 0;
  isMutualLike = false;
  isFollower = true;
  isFollowing = false;
  targetAvatar = '';
  nickname = '';
  isOfficial = false;
  postPictures: string[] = [];
  userTags: TagModel[] = [];
  userWish: UserWish = UserWish.defaultWish;
  showOtherInfoCard = false;
  isBlock = false;
  myAvatar = '';
  /** The safety notice this opening made for the current peer; it lives in the list only, never in history. */
  riskNotice: ChatMessage | undefined = undefined;
  likeInFlight = false;

  constructor(private readonly room: PeerRoom) {
    makeObservable(this, {
      ...PEER_STATE_FIELDS,
      reset: action,
      setMyAvatar: action,
      showAlwaysOnline: action,
      setBlocked: action,
      markReplied: action,
    });
  }

  /** Another peer, or a closed room: nothing is known of the peer. */
  reset(): void {
    this.peerUuid = '';
    this.isOnline = 0;
    this.onlineText = '';
    this.canSendMessage = true;
    this.isTargetRepliedMe = false;
    this.mySentMessageCount = 0;
    this.isMutualLike = false;
    this.isFollower = true;
    this.isFollowing = false;
    this.targetAvatar = '';
    this.nickname = '';
    this.isOfficial = false;
    this.postPictures = [];
    this.userTags = [];
    this.userWish = UserWish.defaultWish;
    this.showOtherInfoCard = false;
    this.isBlock = false;
    this.riskNotice = undefined;
  }

  setMyAvatar(url: string): void {
    this.myAvatar = url;
  }

  /** A system account: always shown online, with no request. */
  showAlwaysOnline(): void {
    this.isOnline = 1;
    this.onlineText = '在线';
  }

  setBlocked(blocked: boolean): void {
    this.isBlock = blocked;
  }

  /** A message of the peer arrived. */
  markReplied(): void {
    this.isTargetRepliedMe = true;
  }

  async checkEachOtherState(): Promise<void> {
    const current = this.room.ticket();
    const info = await loadPeerInfo(this.room.peerUserId);
    // An answer for the previous peer or a closed room would write into this one.
    if (!info || !current()) return;
    runInAction(() => {
      this.takeSendingState(info);
      this.peerUuid = info.uuid;
      this.userWish = new UserWish({ ...this.userWish, id: info.wish.id, content: info.wish.content });
      this.isMutualLike = info.isMutualLike;
      this.isFollower = info.isFollower;
      this.isFollowing = info.isFollowing;
      this.targetAvatar = info.targetAvatar;
      this.isOnline = info.isOnline ? 1 : 0;
      this.onlineText = info.onlineText;
    });
    EventBusUtil.singleton.send(BusEvents.imUserOnlineChange, [
      { sessionId: this.room.sessionId, isOnline: this.isOnline },
    ]);
    runInAction(() => {
      this.nickname = info.nickname;
      this.isOfficial = info.officialLogo;
      this.postPictures = info.postPictures;
      this.userTags = peerTags(info);
      if (!this.room.isServiceConversation) this.showOtherInfoCard = true;
    });
    if (!this.room.takeNeedPop()) return;
    const user = UserInfo.fromJson({
      id: info.id,
      uuid: info.uuid,
      avatar: info.avatar,
      nickname: info.nickname,
    });
    user.onlineStatus = info.isOnline ? 1 : 0;
    this.room.later(() => {
      if (!current()) return;
      void chatRoomPops().then((pops) =>
        pops.showMatchPop(user, {
          title: '心愿已完成',
          subTitle: '已互相喜欢成为好友，快主动开启聊天吧',
          greet: false,
        }),
      );
    }, MATCH_POP_DELAY_MS);
  }

  /** After a send: only whether the peer answered, the count, and whether the user may write. */
  async updateUserStatus(): Promise<void> {
    const current = this.room.ticket();
    const info = await loadPeerInfo(this.room.peerUserId);
    if (!info || !current()) return;
    runInAction(() => this.takeSendingState(info));
  }

  /** What decides whether the user may send more: the peer's reply, the user's count and standing. */
  private takeSendingState(info: ChatPeerInfo): void {
    this.isTargetRepliedMe = info.isTargetRepliedMe;
    this.mySentMessageCount = info.mySentMessageCount;
    this.canSendMessage = info.myStatus !== CONFINED_STATUS;
  }

  async checkIsShield(): Promise<void> {
    const current = this.room.ticket();
    const { record } = await RelationApi.blockCheck(api(), this.room.peerUserId);
    // A failed check tells nothing: the state the room had stands.
    if (!record || !current()) return;
    runInAction(() => (this.isBlock = record.isBlock));
  }

  async checkRisk(): Promise<void> {
    const current = this.room.ticket();
    const { record: risky } = await UserApi.highRiskRegionCheck(api(), {
      target_user_id: this.room.peerUserId,
    });
    if (!risky || !current() || this.riskNotice) return;
    const notice = (await (await this.room.loadChat()).chatSdk().createTextMessage(HIGH_RISK_NOTICE)).data;
    if (!notice || !current() || this.riskNotice) return;
    const mark = CloudCustomData.empty;
    mark.customKey = 'Im_High_Risk_Message';
    const local: ChatMessage = {
      ...notice,
      cloudCustomData: JSON.stringify(mark.toJson()),
      timestamp: notice.timestamp || Math.floor(Date.now() / 1000),
    };
    runInAction(() => {
      this.riskNotice = local;
      this.room._insertMessages([local]);
    });
  }

  async userLike(message: ChatMessage): Promise<void> {
    const uuid = this.peerUuid;
    if (uuid === '' || this.likeInFlight) return;
    const current = this.room.ticket();
    const user = UserInfo.fromJson({
      uuid,
      avatar: this.targetAvatar,
      nickname: this.nickname,
      id: Number.parseInt(this.room.peerUserId, 10) || 0,
    });
    this.likeInFlight = true;
    try {
      const { reply, record } = await RelationApi.heart(api(), { uuid, action: 1, like_type: 1 });
      if (reply.code !== 200 || !current()) return;
      if (record?.isMutualLike === true) {
        runInAction(() => (this.isMutualLike = true));
        afterNextFrame(() =>
          this.room.later(() => {
            if (current()) void chatRoomPops().then((pops) => pops.showMatchPop(user, { greet: true }));
          }, LIKE_POP_DELAY_MS),
        );
      }
      const custom = CloudCustomData.empty;
      custom.customKey = 'Im_Like_Message';
      custom.likeStatus = 0;
      const answered: ChatMessage = { ...message, cloudCustomData: JSON.stringify(custom.toJson()) };
      await (await this.room.loadChat()).chatSdk().modifyMessage(answered);
      if (current()) runInAction(() => this.room._insertOrUpdateMessage(answered));
    } finally {
      this.likeInFlight = false;
    }
  }

  goToUserInfoPage(): void {
    const uuid = this.peerUuid;
    if (uuid === '') return;
    // The jumps load with the room's page, not with the controller the first screen brings along.
    void import('#/routes/navigation').then(({ Navigation }) => Navigation.goToUserDetailPageV2(uuid));
  }
}
