import { Registry } from './core/registry';
import type { Binding } from './core/route_types';
import { ApiProvider } from './net/api_provider';

/** The shell's initial binding: the one `ApiProvider`, found later by every controller. */
export class AppBinding implements Binding {
  dependencies(): void {
    Registry.put(ApiProvider, new ApiProvider(), { permanent: true });
  }
}
