import { ServiceKey } from '#/core/service_key';
import type { ShareData } from '#/widgets/share/share_data';
import { Log } from './log';

/**
 * How the "分享至" sheet opens: the views put it at start-up (`installWidgetPorts`). Apart from the WeChat helper,
 * so that putting it does not load that helper and what it imports.
 */
export const ShareSheetKey = new ServiceKey<(shareData: ShareData) => void>(
  'ShareSheet',
  () => () => Log.w('no share sheet is installed'),
);
