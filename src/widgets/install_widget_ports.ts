import { Registry } from '#/core/registry';
import { CompleteInfoPromptKey } from '#/utils/complete_info_prompt_key';
import { PermissionAlertKey } from '#/utils/permission_alert_key';
import { ShareSheetKey } from '#/utils/share_sheet_key';

/**
 * Puts the views into the services of the helpers that must open one (a helper sits below the views and cannot
 * import them): the permission alerts, the complete-your-profile prompt and the share sheet. Each view loads
 * at its first use, so none of them joins start-up. Called once at start-up, and by the pop host of the tests.
 */
export function installWidgetPorts(): void {
  Registry.put(
    PermissionAlertKey,
    (title, confirmTitle, onConfirm) => {
      void import('./pop_view/permission_alert').then((m) =>
        m.showPermissionAlert(title, confirmTitle, onConfirm),
      );
    },
    { permanent: true },
  );
  Registry.put(
    CompleteInfoPromptKey,
    (onConfirm) => {
      void import('./pop_view/complete_info_prompt').then((m) => m.showCompleteInfoPrompt(onConfirm));
    },
    { permanent: true },
  );
  Registry.put(
    ShareSheetKey,
    (shareData) => {
      void import('./share/share_bottom_sheet').then((m) => m.openShareBottomSheet(shareData));
    },
    { permanent: true },
  );
}
