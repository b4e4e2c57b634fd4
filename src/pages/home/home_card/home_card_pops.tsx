import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import type { UserInfo } from '#/models/v2/user_info';
import type { UserWish } from '#/models/v2/user_wish';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import { LeaveMessageDialog } from '#/widgets/leave_message_dialog';
import { MatchPop } from '#/widgets/match_pop';
import { PayAlert } from '#/widgets/v2/pay_sheet/pay_alert';

const WISH_BARRIER = 'rgba(0,0,0,0.6)';

/** The key of the route on top, right after a pop or sheet was opened. */
function topRouteKey(): string | undefined {
  return Nav.routes[Nav.routes.length - 1]?.key;
}

/** The pops card mode opens; one seam, so the controller's tests can stand in for them. */
export const homeCardPops = {
  showTimeTip(onConfirm: () => void): void {
    PopView.showPop(
      <CommonAlertWidget
        img="bg_show_time_tip.png"
        imgWidth={310}
        imgHeight={374}
        btnNum={2}
        sureCallback={onConfirm}
      />,
      { showMultiSheet: true },
    );
  },

  /** `onClose` runs however the alert goes, the framework's own closes included. */
  showRealNameAlert({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }): void {
    PopView.showPop(
      <CommonAlertWidget
        img="real_name_auth_alert.png"
        imgHeight={358}
        btnNum={2}
        sureCallback={onConfirm}
        cancelCallback={onClose}
      />,
      { showMultiSheet: true, alertClose: onClose },
    );
  },

  /** Stacked, so that an alert already up (the real-name one) cannot swallow it. */
  showMatchPop(user: UserInfo, sayHello: (user: UserInfo) => void): void {
    PopView.showPop(<MatchPop userInfo={user} isShowHello sayHelloCallback={sayHello} />, {
      showMultiSheet: true,
    });
  },

  closePop(then: () => void): void {
    PopView.closePop({ callback: then });
  },

  showIconTip(image: string): void {
    PopView.showPop(<CommonAlertWidget img={image} btnNum={0} />, { showMultiSheet: true });
  },

  /**
   * The wish dialog and its fulfil flow. The dialog is closed by its own route once the wish is fulfilled, so a
   * late result after the user closed things changes no other route.
   */
  showWish(wish: UserWish): void {
    DialogUtil.showWishDialog(wish, WISH_BARRIER, () => fulfil(wish, dialogKey), { showBottomBtn: true });
    const dialogKey = topRouteKey();
  },
};

function closeRoute(key: string | undefined): void {
  if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
}

function fulfil(wish: UserWish, dialogKey: string | undefined): void {
  if (wish.skuId < 1) {
    PopView.showSheet(
      <LeaveMessageDialog
        id={wish.id}
        callback={(message: string) => {
          closeRoute(dialogKey);
          void TIMUtil.sendFinishWishMessage(wish, message);
        }}
      />,
    );
    return;
  }
  const message = SpUtil.read(StoreKeys.localMessageSaved, '');
  PopView.showSheet(
    <PayAlert
      message={message}
      wishId={wish.id}
      skuId={wish.skuId}
      price={wish.sku.price}
      onResult={(paid: boolean, text: string) => {
        if (!paid) return;
        showToast('Wow～你的心意已收到，Ta看到后会尽快回复你');
        closeRoute(dialogKey);
        void TIMUtil.sendFinishWishMessage(wish, text);
      }}
    />,
  );
}
