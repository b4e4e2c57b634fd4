import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';

/** The sheets the user detail page opens; one seam, so the controller's tests can stand in for them. */
export const userDetailPops = {
  /** The "more" sheet: it answers, then closes itself. */
  showMore(onOption: (option: string) => void): void {
    PopView.showSheet(
      <CommonSelectAlert title="更多" options={['举报', '黑名单']} radius={30} callback={onOption} />,
    );
  },
};
