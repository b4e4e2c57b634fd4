/*
 * Turns one post from server JSON into a record and back. `fromJson` reads through a single
 * `JsonReader`, so a missing or null key takes its default while a wrongly typed value fails the
 * whole post. Pictures, comments and user are read by their own classes, and a fault inside them
 * keeps its place, as in `pictures[0].url`. `toJson` writes the same snake_case keys, so its
 * output can be read by `fromJson` again.
 */
import { CommentsModel } from './comments_model';
import { JsonReader, type JsonMap, type RecordFields } from './json_reader';
import { PicturesModel } from './pictures_model';
import { UserInfo } from './v2/user_info';

/** One post of the square feed and of the post timelines. */
export class InstantModel {
  id!: number;
  content!: string;
  pictures!: PicturesModel[];
  /** Seconds since the epoch. */
  addTime!: number;
  likesCount!: number;
  /** 1 when the signed-in user likes the post. */
  isLike!: number;
  isFollower!: number;
  commentsCount!: number;
  gossipCount!: number;
  feelCount!: number;
  heartbeatCount!: number;
  unbearableCount!: number;
  lemonCount!: number;
  likeType!: number;
  formattedAddTime!: string;
  comments!: CommentsModel[];
  /**
   * Stays undefined when the reply has no user, unlike the other fields, which fall back to 0,
   * false, empty text or an empty list.
   */
  user?: UserInfo;
  address!: string;
  /** 1 public, 2 visible to the author only. */
  scopeType!: number;
  status!: number;
  /** 1 for a pinned post. */
  isTop!: number;
  showLikeFaceMenu!: boolean;
  onlineStatus!: number;
  onlineText!: string;
  pictureMax!: number;

  /**
   * Copies references, so the record shares its arrays with the caller. The `!` fields are not
   * checked at run time; `RecordFields` is what makes the compiler reject a forgotten one.
   */
  constructor(fields: RecordFields<InstantModel>) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, so it can be handed over bare as a callback, the way `PicturesModel.fromJson`
   * is below.
   */
  static fromJson(json: JsonMap): InstantModel {
    const r = new JsonReader(json);
    return new InstantModel({
      id: r.int('id'),
      content: r.str('content'),
      pictures: r.objList('pictures', PicturesModel.fromJson),
      addTime: r.int('add_time'),
      likesCount: r.int('likes_count'),
      isLike: r.int('is_like'),
      isFollower: r.int('is_follower'),
      commentsCount: r.int('comments_count'),
      gossipCount: r.int('gossip_count'),
      feelCount: r.int('feel_count'),
      heartbeatCount: r.int('heartbeat_count'),
      unbearableCount: r.int('unbearable_count'),
      lemonCount: r.int('lemon_count'),
      likeType: r.int('like_type'),
      formattedAddTime: r.str('formatted_add_time'),
      comments: r.objList('comments', CommentsModel.fromJson),
      user: r.obj<UserInfo | undefined>('user', UserInfo.fromJson, () => undefined),
      address: r.str('address'),
      scopeType: r.int('scope_type'),
      status: r.int('status'),
      isTop: r.int('is_top'),
      showLikeFaceMenu: r.bool('show_like_face_menu'),
      onlineStatus: r.int('online_status'),
      onlineText: r.str('online_text'),
      pictureMax: r.int('picture_max'),
    });
  }

  /**
   * Writes defaults out as real values: a post read from `{ id: 7 }` comes back with `likes_count:
   * 0` and `pictures: []`. Keys that `fromJson` does not ask for are lost.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      content: this.content,
      pictures: this.pictures.map((p) => p.toJson()),
      add_time: this.addTime,
      likes_count: this.likesCount,
      is_like: this.isLike,
      is_follower: this.isFollower,
      comments_count: this.commentsCount,
      gossip_count: this.gossipCount,
      feel_count: this.feelCount,
      heartbeat_count: this.heartbeatCount,
      unbearable_count: this.unbearableCount,
      lemon_count: this.lemonCount,
      like_type: this.likeType,
      formatted_add_time: this.formattedAddTime,
      comments: this.comments.map((c) => c.toJson()),
    };
    // A post without a user gets no "user" key at all, not a null. Assigning the remaining keys
    // afterwards keeps "user" between "comments" and "address" when it is present.
    if (this.user) json.user = this.user.toJson();
    json.address = this.address;
    json.scope_type = this.scopeType;
    json.status = this.status;
    json.is_top = this.isTop;
    json.show_like_face_menu = this.showLikeFaceMenu;
    json.online_status = this.onlineStatus;
    json.online_text = this.onlineText;
    json.picture_max = this.pictureMax;
    return json;
  }
}
