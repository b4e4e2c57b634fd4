import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { Log } from '#/utils/log';
import {
  FIRST_PLACEMENT,
  clampPlacement,
  movedPlacement,
  turnedLeft,
  type CropPlacement,
  type Size,
} from './crop_placement';

const FAILURE_TOAST_MS = 4000;

/** The crop page: where the picture sits behind the square, and the square produced once as the page's result. */
export class ImageCropController extends Controller {
  busy = false;
  placement: CropPlacement = FIRST_PLACEMENT;
  /** Unknown until the picture has loaded; no crop before that. */
  picture: Size | undefined = undefined;
  side = 0;
  private gestureStart: CropPlacement = FIRST_PLACEMENT;

  constructor() {
    super();
    makeObservable(this, {
      busy: observable,
      placement: observableRef,
      picture: observableRef,
      side: observable,
      setPicture: action,
      setSide: action,
      beginGesture: action,
      updateGesture: action,
      _rotateLeft: action,
      _reset: action,
    });
  }

  setPicture(size: Size): void {
    if (size.width > 0 && size.height > 0) this.picture = size;
  }

  setSide(side: number): void {
    this.side = side;
    if (this.picture) this.placement = clampPlacement(this.placement, this.picture, side);
  }

  beginGesture(): void {
    this.gestureStart = this.placement;
  }

  /** The drag and pinch since the gesture began; the picture keeps covering the square. */
  updateGesture(dx: number, dy: number, factor: number): void {
    if (!this.picture) return;
    this.placement = movedPlacement(this.gestureStart, dx, dy, factor, this.picture, this.side);
  }

  _rotateLeft(): void {
    if (!this.picture) return;
    this.placement = turnedLeft(this.placement, this.picture, this.side);
  }

  _reset(): void {
    this.placement = FIRST_PLACEMENT;
  }

  /** "确定": the cropped file as the page's result. A failure keeps the page open to try again. */
  async _finishCrop(routeKey: string, file: string): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const picture = this.picture;
      if (!picture || this.side <= 0) return;
      // The image module loads with the page's first crop, not with the route table.
      const { cropWithPlacement } = await import('./placement_crop');
      const cropped = await cropWithPlacement(file, picture, this.placement, this.side);
      if (!this.isClosed) Nav.removeRoute(routeKey, cropped);
    } catch (e) {
      Log.i(`图片裁剪失败：${String(e)}`);
      if (!this.isClosed)
        showToast('图片裁剪失败，请重试', { durationMs: FAILURE_TOAST_MS, position: 'bottom' });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
