import { Log } from './log';
import { ServiceKey } from '#/core/service_key';

/** A permission alert: the title, no second line, the confirm button and "取消"; only confirm does anything. */
export type PermissionAlert = (title: string, confirmTitle: string, onConfirm: () => void) => void;

/** How a permission alert is shown: the views put theirs at start-up (`installWidgetPorts`). */
export const PermissionAlertKey = new ServiceKey<PermissionAlert>(
  'PermissionAlert',
  () => (title) => Log.w(`no permission alert is installed for: ${title}`),
);
