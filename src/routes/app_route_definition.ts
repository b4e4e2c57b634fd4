import type { RouteDefinition } from '#/core/route_types';
import type { RouteName } from './route_args';

/** An entry of the app's route table: its name must be one the route map (route_args.ts) knows. */
export type AppRouteDefinition = RouteDefinition & { name: RouteName };
