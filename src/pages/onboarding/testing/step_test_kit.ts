import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import type { RouteArgs } from '#/core/route_types';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';

export type Reply = { code: number; msg?: string; data?: unknown };

/** The routes of the sign-in and the onboarding, drawing nothing. */
const ROUTES = ['/login', '/main', '/firstStepPage', '/secondStepPage', '/thirdStepPage', '/fourStepPage'];

/**
 * A stand-in server for the step controllers: each path answers from `replies` (code 200 with empty data
 * by default); a reply may be held back with `hold(path)` until `release()`.
 */
export class StepTestKit {
  replies: Record<string, Reply> = {};
  readonly getData = jest.fn(async (_params: Record<string, unknown>, path: string) => {
    const held = this.holds.get(path);
    if (held) await held.promise;
    return new ApiResponse(this.replies[path] ?? { code: 200, data: {} });
  });
  readonly track = jest.spyOn(TrackUtil, 'trackCompleteInfoEvent').mockImplementation(() => {});
  private readonly holds = new Map<string, { promise: Promise<void>; release: () => void }>();

  constructor() {
    jest.useFakeTimers();
    SpUtil.init(new MemoryBackend(), new MemorySecretStore());
    Nav.reset();
    Registry.reset();
    OverlayState.hideToast();
    Registry.put(ApiProvider, { getData: this.getData } as unknown as ApiProvider, { permanent: true });
    Nav.setRoutes(ROUTES.map((name) => ({ name, load: async () => ({ page: () => null }) })));
  }

  /** The bodies sent to a path, in order. */
  sent(path: string): Record<string, unknown>[] {
    return this.getData.mock.calls.filter(([, p]) => p === path).map(([body]) => body);
  }

  /** Opens the stack with these routes (the last one on top). */
  open(...routes: [name: string, args?: RouteArgs][]): void {
    const [[first, firstArgs], ...rest] = routes;
    void untypedNav().offAllNamed(first, firstArgs);
    for (const [name, args] of rest) void untypedNav().toNamed(name, args);
  }

  hold(path: string): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(path, { promise, release });
    return () => {
      this.holds.delete(path);
      release();
    };
  }

  get names(): string[] {
    return Nav.routes.map((r) => r.name);
  }

  get toast(): string {
    return OverlayState.toastText;
  }

  static async flush(): Promise<void> {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  }

  static done(): void {
    jest.restoreAllMocks();
    jest.useRealTimers();
  }
}
