import { useController } from '#/core/use_controller';
import { MsgSetRemarkController } from './msg_set_remark_controller';
import { ProfileFieldPage } from './profile_field_page';

/** "备注": the private display name of a peer. */
export function MsgSetRemarkPage() {
  const controller = useController(MsgSetRemarkController);
  return (
    <ProfileFieldPage controller={controller} title="备注" hint="请输入1～8个字备注" keyboardType="default" />
  );
}

// Its route runs this binding, which thereby loads with the page.
export { MsgSetRemarkBinding } from './msg_set_remark_binding';
