/*
 * Turns one JSON entry into a typed record with its two users and its source pictures, and back
 * again. One function reads the fields for both user classes, which then wrap them in their own
 * type. Absent users and pictures are held as undefined and written as null, so the output has the
 * same fifteen keys whatever was read.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A user named by one of the signed-in user's own interactions. */
class InteractPerson {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;

  constructor(fields: RecordFields<InteractPerson>) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, avatar: this.avatar };
  }
}

/**
 * Returns bare fields, not an instance, so that each subclass can build its own class from them. A
 * field added to InteractPerson has to be read here and written in its toJson.
 */
function readPerson(json: JsonMap): RecordFields<InteractPerson> {
  const r = new JsonReader(json);
  return { id: r.int('id'), uuid: r.str('uuid'), nickname: r.str('nickname'), avatar: r.str('avatar') };
}

/** The user who acted. */
export class InteractActor extends InteractPerson {
  /**
   * Handed to the reader as a bare function, so it names its class outright instead of relying on
   * `this`, which would be lost.
   */
  static fromJson(json: JsonMap): InteractActor {
    return new InteractActor(readPerson(json));
  }
}

/** The other user of the entry, whose avatar and nickname the list shows. */
export class InteractFrom extends InteractPerson {
  static fromJson(json: JsonMap): InteractFrom {
    return new InteractFrom(readPerson(json));
  }
}

export class SourcePicture {
  postId!: number;
  url!: string;

  constructor(fields: RecordFields<SourcePicture>) {
    Object.assign(this, fields);
  }

  /**
   * Reached only once source_picture is known to be a list; from there on reading is strict, and a
   * text for post_id fails the whole entry.
   */
  static fromJson(json: JsonMap): SourcePicture {
    const r = new JsonReader(json);
    return new SourcePicture({ postId: r.int('post_id'), url: r.str('url') });
  }

  toJson(): JsonMap {
    return { post_id: this.postId, url: this.url };
  }
}

/** One of the signed-in user's own interactions: a comment they wrote ("comment") or a like they gave. */
export class MyInteractModel {
  type!: string;
  action!: string;
  /**
   * Undefined when the reply has no such user, so readers of the record must check before using
   * it; the same holds for `from`.
   */
  actor?: InteractActor;
  from?: InteractFrom;
  targetId!: number;
  content!: string;
  sourceContent!: string;
  /** Absent when missing or not a list. */
  sourcePicture?: SourcePicture[];
  addTime!: number;
  formattedAddTime!: string;
  postId!: number;
  commentType!: number;
  isRead!: number;
  /** 0 when the entry has no comment (a like, or a comment deleted here). */
  commentId!: number;
  /**
   * True unless the reply says otherwise.
   */
  isViewable!: boolean;

  /**
   * Copies references, not contents: the record shares the picture list and the user records it is
   * given.
   */
  constructor(fields: RecordFields<MyInteractModel>) {
    Object.assign(this, fields);
  }

  /**
   * The list check on source_picture comes before objList because objList throws on a value that
   * is not a list; with the check, 'x' gives undefined and the rest of the entry still reads.
   * Other keys of the wrong type do throw.
   */
  static fromJson(json: JsonMap): MyInteractModel {
    const r = new JsonReader(json);
    return new MyInteractModel({
      type: r.str('type'),
      action: r.str('action'),
      actor: r.obj<InteractActor | undefined>('actor', InteractActor.fromJson, () => undefined),
      from: r.obj<InteractFrom | undefined>('from', InteractFrom.fromJson, () => undefined),
      targetId: r.int('target_id'),
      content: r.str('content'),
      sourceContent: r.str('source_content'),
      sourcePicture: Array.isArray(json.source_picture)
        ? r.objList('source_picture', SourcePicture.fromJson)
        : undefined,
      addTime: r.int('add_time'),
      formattedAddTime: r.str('formatted_add_time'),
      postId: r.int('post_id'),
      commentType: r.int('comment_type'),
      isRead: r.int('is_read'),
      commentId: r.int('comment_id'),
      isViewable: r.bool('is_viewable', true),
    });
  }

  /**
   * The nulls matter: JSON.stringify drops undefined values, so the keys would vanish from the
   * text. Since ?? replaces only null and undefined, an empty picture list is still written as an
   * empty list.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      action: this.action,
      actor: this.actor?.toJson() ?? null,
      from: this.from?.toJson() ?? null,
      target_id: this.targetId,
      content: this.content,
      source_content: this.sourceContent,
      source_picture: this.sourcePicture?.map((p) => p.toJson()) ?? null,
      add_time: this.addTime,
      formatted_add_time: this.formattedAddTime,
      post_id: this.postId,
      comment_type: this.commentType,
      is_read: this.isRead,
      comment_id: this.commentId,
      is_viewable: this.isViewable,
    };
  }
}
