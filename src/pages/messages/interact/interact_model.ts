import { JsonReader, type JsonMap, type RecordFields } from '#/models/json_reader';

/** Who acted on the user's post or comment; an absent actor reads as id 0 with empty texts. */
export class InteractItemUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;

  constructor(fields: RecordFields<InteractItemUserModel>) {
    Object.assign(this, fields);
  }

  static get empty(): InteractItemUserModel {
    return InteractItemUserModel.fromJson({});
  }

  static fromJson(json: JsonMap): InteractItemUserModel {
    const r = new JsonReader(json);
    return new InteractItemUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, avatar: this.avatar };
  }
}

/** A picture of the post a notice is about. */
export class InteractItemPicModel {
  postId!: number;
  url!: string;

  constructor(fields: RecordFields<InteractItemPicModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InteractItemPicModel {
    const r = new JsonReader(json);
    return new InteractItemPicModel({ postId: r.int('post_id'), url: r.str('url') });
  }

  toJson(): JsonMap {
    return { post_id: this.postId, url: this.url };
  }
}

/** One notice of the interactions page: a comment, a reply or a like someone gave the user. */
export class InteractItemModel {
  sourcePicture!: InteractItemPicModel[];
  type!: string;
  /** Shown after the actor's nickname. */
  action!: string;
  targetId!: number;
  /** The comment or reply received; empty for a like. */
  content!: string;
  /** The text that was acted on. */
  sourceContent!: string;
  actor!: InteractItemUserModel;
  addTime!: number;
  formattedAddTime!: string;
  postId!: number;
  /** 1 a comment, 2 a reply, 0 neither. */
  commentType!: number;

  constructor(fields: RecordFields<InteractItemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InteractItemModel {
    const r = new JsonReader(json);
    return new InteractItemModel({
      sourcePicture: r.objList('source_picture', InteractItemPicModel.fromJson),
      type: r.str('type'),
      action: r.str('action'),
      targetId: r.int('target_id'),
      content: r.str('content'),
      sourceContent: r.str('source_content'),
      actor: r.obj('actor', InteractItemUserModel.fromJson, () => InteractItemUserModel.empty),
      addTime: r.int('add_time'),
      formattedAddTime: r.str('formatted_add_time'),
      postId: r.int('post_id'),
      commentType: r.int('comment_type'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      action: this.action,
      target_id: this.targetId,
      content: this.content,
      source_content: this.sourceContent,
      actor: this.actor.toJson(),
      source_picture: this.sourcePicture.map((p) => p.toJson()),
      add_time: this.addTime,
      formatted_add_time: this.formattedAddTime,
      post_id: this.postId,
      comment_type: this.commentType,
    };
  }
}
