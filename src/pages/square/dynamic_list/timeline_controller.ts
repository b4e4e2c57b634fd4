import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import type { InstantModel } from '#/models/instant_model';
import { isCanShowDateLine, isCanShowDivider } from './timeline_days';
import { TimelineOwnerOps, type TimelineHost } from './timeline_owner_ops';

/**
 * What a timeline of posts shares, whoever's posts it shows (a user's timeline page, the mine tab's posts tab):
 * its date lines and dividers, the owner's actions on a post, and a post changed in place.
 */
export abstract class TimelineController extends Controller {
  updateFlag = false;
  protected readonly ops: TimelineOwnerOps;

  constructor(track?: TimelineHost['track']) {
    super();
    this.ops = new TimelineOwnerOps({
      replaceAt: (index, post) => this.replaceAt(index, post),
      customUpdate: () => this.customUpdate(),
      track,
    });
    makeObservable(this, { updateFlag: observable, customUpdate: action });
  }

  /** The posts the timeline shows, in order. */
  protected abstract get posts(): InstantModel[];
  protected abstract set posts(list: InstantModel[]);

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  isCanShowVoiceDateLine(index: number): boolean {
    return isCanShowDateLine(this.posts, index);
  }

  isCanShowVoiceDivider(index: number): boolean {
    return isCanShowDivider(this.posts, index);
  }

  clickDynamicItemToDetailPage(post: InstantModel, index: number, scopeType: number): void {
    this.ops.clickDynamicItemToDetailPage(post, index, scopeType);
  }

  showMoreEvent(post: InstantModel): void {
    this.ops.showMoreEvent(post);
  }

  changeScope(post: InstantModel, scope: 1 | 2): Promise<void> {
    return this.ops.changeScope(post, scope);
  }

  publishDel(post: InstantModel): Promise<void> {
    return this.ops.publishDel(post);
  }

  clickLike(post: InstantModel, index: number): void {
    this.ops.clickLike(post, index);
  }

  private replaceAt(index: number, post: InstantModel): void {
    if (this.posts[index] !== post) return;
    const list = [...this.posts];
    list[index] = post;
    runInAction(() => (this.posts = list));
    this.customUpdate();
  }
}
