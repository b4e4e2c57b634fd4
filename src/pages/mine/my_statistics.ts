import { JsonReader, type JsonMap } from '#/models/json_reader';

export interface StatisticsCount {
  /** What the page shows; "0" when the reply has no text. */
  text: string;
  value: number;
}

export interface MyStatistics {
  praise: StatisticsCount;
  liked: StatisticsCount;
  likedBy: StatisticsCount;
}

function countOf(r: JsonReader, key: string): StatisticsCount {
  // A missing count object reads as an empty one: "0" and 0.
  const m = r.map(key) ?? {};
  const c = new JsonReader(m);
  return { text: c.str('text', '0'), value: c.int('value') };
}

/** The data of "v2/user/statistics"; a count of the wrong shape throws, and the page keeps its figures. */
export function readStatistics(json: JsonMap): MyStatistics {
  const r = new JsonReader(json);
  return {
    praise: countOf(r, 'praise_count'),
    liked: countOf(r, 'liked_count'),
    likedBy: countOf(r, 'liked_by_count'),
  };
}
