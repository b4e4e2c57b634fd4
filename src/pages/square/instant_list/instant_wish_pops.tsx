import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import type { UserWish } from '#/models/v2/user_wish';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { SpUtil } from '#/utils/sp_util';
import { LeaveMessageDialog, LOCAL_MESSAGE_SAVED } from '#/widgets/leave_message_dialog';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PayAlert } from '#/widgets/v2/pay_sheet/pay_alert';

const WISH_BARRIER = 'rgba(0,0,0,0.6)';
const RECEIVED = 'Wow～你的心意已收到，Ta看到后会尽快回复你';

function closeRoute(key: string | undefined): void {
  if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
}

/**
 * The pops of the square's wish tab; one seam, so the controller's tests can stand in for them. `onFulfilled`
 * runs once the wish was completed (the list reloads), before the finish message goes to the owner.
 */
export const instantWishPops = {
  showWish(wish: UserWish, showBottomBtn: boolean, onFulfilled: () => void): void {
    DialogUtil.showWishDialog(wish, WISH_BARRIER, () => fulfil(wish, dialogKey, onFulfilled), {
      showBottomBtn,
    });
    const dialogKey = Nav.routes[Nav.routes.length - 1]?.key;
  },

  openGiftDetail(skuId: number): void {
    void DialogUtil.openGiftDetail(skuId);
  },
};

function fulfil(wish: UserWish, dialogKey: string | undefined, onFulfilled: () => void): void {
  if (wish.skuId < 1) {
    PopView.showSheet(
      <LeaveMessageDialog
        id={wish.id}
        callback={(message: string) => {
          // The sheet closes itself after this; the wish card beneath goes by its own key.
          closeRoute(dialogKey);
          onFulfilled();
          void TIMUtil.sendFinishWishMessage(wish, message);
        }}
      />,
    );
    return;
  }
  const saved = SpUtil.read(LOCAL_MESSAGE_SAVED, '');
  PopView.showSheet(
    <PayAlert
      message={saved}
      wishId={wish.id}
      skuId={wish.skuId}
      price={wish.sku.price}
      onResult={(paid: boolean, message?: string) => {
        if (!paid) return;
        showToast(RECEIVED);
        closeRoute(dialogKey);
        onFulfilled();
        void TIMUtil.sendFinishWishMessage(wish, message ?? saved);
      }}
    />,
  );
}
