import { SELF_INTRODUCTION_MAX_LENGTH } from '#/utils/profile_rules';
import { ModifyTextAlert, type ModifyTextProps } from './modify_text_alert';

/** The self-introduction sheet, opened with `PopView.showSheet`: up to 3 visible lines, at most 50 characters. */
export function ModifyAboutMeAlert(props: ModifyTextProps) {
  return (
    <ModifyTextAlert
      {...props}
      title="关于我"
      hint="请输入1-50个字，让TA更好的了解你，比如交友需求、生活习惯、小愿望"
      maxLength={SELF_INTRODUCTION_MAX_LENGTH}
      boxHeight={100}
      multiline
    />
  );
}
