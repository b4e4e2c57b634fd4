import { Controller } from '#/core/controller';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { launchWaitLeft } from './launch_wait';
import { preloadLaunchPop } from './launch_pop_loader';
import { loadLaunchSteps } from './launch_preload';

type Launch = Awaited<ReturnType<typeof loadLaunchSteps>>;

/** The launch page: a short splash, the first-run consent, then the start-up and the next page. */
export class EntryController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private launch: Launch | undefined;

  override onReady(): void {
    // The start-up code loads during the splash's wait, not before the first frame.
    const agreed = SpUtil.read(StoreKeys.launchAgreedProtocol, false);
    // A new visitor's consent pop loads beside the launch steps, not after them.
    if (!agreed) preloadLaunchPop();
    const loading = loadLaunchSteps().then((launch) => {
      if (agreed) launch.preloadNext();
      return launch;
    });
    const waitMs = launchWaitLeft();
    const waited = new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, waitMs);
    });
    void Promise.all([loading, waited]).then(([launch]) => {
      if (this.isClosed) return;
      this.launch = launch;
      if (agreed) {
        this.initAndGo();
        return;
      }
      // The pop's code may still be loading; a page left meanwhile must not leave it over the next one.
      void launch.showLaunchPop(
        () => this.initAndGo(),
        () => !this.isClosed,
      );
    });
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  initConfig(): void {
    this.launch?.initConfig();
  }

  configToNext(): void {
    this.launch?.configToNext();
  }

  private initAndGo(): void {
    this.initConfig();
    this.configToNext();
  }
}
