import { NICKNAME_MAX_LENGTH } from '#/utils/profile_rules';
import { ModifyTextAlert, type ModifyTextProps } from './modify_text_alert';

/** The nickname sheet, opened with `PopView.showSheet`: at most 8 characters. */
export function ModifyNicknameAlert(props: ModifyTextProps) {
  return (
    <ModifyTextAlert
      {...props}
      title="昵称"
      hint="请输入1～8个字昵称"
      maxLength={NICKNAME_MAX_LENGTH}
      boxHeight={48}
      multiline={false}
    />
  );
}
