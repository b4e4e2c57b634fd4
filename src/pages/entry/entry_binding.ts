/*
 * Creates an EntryController and puts it in the Registry under its own class.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { EntryController } from './entry_controller';

export class EntryBinding implements Binding {
  dependencies(): void {
    Registry.put(EntryController, new EntryController());
  }
}
