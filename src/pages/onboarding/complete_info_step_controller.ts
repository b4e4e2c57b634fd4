import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';

/**
 * What the four onboarding steps share: the two flags the step frame reads, and the step's own route, so that
 * a reply arriving after the user left the step changes nothing.
 */
export abstract class CompleteInfoStepController extends Controller {
  /** Whether the next button is drawn enabled and acts. */
  nextEnabled = false;
  /** True while the step's request runs: the loading view shows and next taps are ignored. */
  busy = false;
  private routeKey: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      nextEnabled: observable,
      busy: observable,
      setBusy: action,
      setNextEnabled: action,
    });
  }

  override onInit(): void {
    this.routeKey = Nav.routes[Nav.routes.length - 1]?.key;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setNextEnabled(enabled: boolean): void {
    this.nextEnabled = enabled;
  }

  /** True once the step's route has left the stack (or the controller was released). */
  get isGone(): boolean {
    return this.isClosed || (this.routeKey !== undefined && !Nav.isOnStack(this.routeKey));
  }

  /** Runs `work` with the busy flag set; undefined when the user has left the step meanwhile. */
  protected async whileBusy<T>(work: () => Promise<T>): Promise<T | undefined> {
    this.setBusy(true);
    try {
      const result = await work();
      return this.isGone ? undefined : result;
    } finally {
      this.setBusy(false);
    }
  }

  /** One request of the step, sent with the busy flag set. */
  protected busyRequest<R = ApiResponse>(send: (api: ApiProvider) => Promise<R>): Promise<R | undefined> {
    return this.whileBusy(() => send(Registry.find(ApiProvider)));
  }
}
