/*
 * Registers the album editor's controller as a factory for the registry to call, not an instance.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { AddPhotoHomeController } from './add_photo_home_controller';

export class AddPhotoHomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AddPhotoHomeController, () => new AddPhotoHomeController());
  }
}
