/*
 * Hands the registry a factory for the publish controller rather than building one here.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { PublishController } from './publish_controller';

export class PublishBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PublishController, () => new PublishController());
  }
}
