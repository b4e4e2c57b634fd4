import { makeObservable, observable } from 'mobx';
import type { RouteArgs } from '#/core/route_types';
import { WebPageController } from './web_page_controller';

/** The generic web page "/h5": optional close button, or no bar at all. */
export class H5Controller extends WebPageController {
  showClose = false;
  hiddenNav = false;

  constructor() {
    super();
    makeObservable(this, { showClose: observable });
  }

  protected readArguments(args: RouteArgs): void {
    this.showClose = args.show_close === true;
    this.hiddenNav = args.hidden_nav === true;
  }

  clickClose(): void {
    this.close();
  }
}
