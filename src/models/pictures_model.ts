import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** One picture of a post; width and height give the proportions the picture cells use. */
export class PicturesModel {
  postId!: number;
  url!: string;
  width!: number;
  height!: number;

  constructor(fields: RecordFields<PicturesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PicturesModel {
    const r = new JsonReader(json);
    return new PicturesModel({
      postId: r.int('post_id'),
      url: r.str('url'),
      width: r.int('width'),
      height: r.int('height'),
    });
  }

  toJson(): JsonMap {
    return { post_id: this.postId, url: this.url, width: this.width, height: this.height };
  }
}
