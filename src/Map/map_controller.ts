import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '#/utils/log';
import { MyLocationPlugin } from './my_location_plugin';
import { poiPlacesOf, type PoiPlace } from './poi_place';

/** The place search page: the places of the last search and the chosen row. */
export class MapController {
  poiList: PoiPlace[] = [];
  selectIndex = 0;
  private searchId = 0;
  private closed = false;

  constructor() {
    makeObservable<MapController>(this, {
      poiList: observable,
      selectIndex: observable,
      select: action,
    });
  }

  /** The page asks once whether location services are on; the answer is not used. */
  open(): void {
    MyLocationPlugin.isLocation().catch((error: unknown) => Log.w(`isLocation 调用失败：${String(error)}`));
  }

  close(): void {
    this.closed = true;
  }

  select(index: number): void {
    this.selectIndex = index;
  }

  /** A failed or malformed reply, or one overtaken by a newer search, leaves the list as it is. */
  async search(text: string): Promise<void> {
    Log.i(`点击完成${text}`);
    const id = ++this.searchId;
    let places: PoiPlace[];
    try {
      places = poiPlacesOf(await MyLocationPlugin.getPoi({ cityCode: '', keyWord: text, page: 0 }));
    } catch (error) {
      Log.w(`地点搜索失败：${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (id !== this.searchId || this.closed) return;
    runInAction(() => {
      this.poiList = places;
      this.selectIndex = 0;
    });
  }

  /** The chosen place, logged; none while the list is empty. */
  chosen(): PoiPlace | undefined {
    const place = this.poiList[this.selectIndex];
    if (place) Log.i(`点击完成:${place.name}`);
    return place;
  }
}
