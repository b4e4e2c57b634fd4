import type { JsonMap } from './json_reader';

/** Whether new comments and new likes wait among the interactions ("v1/interactive/mark"). */
export class InteractionMarks {
  constructor(
    /** Undefined when the reply brings no mark for it. */
    readonly comments: boolean | undefined,
    readonly likes: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): InteractionMarks {
    const mark = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
    return new InteractionMarks(mark(json.comments), mark(json.likes));
  }
}
