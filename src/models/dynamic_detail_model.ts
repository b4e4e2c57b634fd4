import { CommentsModel } from './comments_model';
import { JsonReader, JsonTypeError, jsonTypeOf, type JsonMap, type RecordFields } from './json_reader';
import { PicturesModel } from './pictures_model';
import { UserInfo } from './v2/user_info';

/** The post as the post-detail page holds it. */
export class PostsModel {
  id!: number;
  /** An integer here, unlike the users' text uuid. */
  uuid!: number;
  content!: string;
  pictures!: PicturesModel[];
  addTime!: number;
  likesCount!: number;
  isLike!: number;
  isFollower!: number;
  isFollowing!: number;
  commentsCount!: number;
  /** -1 only on the empty post: a post that never came from the server. */
  isLove!: number;
  /** 1 public, 2 visible to the author only. */
  type!: number;
  formattedAddTime!: string;
  user?: UserInfo;
  address!: string;

  constructor(fields: RecordFields<PostsModel>) {
    Object.assign(this, fields);
  }

  /** The post held until the first reply arrives. */
  static empty(): PostsModel {
    return new PostsModel({
      id: 0,
      uuid: 0,
      content: '',
      pictures: [],
      addTime: 0,
      likesCount: 0,
      isLike: 0,
      isFollower: 0,
      isFollowing: 0,
      commentsCount: 0,
      isLove: -1,
      type: 0,
      formattedAddTime: '',
      address: '',
    });
  }

  static fromJson(json: JsonMap): PostsModel {
    const r = new JsonReader(json);
    return new PostsModel({
      id: r.int('id'),
      uuid: r.int('uuid'),
      content: r.str('content'),
      pictures: r.objList('pictures', PicturesModel.fromJson),
      addTime: r.int('add_time'),
      likesCount: r.int('likes_count'),
      isLike: r.int('is_like'),
      isFollower: r.int('is_follower'),
      isFollowing: r.int('is_following'),
      commentsCount: r.int('comments_count'),
      isLove: r.int('is_love'),
      type: r.int('type'),
      formattedAddTime: r.str('formatted_add_time'),
      user: r.obj<UserInfo | undefined>('user', UserInfo.fromJson, () => undefined),
      address: r.str('address'),
    });
  }

  /** "type" goes last, after "address", although the reader takes it earlier. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      uuid: this.uuid,
      content: this.content,
      pictures: this.pictures.map((p) => p.toJson()),
      add_time: this.addTime,
      likes_count: this.likesCount,
      is_like: this.isLike,
      is_follower: this.isFollower,
      is_following: this.isFollowing,
      comments_count: this.commentsCount,
      is_love: this.isLove,
      formatted_add_time: this.formattedAddTime,
    };
    if (this.user) json.user = this.user.toJson();
    json.address = this.address;
    json.type = this.type;
    return json;
  }
}

/** The comments of a detail reply's "comments" object, which must carry its "items" array (even an empty one). */
function readCommentPage(page: JsonMap): CommentsModel[] {
  if (!Array.isArray(page.items)) throw new JsonTypeError('items', 'array', jsonTypeOf(page.items));
  return new JsonReader(page).objList('items', CommentsModel.fromJson);
}

/** The data of the post-detail reply: the post and a page of its comments. */
export class DynamicDetailModel {
  posts?: PostsModel;
  comments!: CommentsModel[];

  constructor(fields: RecordFields<DynamicDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DynamicDetailModel {
    const r = new JsonReader(json);
    return new DynamicDetailModel({
      posts: r.obj<PostsModel | undefined>('posts', PostsModel.fromJson, () => undefined),
      comments: r.obj('comments', readCommentPage, () => []),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.posts) json.posts = this.posts.toJson();
    json.comments = { items: this.comments.map((c) => c.toJson()) };
    return json;
  }
}
