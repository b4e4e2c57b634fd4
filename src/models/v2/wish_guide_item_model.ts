import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** One recommended wish of the wish guide. */
export class WishGuideItemModel {
  /** Address of the small picture at the left. */
  left!: string;
  title!: string;
  content!: string;
  /** Address of the picture at the right. */
  right!: string;

  constructor(fields: RecordFields<WishGuideItemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishGuideItemModel {
    const r = new JsonReader(json);
    return new WishGuideItemModel({
      left: r.str('left'),
      title: r.str('title'),
      content: r.str('content'),
      right: r.str('right'),
    });
  }

  toJson(): JsonMap {
    return { left: this.left, title: this.title, content: this.content, right: this.right };
  }
}
