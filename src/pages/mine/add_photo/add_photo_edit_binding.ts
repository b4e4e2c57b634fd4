/*
 * Registers a lazy factory for `AddPhotoEditController`, so that the Registry can build it on
 * demand.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { AddPhotoEditController } from './add_photo_edit_controller';

export class AddPhotoEditBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AddPhotoEditController, () => new AddPhotoEditController());
  }
}
