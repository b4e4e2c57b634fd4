import { JsonReader, tryRead, type JsonMap, type RecordFields } from '../json_reader';
import { Log } from '#/utils/log';
import { HomeListModel } from './home_list_model';

/** One page of the home list ("v2/user/list"): its people, and the day's figures shown once the day's are used. */
export class HomeListPage {
  retain!: number;
  /** Undefined when the page brings no list: the list then keeps what it holds. */
  items!: HomeListModel[] | undefined;
  total!: number | undefined;
  retainTime!: number;
  todaySlide!: number;
  visitorNum!: number;
  newNum!: number;
  tipText!: string;
  message!: string;
  isFinished!: boolean;

  constructor(fields: RecordFields<HomeListPage>) {
    Object.assign(this, fields);
  }

  /** A row that does not read is left out and logged, so one bad row never blanks the page. */
  static fromJson(json: JsonMap): HomeListPage {
    const r = new JsonReader(json);
    const itemsJson = r.any('items');
    return new HomeListPage({
      retain: r.int('retain'),
      items: Array.isArray(itemsJson)
        ? itemsJson.flatMap((item) =>
            tryRead(
              () => [JsonReader.expectMap(item, HomeListModel.fromJson)],
              [],
              (e) => Log.w(`v2/user/list: one row left out (${String(e)})`),
            ),
          )
        : undefined,
      total: typeof json.total === 'number' ? json.total : undefined,
      retainTime: r.int('retain_time'),
      todaySlide: r.int('today_slide'),
      visitorNum: r.int('visitor_num'),
      newNum: r.int('new_num'),
      tipText: r.str('tip_text'),
      message: r.str('message'),
      isFinished: r.bool('is_finished'),
    });
  }
}
