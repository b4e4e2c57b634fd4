/*
 * A test bench for permissions, picture picking, uploading, saving and the verification gates. The
 * chips decide which permission service sits in the Registry, and the buttons then call the same
 * utilities with that service in place. Results come back through callbacks into one shared answer
 * line, where a later result replaces the earlier one; the two notification buttons write nothing
 * there. Successful uploads also fill the picture grid or the avatar, and the newest grid picture
 * becomes the target of the save button.
 */
import type { UploadedUrls } from '#/api/upload_api';
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '#/core/registry';
import { ImageBean } from '#/models/image_bean';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import type { PermissionState } from '#/platform/permissions/types';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { DeviceUtil } from '#/utils/device_util';
import { PictureUtils } from '#/widgets/picture_utils';
import { PublicUtil } from '#/widgets/public_util';
import { NotificationDeniedGuideType } from '#/utils/shared_enums';
import { GalleryButton, GalleryCaption, GallerySection } from './gallery_section';

/** "device": the platform's own answers; the others put a local service in that state (answers: granted). */
const STATES: readonly ('device' | PermissionState)[] = [
  'device',
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/**
 * Swaps the permission service for the whole app, not just this section, since the Registry is
 * shared.
 */
function installPermissionState(choice: 'device' | PermissionState): void {
  if (choice === 'device') {
    Registry.remove(PermissionsKey);
    return;
  }
  // One state is applied to all six kinds, so a chip cannot set camera and photos apart. A new
  // service is built on each call, so answers given to an earlier one do not carry over.
  Registry.put(
    PermissionsKey,
    new LocalPermissions({
      camera: choice,
      photos: choice,
      storage: choice,
      microphone: choice,
      notifications: choice,
      mediaLibraryAdd: choice,
    }),
  );
}

/** Pairs a reply's addresses with the uploaded files, one by one, as the grid screens do. */
function beansOf(urls: readonly string[], files: string[]): ImageBean[] {
  // Matching is by position, so the addresses must be in the order of the files. With three files
  // and two addresses, the third bean keeps its local path and gets an empty uploadedUrl.
  return files.map((localPath, i) => new ImageBean({ localPath, uploadedUrl: urls[i] ?? '' }));
}

function servedPicture(): string {
  // Turns a bundled picture into an address, so saving can be tried before anything has been
  // uploaded. An asset that is not found gives an empty string.
  const module = AppAssets.image('app_icon.png');
  return module === undefined ? '' : Asset.fromModule(module).uri;
}

/** Each permission, picking, upload, saving and gate operation behind a button, with its answer. */
export function GalleryDevice() {
  // Marks the highlighted chip only; the service in effect is the one in the Registry.
  const [choice, setChoice] = useState<'device' | PermissionState>('device');
  const [answer, setAnswer] = useState('');
  const [beans, setBeans] = useState<ImageBean[]>([]);
  // Undefined until a face upload succeeds, and while it is, no avatar cell is drawn.
  const [avatar, setAvatar] = useState<ImageBean>();

  // Installs the service before highlighting the chip, so a permission button pressed afterwards
  // already meets the chosen state.
  const choose = (next: 'device' | PermissionState) => {
    installPermissionState(next);
    setChoice(next);
  };
  // Takes the name first and returns the callback that receives the result, so one helper labels
  // the camera, album and microphone checks.
  const permission = (name: string) => (granted: boolean) =>
    setAnswer(`${name}：${granted ? '已授权' : '未授权'}`);
  // Builds the three callbacks of one upload flow. The name labels the answer line, and onBeans
  // decides where finished pictures go, which is the only difference between the grid and the
  // avatar.
  const uploadCallbacks = (name: string, onBeans: (beans: ImageBean[]) => void) => ({
    onStart: () => setAnswer(`${name}：上传中…`),
    onError: (e: unknown) => setAnswer(`${name}：上传失败 ${String(e)}`),
    // A reply without a record counts as an empty address list, so the files still become beans,
    // each with an empty uploadedUrl.
    onUploaded: ({ reply, record = [] }: UploadedUrls, files: string[]) => {
      setAnswer(`${name}：code ${reply.code ?? ''}，${files.length} 张`);
      // The code is shown whatever it is, but only 200 changes the pictures; any other code leaves
      // the grid and avatar as they were.
      if (reply.code === 200) onBeans(beansOf(record, files));
    },
  });
  // Uses the updater form because an upload may finish after later renders, when a captured list
  // would be out of date. The slice keeps the newest nine: 7 old and 4 added make 11, so the first
  // two drop out.
  const pictures = uploadCallbacks('选图上传', (added) => setBeans((old) => [...old, ...added].slice(-9)));
  // Only the first picture counts, and it replaces the previous avatar. The avatar cell below is
  // drawn from the uploaded address alone, without the local path, so it shows what the server
  // returned.
  const face = uploadCallbacks('头像上传', (added) => setAvatar(added[0]));
  // Worked out again on each render: the last bean's address if there are any beans, otherwise the
  // app icon. The caption at the bottom shows just its last path segment, so "a/b/c.png" appears
  // as "c.png".
  const saveTarget = beans.length > 0 ? beans[beans.length - 1].uploadedUrl : servedPicture();

  // The picker is told how many pictures the grid already holds, next to the limit of 9.
  return (
    <GallerySection title="设备与图片">
      <View style={styles.states}>
        {STATES.map((state) => (
          <Pressable
            key={state}
            testID={`permission-state-${state}`}
            accessibilityRole="button"
            onPress={() => choose(state)}
            style={[styles.chip, choice === state && styles.chipOn]}
          >
            <Text style={[styles.chipText, choice === state && styles.chipTextOn]}>{state}</Text>
          </Pressable>
        ))}
      </View>
      <GalleryButton
        testID="check-camera"
        label="相机权限"
        onPress={() => void DeviceUtil.checkAndRequestPermission(true, permission('相机'))}
      />
      <GalleryButton
        testID="check-album"
        label="相册权限"
        onPress={() => void DeviceUtil.checkAndRequestPermission(false, permission('相册'))}
      />
      <GalleryButton
        testID="check-microphone"
        label="麦克风权限"
        onPress={() => void DeviceUtil.checkMicrophonePermission(permission('麦克风'))}
      />
      <GalleryButton
        label="通知（启动）"
        onPress={() => void DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType)}
      />
      <GalleryButton
        label="通知（聊天）"
        onPress={() => void DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.chatType)}
      />
      <GalleryButton
        testID="check-network"
        label="网络检查"
        onPress={() =>
          void DeviceUtil.haveConnectivity().then((online) =>
            setAnswer(`网络：${online ? '可用' : '不可用'}`),
          )
        }
      />
      <GalleryButton
        testID="pick-pictures"
        label="选图上传"
        onPress={() =>
          PublicUtil.selectAndUploadPictures(pictures.onUploaded, 9, pictures.onStart, {
            currentSelectNum: beans.length,
            onError: pictures.onError,
          })
        }
      />
      <GalleryButton
        testID="pick-avatar"
        label="头像上传"
        onPress={() => PublicUtil.selectAndUploadGuidePictures(face.onUploaded, face.onError, face.onStart)}
      />
      <GalleryButton
        testID="save-picture"
        label="保存图片"
        onPress={() => void DeviceUtil.saveNetImage(saveTarget, () => setAnswer('保存图片：已保存'))}
      />
      <GalleryButton
        testID="gate-real-name"
        label="实名认证门槛"
        onPress={() => setAnswer(`实名门槛：${PublicUtil.needRealNameAuth() ? '拦截' : '通过'}`)}
      />
      <GalleryButton
        testID="gate-education"
        label="学历认证门槛"
        onPress={() => setAnswer(`学历门槛：${PublicUtil.needRealEducationAuth() ? '拦截' : '通过'}`)}
      />
      <Text style={styles.answer} testID="device-answer">
        {answer || '结果会显示在这里'}
      </Text>
      <View style={styles.grid}>
        {beans.map((bean) => (
          <View key={bean.key} style={styles.cell} testID="uploaded-picture">
            {PictureUtils.getWidgetWithBean(bean)}
          </View>
        ))}
        {avatar ? (
          <View style={[styles.cell, styles.avatar]} testID="uploaded-avatar">
            {PictureUtils.getWidgetWithBean(new ImageBean({ uploadedUrl: avatar.uploadedUrl }))}
          </View>
        ) : null}
      </View>
      <GalleryCaption>{`保存目标：${saveTarget.split('/').pop() ?? ''}`}</GalleryCaption>
    </GallerySection>
  );
}

/**
 * The avatar radius is half the 72-wide cell, which together with the hidden overflow makes a
 * circle.
 */
const styles = StyleSheet.create({
  states: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6), width: '100%' },
  chip: {
    paddingHorizontal: w(10),
    height: w(26),
    borderRadius: w(13),
    borderWidth: 1,
    borderColor: AppColor.ffeeeeee,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColor.ff209FFF, borderColor: AppColor.ff209FFF },
  chipText: { fontSize: sp(11), color: AppColor.ff666666 },
  chipTextOn: { color: AppColor.white },
  answer: { width: '100%', fontSize: sp(13), color: AppColor.ff333333 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6), width: '100%' },
  cell: { width: w(72), height: w(72), borderRadius: w(8), overflow: 'hidden' },
  avatar: { borderRadius: w(36) },
});
