import { useController } from '#/core/use_controller';
import { MsgSetTelephoneController } from './msg_set_telephone_controller';
import { ProfileFieldPage } from './profile_field_page';

/** "电话": the contact phone kept for a peer. */
export function MsgSetTelephonePage() {
  const controller = useController(MsgSetTelephoneController);
  return (
    <ProfileFieldPage controller={controller} title="电话" hint="请输入电话" keyboardType="number-pad" />
  );
}

// Its route runs this binding, which thereby loads with the page.
export { MsgSetTelephoneBinding } from './msg_set_telephone_binding';
