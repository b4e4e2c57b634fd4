import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { ownRouteArgs } from '#/routes/own_route_args';
import { readyPageIndex } from './preview_start_index';

export class ImagePreviewController extends Controller {
  /** The picture on screen. */
  pageIndex = 0;
  // Read when the registry makes it for its route, whatever is on top by then.
  private readonly args = ownRouteArgs('/imagePreviewPage');

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable, updatePage: action });
  }

  override onReady(): void {
    this.updatePage(readyPageIndex(this.args, this.pageIndex));
  }

  updatePage(index: number): void {
    this.pageIndex = index;
  }
}
