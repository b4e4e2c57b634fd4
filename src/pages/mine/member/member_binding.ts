import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MemberController } from './member_controller';

export class MemberBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MemberController, () => new MemberController());
  }
}
