import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import { readyPageIndex } from './preview_start_index';

export class ImagePreviewController extends Controller {
  /** The picture on screen. */
  pageIndex = 0;
  // The page first asks for its controller while its route is on top.
  private readonly args: RouteArgs = Nav.arguments;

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
