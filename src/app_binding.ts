import { Registry } from './core/registry';
import type { Binding } from './core/route_types';
import { ApiProvider, LoginExpiredKey } from './net/api_provider';
import { LoginUtil } from './utils/login_util';

/** The shell's initial binding: the one `ApiProvider`, found later by every controller. */
export class AppBinding implements Binding {
  dependencies(): void {
    // The HTTP service ends an expired login through this service rather than by knowing the login state.
    Registry.put(
      LoginExpiredKey,
      () => {
        LoginUtil.singleton.outLogin();
        LoginUtil.singleton.checkLoginWithPage();
      },
      { permanent: true },
    );
    Registry.put(ApiProvider, new ApiProvider(), { permanent: true });
  }
}
