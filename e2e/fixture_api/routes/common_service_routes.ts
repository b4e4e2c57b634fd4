import type { FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { registerBlockRoutes } from './block_routes';
import { registerToolRoutes } from './tool_routes';
import { registerUploadRoutes } from './upload_routes';

/** The endpoints of the app's common services: uploads, analytics points, the block check. */
export function registerCommonServiceRoutes(router: FixtureRouter, state: FixtureState): void {
  registerUploadRoutes(router, state);
  registerToolRoutes(router, state);
  registerBlockRoutes(router, state);
}
