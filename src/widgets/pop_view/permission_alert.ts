import { PopCommonAlert } from './pop_common_alert';

/** A permission alert: the title, no second line, the confirm button and "取消"; only confirm does anything. */
export function showPermissionAlert(title: string, confirmTitle: string, onConfirm: () => void): void {
  PopCommonAlert.show(
    (code) => {
      if (code === 1) onConfirm();
    },
    '',
    confirmTitle,
    title,
  );
}
