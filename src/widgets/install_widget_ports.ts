import { CommonUtil } from '#/utils/common_util';
import { DeviceUtil } from '#/utils/device_util';
import { WxUtil } from '#/utils/wx_util';

/**
 * Plugs the views into the helpers that must open one (a helper sits below the views and cannot import them):
 * the permission alerts, the complete-your-profile prompt and the share sheet. Each view loads at its first
 * use, so none of them joins start-up. Called once at start-up, and by tests that open these views.
 */
export function installWidgetPorts(): void {
  DeviceUtil.permissionAlert = (title, confirmTitle, onConfirm) => {
    void import('./pop_view/permission_alert').then((m) =>
      m.showPermissionAlert(title, confirmTitle, onConfirm),
    );
  };
  CommonUtil.completeInfoPrompt = (onConfirm) => {
    void import('./pop_view/complete_info_prompt').then((m) => m.showCompleteInfoPrompt(onConfirm));
  };
  WxUtil.shareSheet = (shareData) => {
    void import('./share/share_bottom_sheet').then((m) => m.openShareBottomSheet(shareData));
  };
}
