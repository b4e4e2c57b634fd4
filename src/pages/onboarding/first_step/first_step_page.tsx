/*
 * Draws the first onboarding step and turns touches into calls on its controller, keeping no state
 * of its own. As a MobX observer it renders again when observable fields it read have changed, so
 * a sheet, a picker or an upload shows its result by setting a controller field. The shared frame
 * gets the same controller along with the back and next actions. Text edits pass through a length
 * limit before they reach the controller, and the field then shows the controller's text.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CompleteInfoFrame } from '../complete_info_frame';
import { StepCard, StepChoiceRow, stepFieldStyles } from '../step_choice_row';
import { FirstStepController, FirstStepRow } from './first_step_controller';
import { NICKNAME_MAX_LENGTH } from '#/utils/profile_rules';

/**
 * Applied in the change handler through `limitedTextEdit`, as with the nickname, and not by a
 * `maxLength` on the input. A code such as "AB12" just fits.
 */
const INVITE_CODE_MAX_LENGTH = 4;
/**
 * Keyed by the controller's sex code. The code 0, for no choice yet, has no entry, so the row
 * falls back to an empty value beside its placeholder.
 */
const SEX_TEXTS: Record<number, string> = { 1: '男生', 2: '女生' };

/** Onboarding step 1: avatar, nickname, sex, region, birthday and invite code. */
export const FirstStepPage = observer(function FirstStepPage() {
  // The frame below receives this same instance, so the flags it reads are the ones that the
  // handlers on this page change.
  const c = useController(FirstStepController);
  return (
    <CompleteInfoFrame
      controller={c}
      badge="step_first_bg_ico.png"
      title="Hi！欢迎来到Pavix"
      subtitle="Pavix主打真实交友，更真实的资料才能交到更真实的朋友"
      onBack={() => c.backEvent()}
      nextLabel="下一步"
      onNext={() => void c.onClickNext()}
    >
      <View style={styles.avatarColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上传头像"
          testID="first-step-avatar"
          style={styles.avatar}
          onPress={() => void c.addPhotoImage()}
        >
          {c.avatar === '' ? (
            <AppImage
              source={AppAssets.image('assets/images/step_first_add_img_ico.png')}
              style={styles.avatarBox}
            />
          ) : (
            <CachedNetImageWidget
              testID="first-step-avatar-image"
              url={StringUtil.getThumbnailImgUrl(c.avatar, ThumbnailImgUrlType.medium)}
              width={100}
              height={100}
              radius={0}
              isAvatar
            />
          )}
          {c.isUploading ? (
            <View
              testID="first-step-avatar-loading"
              style={[styles.avatarLoading, c.avatar === '' && styles.avatarLoadingWhite]}
            >
              <CommonLoadingView />
            </View>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="随机头像"
          testID="first-step-random-avatar"
          onPress={() => void c.requestRandomAvatar()}
        >
          <AppImage
            source={AppAssets.image('assets/images/random_avatar_btn_ico.png')}
            style={styles.random}
          />
        </Pressable>
      </View>
      <StepCard>
        <TextInput
          testID="first-step-nickname"
          style={stepFieldStyles.input}
          value={c.nicknameController.text}
          placeholder="请输入昵称"
          placeholderTextColor={AppColor.ffD5D5D5}
          onChangeText={(text) => {
            // The old text goes in with the new one, so the limit is applied to the edit as a
            // whole. The result, which may differ from what was typed, is what gets stored and
            // shown.
            const nickname = limitedTextEdit(c.nicknameController.text, text, NICKNAME_MAX_LENGTH);
            // Has to come before `onChangedNickName`, which recomputes the next button from the
            // controller's text. In the reverse order, typing the first character would leave the
            // button disabled until a second edit.
            c.nicknameController.setText(nickname);
            c.onChangedNickName(nickname);
          }}
        />
      </StepCard>
      <StepChoiceRow
        testID="first-step-sex"
        value={SEX_TEXTS[c.sex] ?? ''}
        placeholder="您的性别"
        onPress={() => c.openSelectEvent(FirstStepRow.sex)}
      />
      <StepChoiceRow
        testID="first-step-region"
        value={c.region}
        placeholder="您的常驻地区"
        onPress={() => c.openSelectEvent(FirstStepRow.region)}
      />
      <StepChoiceRow
        testID="first-step-birthday"
        value={c.birthday}
        placeholder="您的生日"
        onPress={() => c.openSelectEvent(FirstStepRow.birthday)}
      />
      <StepCard>
        <TextInput
          testID="first-step-invite-code"
          style={stepFieldStyles.input}
          value={c.inviteCodeController.text}
          placeholder="请输入邀请码（非必填）"
          placeholderTextColor={AppColor.ffD5D5D5}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) =>
            c.inviteCodeController.setText(
              limitedTextEdit(c.inviteCodeController.text, text, INVITE_CODE_MAX_LENGTH),
            )
          }
        />
      </StepCard>
    </CompleteInfoFrame>
  );
});

/**
 * The avatar's radius is half its side, 50 of 100, which together with the hidden overflow clips
 * picture and loading layer to a circle. The loading layer is transparent over an existing avatar,
 * so that stays visible during an upload; while there is none, the white variant covers the add
 * icon.
 */
const styles = StyleSheet.create({
  avatarColumn: { alignItems: 'center', marginTop: w(24), marginBottom: w(8) },
  avatar: { width: w(100), height: w(100), borderRadius: w(50), overflow: 'hidden' },
  avatarBox: { width: w(100), height: w(100) },
  avatarLoading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  avatarLoadingWhite: { backgroundColor: AppColor.white },
  random: { width: w(80), height: w(32), marginTop: w(12) },
});

// Its route runs this binding, which thereby loads with the page.
export { FirstStepBinding } from './first_step_binding';
