import { isJsonMap } from './json_reader';
import { DynamicDetailModel } from './dynamic_detail_model';

/** One page of a post's detail ("v1/dynamic/detail"): the post with a page of its comments, and their total. */
export class PostDetailPage {
  constructor(
    /** Undefined when the data is no object: the page then shows no post. */
    readonly detail: DynamicDetailModel | undefined,
    /** The comments' "total" when it is a whole number. */
    readonly commentTotal: number | undefined,
  ) {}

  /** Data that is an object must read as a detail; any other data is a page without a post. */
  static fromData(data: unknown): PostDetailPage {
    if (!isJsonMap(data)) return new PostDetailPage(undefined, undefined);
    const detail = DynamicDetailModel.fromJson(data);
    const total = isJsonMap(data.comments) ? data.comments.total : undefined;
    return new PostDetailPage(
      detail,
      typeof total === 'number' && Number.isInteger(total) ? total : undefined,
    );
  }
}
