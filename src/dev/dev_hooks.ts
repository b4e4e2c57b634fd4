import { AppConfig } from '#/app_config';
import { Nav } from '#/core/navigator';
import { SpUtil } from '#/utils/sp_util';

/** What the browser tests may reach inside a development build; features add their own entries. */
export const devHooks: Record<string, unknown> = { SpUtil, Nav };

/** Exposes the hooks on `globalThis.__pavix` in development builds only. */
export function installDevHooks(): void {
  if (!AppConfig.devPagesEnabled) return;
  (globalThis as { __pavix?: Record<string, unknown> }).__pavix = devHooks;
}
