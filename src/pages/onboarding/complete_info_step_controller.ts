import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { SessionDrafts } from '#/core/session_drafts';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';
import { ownRouteRecord } from '#/routes/own_route_args';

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
  private stopKeepingFields: (() => void) | undefined;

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
    this.routeKey = ownRouteRecord().key;
  }

  override onClose(): void {
    this.stopKeepingFields?.();
  }

  /**
   * Keeps the step's fields as a draft under `name` while the step is open, so that a reload of the browser
   * tab, or the step opened again after a back, shows what the user had entered: `restore` first gets the
   * draft kept earlier (unknown data: it takes only what reads right), then every change of `fields` is kept.
   */
  protected keepFields<T>(
    name: string,
    fields: () => T,
    restore: (draft: Record<string, unknown>) => void,
  ): void {
    const draft = SessionDrafts.read(name);
    if (typeof draft === 'object' && draft !== null && !Array.isArray(draft))
      runInAction(() => restore(draft as Record<string, unknown>));
    this.stopKeepingFields = reaction(fields, (value) => SessionDrafts.write(name, value));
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
