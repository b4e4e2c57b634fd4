import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { Log } from '#/utils/log';

const FAILURE_TOAST_MS = 4000;

/** The crop page: produces the square once, then closes its own route with the file. */
export class ImageCropController extends Controller {
  busy = false;

  constructor() {
    super();
    makeObservable(this, { busy: observable });
  }

  /** "确定": the cropped file as the page's result. A failure keeps the page open to try again. */
  async finishCrop(routeKey: string, file: string): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      // The image module loads with the page's first crop, not with the route table.
      const { cropCentredSquare } = await import('./centred_square_crop');
      const cropped = await cropCentredSquare(file);
      if (!this.isClosed) Nav.removeRoute(routeKey, cropped);
    } catch (e) {
      Log.i(`图片裁剪失败：${String(e)}`);
      showToast('图片裁剪失败，请重试', { durationMs: FAILURE_TOAST_MS, position: 'bottom' });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
