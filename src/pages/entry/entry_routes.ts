import type { AppRouteDefinition } from '#/routes/app_route_definition';
import { EntryBinding } from './entry_binding';
import { EntryView } from './entry_view';

// The launch page is the first screen: it ships in the start-up code rather than in a chunk of its own.
const launchPage = { page: EntryView };

/** The launch page, under two names; only "/entry" runs its binding. */
export const entryRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/entry',
    load: () => ({ ...launchPage, binding: () => new EntryBinding() }),
    options: { transition: 'none' },
  },
  { name: '/LOGIN_ENTRY', load: () => launchPage },
];
