import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';

export const DELETE_COMMENT = '删除评论';

/** The pops of the my-interactions page; one seam, so the controller's tests can stand in for them. */
export const myInteractPops = {
  /** The entry's more menu; `onChoose` gets the option once the sheet has closed. */
  showMoreSheet(onChoose: (option: string) => void): void {
    PopView.showSheet(
      <CommonSelectAlert
        title="更多"
        options={[DELETE_COMMENT]}
        radius={24}
        highlight=""
        callback={onChoose}
      />,
    );
  },

  confirmDelete(onConfirm: () => void): void {
    CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条评论吗？', { callback: onConfirm });
  },
};
