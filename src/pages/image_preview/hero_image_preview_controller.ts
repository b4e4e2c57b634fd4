import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import { readyPageIndex } from './preview_start_index';

export class HeroImagePreviewController extends Controller {
  /** The picture on screen. */
  pageIndex = 0;
  /** Whether the top bar shows. */
  showNav = false;
  // The page first asks for its controller while its route is on top.
  private readonly args: RouteArgs = Nav.arguments;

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
