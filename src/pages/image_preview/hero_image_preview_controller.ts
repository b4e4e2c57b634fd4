import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { ownRouteArgs } from '#/routes/own_route_args';
import { readyPageIndex } from './preview_start_index';

export class HeroImagePreviewController extends Controller {
  /** The picture on screen. */
  pageIndex = 0;
  /** Whether the top bar shows. */
  showNav = false;
  // Read when the registry makes it for its route, whatever is on top by then.
  private readonly args = ownRouteArgs('/heroImagePreviewPage');

  constructor() {
    super();
    makeObservable(this, {
      pageIndex: observable,
      showNav: observable,
      updatePage: action,
      setShowNav: action,
    });
  }

  override onReady(): void {
    this.updatePage(readyPageIndex(this.args, this.pageIndex));
  }

  updatePage(index: number): void {
    this.pageIndex = index;
  }

  setShowNav(show: boolean): void {
    this.showNav = show;
  }
}
