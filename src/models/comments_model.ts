/*
 * Reads and writes the comments of a post together with the author and the answered user. Both
 * user classes share one reader and one writer, so their six keys cannot drift apart.
 * CommentsModel.fromJson hands the nested objects to those classes and leaves a person undefined
 * when the reply has none; toJson then omits that key.
 */
import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** The six keys both small user records of a comment carry. */
interface CommentUserFields {
  id: number;
  uuid: string;
  nickname: string;
  avatar: string;
  /** Age as a text, not a number. */
  age: string;
  /** 1 male, 2 female; 2 when missing. */
  sex: number;
}

/**
 * Returns a plain object that either user class can copy in its constructor. Sex falls back to 2,
 * while the other fields use the reader's own defaults.
 */
function readCommentUser(json: JsonMap): CommentUserFields {
  const r = new JsonReader(json);
  return {
    id: r.int('id'),
    uuid: r.str('uuid'),
    nickname: r.str('nickname'),
    avatar: r.str('avatar'),
    age: r.str('age'),
    sex: r.int('sex', 2),
  };
}

/**
 * Names the six keys one by one, so anything else found on the instance is not written.
 */
function writeCommentUser(user: CommentUserFields): JsonMap {
  return {
    id: user.id,
    uuid: user.uuid,
    nickname: user.nickname,
    avatar: user.avatar,
    age: user.age,
    sex: user.sex,
  };
}

/** The author of a comment. */
export class ReporterModel implements CommentUserFields {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;
  age!: string;
  sex!: number;

  /**
   * Copies whatever it is given without checking it. The "!" on the fields only quiets the
   * compiler, so a value left out stays undefined at run time.
   */
  constructor(fields: RecordFields<ReporterModel>) {
    Object.assign(this, fields);
  }

  /**
   * CommentsModel passes this method on as a bare function, so it must name the class and not rely
   * on "this".
   */
  static fromJson(json: JsonMap): ReporterModel {
    return new ReporterModel(readCommentUser(json));
  }

  toJson(): JsonMap {
    return writeCommentUser(this);
  }
}

/** The user a comment answers; the same content as `ReporterModel`, a type of its own. */
export class ReplierModel implements CommentUserFields {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;
  age!: string;
  sex!: number;

  constructor(fields: RecordFields<ReplierModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReplierModel {
    return new ReplierModel(readCommentUser(json));
  }

  toJson(): JsonMap {
    return writeCommentUser(this);
  }
}

/** One comment of a post: a top-level comment or a reply. */
export class CommentsModel {
  id!: number;
  postId!: number;
  parentId!: number;
  reportUserId!: number;
  replyUserId!: number;
  content!: string;
  status!: number;
  isDeleted!: number;
  addTime!: number;
  createdAt!: string;
  updatedAt!: string;
  /**
   * A number like isDeleted, not a boolean: it is read with r.int and written back unchanged.
   */
  isLike!: number;
  likesCount!: number;
  formattedAddTime!: string;
  reporter?: ReporterModel;
  replier?: ReplierModel;

  constructor(fields: RecordFields<CommentsModel>) {
    Object.assign(this, fields);
  }

  /** Every number 0, every text empty, nobody attached: the comment held while none is being answered. */
  static empty(): CommentsModel {
    // Reporter and replier are left out and so stay undefined. Each call builds a new object, so
    // changing one empty comment does not affect another.
    return new CommentsModel({
      id: 0,
      postId: 0,
      parentId: 0,
      reportUserId: 0,
      replyUserId: 0,
      content: '',
      status: 0,
      isDeleted: 0,
      addTime: 0,
      createdAt: '',
      updatedAt: '',
      isLike: 0,
      likesCount: 0,
      formattedAddTime: '',
    });
  }

  /**
   * Maps the snake_case keys to fields. A missing reporter or replier gives undefined, not a user
   * with empty fields, so callers must check before using either.
   */
  static fromJson(json: JsonMap): CommentsModel {
    const r = new JsonReader(json);
    return new CommentsModel({
      id: r.int('id'),
      postId: r.int('post_id'),
      parentId: r.int('parent_id'),
      reportUserId: r.int('report_user_id'),
      replyUserId: r.int('reply_user_id'),
      content: r.str('content'),
      status: r.int('status'),
      isDeleted: r.int('is_deleted'),
      addTime: r.int('add_time'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      isLike: r.int('is_like'),
      likesCount: r.int('likes_count'),
      formattedAddTime: r.str('formatted_add_time'),
      reporter: r.obj<ReporterModel | undefined>('reporter', ReporterModel.fromJson, () => undefined),
      replier: r.obj<ReplierModel | undefined>('replier', ReplierModel.fromJson, () => undefined),
    });
  }

  toJson(): JsonMap {
    // The flat keys are always written, even when 0 or empty; only the two people are optional.
    const json: JsonMap = {
      id: this.id,
      post_id: this.postId,
      parent_id: this.parentId,
      report_user_id: this.reportUserId,
      reply_user_id: this.replyUserId,
      content: this.content,
      status: this.status,
      is_deleted: this.isDeleted,
      add_time: this.addTime,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_like: this.isLike,
      likes_count: this.likesCount,
      formatted_add_time: this.formattedAddTime,
    };
    // Added after the flat keys, so a comment with a replier but no reporter ends with "replier"
    // directly after "formatted_add_time".
    if (this.reporter) json.reporter = this.reporter.toJson();
    if (this.replier) json.replier = this.replier.toJson();
    return json;
  }
}
