/*
 * Draws the avatar screen and forwards each tap to ModifyAvatarController, holding no state of its
 * own. The circle and the grey button both start an upload, and the picture button between them
 * asks for a random avatar. What comes back is seen only through the observed avatarUrl and
 * isLoading.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { StringUtil } from '#/utils/string_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { ModifyAvatarController } from './modify_avatar_controller';

/**
 * The observer wrapper is what redraws the page when the controller's fields change; without it a
 * saved avatar would not appear. The loading layer has pointerEvents "none", so taps still reach
 * the buttons beneath it, and it is the controller's busy flag that turns away a second start
 * while a save runs.
 */
export const ModifyAvatarPage = observer(function ModifyAvatarPage() {
  const c = useController(ModifyAvatarController);
  // An empty avatarUrl is passed on as it is instead of being turned into a thumbnail address. The
  // result also serves as the image's key, so a new avatar mounts a fresh image widget and nothing
  // of the former picture's state carries over.
  const url = c.avatarUrl === '' ? '' : StringUtil.getThumbnailImgUrl(c.avatarUrl, ThumbnailImgUrlType.large);
  return (
    <View style={styles.page} testID="modify-avatar-page">
      <CustomNav title="上传头像" onBack={() => c.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityLabel="更换头像"
          accessibilityRole="button"
          testID="modify-avatar-circle"
          onPress={() => c.addPhotoImage()}
        >
          <CachedNetImageWidget
            key={url}
            url={url}
            width={160}
            height={160}
            radius={0}
            isAvatar
            testID="modify-avatar-image"
          />
        </Pressable>
        <Pressable
          accessibilityLabel="随机头像"
          accessibilityRole="button"
          testID="modify-avatar-random"
          style={styles.random}
          onPress={() => void c.requestRandomAvatar()}
        >
          <Image
            source={AppAssets.image('assets/images/random_avatar_btn_ico.png')}
            style={styles.randomImage}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="modify-avatar-change"
          style={styles.change}
          onPress={() => c.addPhotoImage()}
        >
          <Text style={styles.changeText}>更改头像</Text>
        </Pressable>
      </ScrollView>
      {c.isLoading ? (
        <View
          pointerEvents="none"
          style={[styles.loading, { paddingBottom: ScreenAdapter.getNavAndStatusBarHeight() }]}
          testID="modify-avatar-loading"
        >
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Sizes go through w and sp to follow the screen's scale. The change button's radius, w(24), is
 * half its height of w(48), which gives it fully round ends. The loading layer fills the page
 * absolutely, so showing it does not move the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  content: { alignItems: 'center', paddingTop: w(140), paddingBottom: w(40) },
  random: { marginTop: w(16) },
  randomImage: { width: w(80), height: w(32) },
  change: {
    marginTop: w(48),
    alignSelf: 'stretch',
    marginHorizontal: w(38),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { fontSize: sp(16), color: AppColor.ff209FFF, fontWeight: '600' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { ModifyAvatarBinding } from './modify_avatar_binding';
