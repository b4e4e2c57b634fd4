/*
 * Lets the user take or choose one picture, uploads it and gives the resulting address to the
 * form. Both buttons go through run, which admits one pick at a time, and then through
 * uploadWishPhoto, which checks the reply and calls the target and closes the sheet only on
 * success. A failed upload or an unusable reply ends in a toast and leaves the sheet open for
 * another try. Device and network calls come in through deps, so a caller can replace them.
 */
import { UploadApi, type UploadedUrls } from '#/api/upload_api';
import { AppImage } from '#/widgets/app_image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { useRouteKey } from '#/core/route_context';
import { Loading, showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { AlbumItem } from '#/utils/device_media';
import { DeviceUtil } from '#/utils/device_util';
import { Log } from '#/utils/log';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';

/** The form's side of the sheet. */
export interface WishPhotoTarget {
  setImageUrl(url: string): void;
}

export interface WishPhotoDeps {
  upload: (path: string) => Promise<UploadedUrls>;
  openGallery: (
    maxCount: number,
    onPicked: (items: AlbumItem[] | undefined) => void | Promise<void>,
  ) => Promise<void>;
  openCamera: (onPicked: (file: string | undefined) => void | Promise<void>) => Promise<void>;
}

/**
 * The registry is searched when an upload starts, not when this module loads, so ApiProvider has
 * to be registered only by then.
 */
const defaultDeps: WishPhotoDeps = {
  upload: (path) => UploadApi.picture(Registry.find(ApiProvider), path),
  openGallery: (maxCount, onPicked) => DeviceUtil.openGalleryWithMultipleChoice(maxCount, onPicked),
  openCamera: (onPicked) => DeviceUtil.openCamera(onPicked),
};

/**
 * Uploads one picked picture under the loading overlay and hands its address to the form. The overlay goes in
 * every case, a transport failure included, so the sheet stays usable.
 */
export async function uploadWishPhoto(
  path: string | undefined,
  target: WishPhotoTarget,
  deps: Pick<WishPhotoDeps, 'upload'>,
  close: () => void,
): Promise<void> {
  // Nothing picked ends here, before the overlay: no toast appears and the sheet stays open.
  if (!path) return;
  Loading.show();
  // Declared outside the try so that the catch covers the upload alone; an error thrown later by
  // the form or by closing is not reported as a network problem.
  let uploaded: UploadedUrls;
  try {
    uploaded = await deps.upload(path);
  } catch (error) {
    Log.w(`wish photo upload failed: ${String(error)}`);
    Loading.hide();
    showToast('网络不给力，请检查网络');
    return;
  }
  Loading.hide();
  const { reply, record } = uploaded;
  // The request can succeed while the reply still carries a refusal, so its own code is checked
  // too and its message shown.
  if (reply.code !== 200) {
    showToast(reply.msg ?? '');
    return;
  }
  // One picture was sent, so the first address is the one wanted; a missing record and an empty
  // list both give undefined.
  const url = record?.[0];
  if (url === undefined) {
    showToast('图片地址为空');
    return;
  }
  target.setImageUrl(url);
  close();
}

/** The photo sheet "上传心愿照片": the camera or one picture of the album. */
export function WishPhotoWidget({
  controller,
  deps = defaultDeps,
}: {
  controller: WishPhotoTarget;
  deps?: WishPhotoDeps;
}) {
  const routeKey = useRouteKey();
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already finds it set.
  const busy = useRef(false);
  const close = () => (routeKey ? Nav.removeRoute(routeKey) : Nav.back());

  const run = async (pick: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await pick();
    } finally {
      // Reset even when the pick throws; otherwise both buttons would stay dead until the sheet is
      // mounted again.
      busy.current = false;
    }
  };

  const onPickPhoto = () =>
    run(() =>
      deps.openGallery(1, async (items) => {
        // A live photo comes as its still; an entry without a file is skipped.
        const first = (items ?? []).map((item) => item.uri).find((uri) => !!uri);
        // With items undefined or empty, first is undefined and the upload returns without doing
        // anything.
        await uploadWishPhoto(first, controller, deps, close);
      }),
    );

  const onPickCamera = () =>
    run(() => deps.openCamera((file) => uploadWishPhoto(file, controller, deps, close)));

  return (
    <SheetPanel bottomGap={w(20)}>
      <View style={styles.content} testID="wish-photo-sheet">
        <Text style={styles.title}>上传心愿照片</Text>
        <AppImage source={AppAssets.image('assets/images/icon_wish_photo_demo.png')} style={styles.demo} />
        <Text style={styles.hint}>请上传个人优质照片</Text>
        <Text style={styles.hint}>好的心愿卡照片可以让心愿更易被对方喜欢</Text>
        <Pressable
          accessibilityRole="button"
          testID="wish-photo-camera"
          style={styles.button}
          onPress={() => void onPickCamera()}
        >
          <Text style={styles.buttonText}>拍照</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="wish-photo-album"
          style={styles.button}
          onPress={() => void onPickPhoto()}
        >
          <Text style={styles.buttonText}>从相册选择</Text>
        </Pressable>
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: w(16), paddingTop: w(20), alignItems: 'center' },
  title: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff333333 },
  demo: { width: w(100), height: w(100), marginTop: w(20), marginBottom: w(12), borderRadius: w(12) },
  hint: { fontSize: sp(12), color: AppColor.ff999999, lineHeight: sp(18) },
  button: {
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(12),
  },
  buttonText: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff209FFF },
});
