import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { PopView } from '#/widgets/pop_view/pop_view';

/** The album pages' dialogs, in one seam so their logic runs without drawing them. */
export const photoAlbumDialogs = {
  confirmDelete(onConfirm: () => void): void {
    CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除此照片和介绍吗？', { callback: onConfirm });
  },
  compareFailed(): void {
    PopView.showPop(<CommonAlertWidget img="photo_compare_fail_alert.png" imgHeight={358} />, {
      showMultiSheet: true,
    });
  },
  /** The empty-description tip: the upper button stays on the page, the lower one (or a tap beside) saves. */
  emptyDescription(onSave: () => void): void {
    let stay = false;
    PopView.showPop(
      <CommonAlertWidget
        img="complete_info_add_photo_info_alert.jpg"
        imgHeight={358}
        btnNum={2}
        sureCallback={() => (stay = true)}
      />,
      // Every way out but the upper button saves, a tap beside the picture included.
      { showMultiSheet: true, alertClose: () => (stay ? undefined : onSave()) },
    );
  },
};
