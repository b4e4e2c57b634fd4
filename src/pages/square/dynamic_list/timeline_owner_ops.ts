import { createElement } from 'react';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { InstantModel } from '#/models/instant_model';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SquareApi } from '#/api/square_api';

export const UPDATE_INSTANT_LIST = BusEvents.updateInstantList;
/** Sent by the publish page once a post went out: every list of the author's posts shows it. */
export const DYNAMIC_PUBLIC_SUCCESS = BusEvents.dynamicPublicSuccess;

/** What an owner's action did, for the timelines that report it to analytics. */
export type TimelineAction = 'delete' | 'onlyMe' | 'public' | 'detail' | 'like' | 'dislike';

export interface TimelineHost {
  /** The post at `index` changed in place: the list shows it again. */
  replaceAt(index: number, post: InstantModel): void;
  customUpdate(): void;
  track?(action: TimelineAction, post: InstantModel): void;
}

/** The sheet opens its confirm only once the sheet's own route has gone. */
const CONFIRM_DELAY_MS = 200;

/**
 * The owner's actions on a post of a timeline (open, more menu, visibility, delete, like), shared by the
 * user's timeline page and the mine tab's posts. One visibility change or deletion runs at a time.
 */
export class TimelineOwnerOps {
  private acting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: TimelineHost) {}

  clickDynamicItemToDetailPage(post: InstantModel, index: number, scopeType: number): void {
    Navigation.toDynamicDetail(post.id, {
      index,
      scopeType,
      callback: (commentCount, likeCount, isLike) => {
        post.commentsCount = commentCount;
        post.likesCount = likeCount;
        post.isLike = isLike;
        this.host.customUpdate();
      },
    });
    this.host.track?.('detail', post);
  }

  showMoreEvent(post: InstantModel): void {
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '更多',
        options: ['删除', post.scopeType === 2 ? '公开可见' : '仅自己可见'],
        radius: 24,
        highlight: '',
        callback: (option: string) => {
          if (option === '公开可见') void this.changeScope(post, 1);
          else if (option === '仅自己可见') void this.changeScope(post, 2);
          else this.later(CONFIRM_DELAY_MS, () => this.confirmDelete(post));
        },
      }),
    );
  }

  private confirmDelete(post: InstantModel): void {
    CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条动态吗？', {
      callback: () => void this.publishDel(post),
    });
  }

  async changeScope(post: InstantModel, scope: 1 | 2): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    const session = Session.id;
    try {
      const { reply } = await SquareApi.postScope(Registry.find(ApiProvider), {
        type: scope,
        post_id: String(post.id),
      });
      if (!Session.isCurrent(session)) return;
      if (reply.code === 200) {
        post.scopeType = scope;
        if (scope === 2) showToast('您已隐藏这条动态');
        this.host.customUpdate();
      } else if (reply.msg) {
        showToast(reply.msg);
      }
      // Even a refused change reloads the lists, so they show what the server holds.
      const authorId = post.user?.id ?? 0;
      if (authorId === UserInfoUtil.singleton.userId) EventBusUtil.singleton.send(UPDATE_INSTANT_LIST);
      this.host.track?.(scope === 1 ? 'public' : 'onlyMe', post);
    } finally {
      this.acting = false;
    }
  }

  async publishDel(post: InstantModel): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    const session = Session.id;
    try {
      const { reply } = await SquareApi.deletePost(Registry.find(ApiProvider), { post_id: String(post.id) });
      if (!Session.isCurrent(session)) return;
      if (reply.code === 200) {
        showToast('删除成功');
        // The reload the event brings takes the post out of every list.
        EventBusUtil.singleton.send(UPDATE_INSTANT_LIST);
      } else if (reply.msg) {
        showToast(reply.msg);
      }
      this.host.track?.('delete', post);
    } finally {
      this.acting = false;
    }
  }

  /** Shown at once and kept: the reply is not waited for (the service toasts a failure). */
  clickLike(post: InstantModel, index: number): void {
    const liked = post.isLike === 0;
    post.isLike = liked ? 1 : 0;
    post.likesCount += liked ? 1 : -1;
    this.host.replaceAt(index, post);
    void SquareApi.like(Registry.find(ApiProvider), {
      type: liked ? '1' : '2',
      target_id: String(post.id),
      target_type: '1',
      liked_id: post.user ? String(post.user.id) : '',
      zan_type: '0',
    });
    this.host.track?.(liked ? 'like' : 'dislike', post);
  }

  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  dispose(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}
