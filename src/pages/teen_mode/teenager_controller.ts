/*
 * Holds the lock state of the notice page and derives it from one stored string: teen mode is on
 * while that string is not empty. The state is read when the page becomes ready and afterwards
 * follows the open event, until onClose unsubscribes.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { haptics } from '#/platform/haptics/haptics';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { ownRouteRecord } from '#/routes/own_route_args';

export const TEENAGER_CODE_KEY = StoreKeys.teenagerCode;
export const TEENAGER_OPEN_EVENT = BusEvents.teenagerOpen;

export function isTeenModeOn(): boolean {
  return SpUtil.read(TEENAGER_CODE_KEY, '') !== '';
}

/** The teen-mode notice page: unlocked while off; locked (no way back) while on. */
export class TeenagerController extends Controller {
  on = false;
  locked = false;
  routeKey = '';

  /**
   * A bound field, because off() needs the very function given to on(). Any payload other than
   * true unlocks.
   */
  private readonly onTeenagerOpen = (payload: unknown) => this.setOn(payload === true);

  constructor() {
    super();
    makeObservable(this, { on: observable, locked: observable });
  }

  override onInit(): void {
    this.routeKey = ownRouteRecord().key ?? '';
  }

  override onReady(): void {
    this.setOn(isTeenModeOn());
    if (this.locked) haptics().lightImpact();
    EventBusUtil.singleton.on(TEENAGER_OPEN_EVENT, this.onTeenagerOpen);
  }

  override onClose(): void {
    EventBusUtil.singleton.off(TEENAGER_OPEN_EVENT, this.onTeenagerOpen);
  }

  setOn(on: boolean): void {
    // One action, so observers never see the two flags disagree.
    runInAction(() => {
      this.on = on;
      this.locked = on;
    });
  }

  /** The system back while this page is on top: swallowed while locked. */
  handleSystemBack(): boolean {
    // The keys are compared so that a page opened on top of this one keeps its own back.
    const top = Nav.routes[Nav.routes.length - 1];
    return this.locked && top?.key === this.routeKey;
  }

  openSetPage(): void {
    void Nav.toNamed('/TeenagerSetPage');
  }
}
