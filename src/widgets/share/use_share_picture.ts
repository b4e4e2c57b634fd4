import { useCallback, useRef, useState } from 'react';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { showToast } from '#/core/toast';
import { Log } from '#/utils/log';
import { ShareContentType } from '#/utils/shared_enums';
import { tempFiles } from '#/utils/temp_files/temp_files';
import { WxUtil } from '#/utils/wx_util';
import { localImageShare } from './share_data';

const SHEET_DELAY_MS = 200;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The share button of a share picture: one capture at a time (the guard is set before the first wait), then,
 * while this route is still on screen, the "分享至" sheet 200 ms later. `closeFirst`: the dialog closes
 * before the sheet opens (the share cards); otherwise it stays under the sheet (the planet pop).
 */
export function useSharePicture(
  capture: () => Promise<string | null>,
  { closeFirst, logTag }: { closeFirst: boolean; logTag?: string },
): { busy: boolean; share: () => Promise<void> } {
  const routeKey = useRouteKey();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onScreen = useCallback(() => routeKey === undefined || Nav.isOnStack(routeKey), [routeKey]);

  const share = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const path = await capture();
      const files = tempFiles();
      if (path && (await files.exists(path))) {
        if (!onScreen()) {
          // Nobody will share it: the picture goes with the dialog.
          await files.remove(path);
          return;
        }
        if (closeFirst && routeKey) Nav.removeRoute(routeKey);
        await delay(SHEET_DELAY_MS);
        if (logTag) {
          Log.i(`${logTag}：开始微信分享`);
          Log.i(`${logTag}：微信分享图片路径：${path}`);
          Log.i(`${logTag}：微信分享图片大小：${await files.size(path)} bytes`);
        }
        WxUtil.showShareBottomSheet(localImageShare(path, ShareContentType.localImage));
      } else {
        showToast('生成分享图片失败，请重试');
      }
    } finally {
      running.current = false;
      if (onScreen()) setBusy(false);
    }
  }, [capture, closeFirst, logTag, onScreen, routeKey]);

  return { busy, share };
}
