import { action, makeObservable, observable } from 'mobx';
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

type PhotoFields = Omit<RecordFields<Photo>, 'liked' | 'likeCount' | 'likeAnimating'>;

/**
 * One album photo. Views follow `liked`, `likeCount` and `likeAnimating`, which
 * start from the received values; the writer reports the like state as it is now.
 */
export class Photo {
  id!: number;
  customerId!: number;
  url!: string;
  width!: number;
  height!: number;
  description!: string;
  /** Creation date text; views show its first two blank-separated parts. */
  createdAtEn!: string;
  likesCount!: number;
  /** 1 when the photo passed the real-person comparison. */
  isSelf!: number;
  isLiked!: boolean;

  liked: boolean;
  likeCount: number;
  /** Set while the one-shot like animation plays; never written out. */
  likeAnimating = false;

  constructor(fields: PhotoFields) {
    Object.assign(this, fields);
    this.liked = fields.isLiked;
    this.likeCount = fields.likesCount;
    makeObservable(this, {
      liked: observable,
      likeCount: observable,
      likeAnimating: observable,
      setLike: action,
      setLikeAnimating: action,
    });
  }

  setLike(liked: boolean, count: number): void {
    this.liked = liked;
    this.likeCount = count;
  }

  setLikeAnimating(on: boolean): void {
    this.likeAnimating = on;
  }

  static fromJson(json: JsonMap): Photo {
    const r = new JsonReader(json);
    return new Photo({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      url: r.str('url'),
      width: r.int('width'),
      height: r.int('height'),
      description: r.str('description'),
      createdAtEn: r.str('created_at_en'),
      likesCount: r.int('likes_count'),
      isSelf: r.int('is_self'),
      isLiked: r.bool('is_liked'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      url: this.url,
      width: this.width,
      height: this.height,
      description: this.description,
      created_at_en: this.createdAtEn,
      likes_count: this.likeCount,
      is_liked: this.liked,
      is_self: this.isSelf,
    };
  }
}
