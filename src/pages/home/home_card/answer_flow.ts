import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { Photo } from '#/models/v2/photo';
import type { UserInfo } from '#/models/v2/user_info';
import { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import type { HeartAnswer } from '#/models/v2/heart_answer';
import { Log } from '#/utils/log';
import { homeCardPops } from './home_card_pops';
import type { ApiRecord } from '#/api/api_record';
import { RelationApi } from '#/api/relation_api';
import { WishApi } from '#/api/wish_api';

const USER_FAILED = '获取用户失败，请稍后再试';

interface Host {
  setEachLikeAnimation(on: boolean): void;
  openChatEvent(user?: UserInfo): void;
}

/**
 * The answers to a person and what follows them, shared by a person card and the user detail page: the like
 * or dislike request, the mutual-like sequence (animation, match pop stacked over whatever shows, one chat),
 * the wish of the person, a photo's like, and the waits these start, all cleared together at teardown.
 */
export class AnswerFlow {
  private disposed = false;
  /** A wish detail is being fetched: further taps on the wish button wait for it. */
  private wishLoading = false;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: Host) {}

  /** A page that mounts again (a development double mount) brings its flow back to life. */
  restart(): void {
    this.disposed = false;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** False, with the toast, for the default profile (nobody loaded yet). */
  checkUser(user: UserInfo | undefined): user is UserInfo {
    if (user && user.id > 0) return true;
    showToast(USER_FAILED);
    return false;
  }

  /** 1 like, 2 dislike. */
  sendAnswer(user: UserInfo, action: 1 | 2): Promise<ApiRecord<HeartAnswer>> {
    return RelationApi.heart(Registry.find(ApiProvider), { uuid: user.uuid, action, like_type: 1 });
  }

  /** The mutual-like sequence for the user just answered. */
  mutualLike(user: UserInfo): void {
    if (this.disposed) return;
    this.host.setEachLikeAnimation(true);
    this.later(1000, () => {
      homeCardPops.showMatchPop(user, (hello) => {
        homeCardPops.closePop(() => this.later(300, () => this.host.openChatEvent(hello)));
      });
    });
  }

  /**
   * Fetches and shows the person's wish; `isMounted` tells whether the page is still there once the detail
   * arrives. Resolves with the wish shown.
   */
  async showWishOf(user: UserInfo | undefined, isMounted: () => boolean): Promise<UserWish | undefined> {
    if (!this.checkUser(user)) return undefined;
    if (user.wish.id <= 0) {
      showToast('获取心愿信息失败，请稍后再试');
      return undefined;
    }
    if (this.wishLoading) return undefined;
    this.wishLoading = true;
    const { record: wish, fault } = await WishApi.detail(Registry.find(ApiProvider), user.wish.id).finally(
      () => {
        this.wishLoading = false;
      },
    );
    if (!isMounted()) return undefined;
    if (!wish) {
      if (fault) Log.w(`v2/wish/detail: the reply is not a wish (${String(fault)})`);
      return undefined;
    }
    homeCardPops.showWish(wish);
    return wish;
  }

  /** Sends a photo's like; false (with the toast) when no person is loaded. */
  async likePhoto(user: UserInfo | undefined, photo: Photo): Promise<boolean> {
    if (!this.checkUser(user)) return false;
    await RelationApi.like(Registry.find(ApiProvider), { target_id: photo.id, target_type: 5 });
    return true;
  }

  /** A one-shot wait that does not fire after teardown. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.waits.delete(id);
      if (!this.disposed) fn();
    }, ms);
    this.waits.add(id);
  }

  dispose(): void {
    this.disposed = true;
    for (const id of this.waits) clearTimeout(id);
    this.waits.clear();
  }
}
