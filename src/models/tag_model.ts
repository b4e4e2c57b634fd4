import type { JsonMap } from './json_reader';

/** One tag as the tag cards show it. */
export class TagModel {
  constructor(
    readonly tag: string = '',
    readonly logo: string = '',
    readonly isCustomTag: boolean = false,
  ) {}

  /** Only the name and logo travel; the custom flag is a matter of the card. */
  toJson(): JsonMap {
    return { tag: this.tag, logo: this.logo };
  }
}
