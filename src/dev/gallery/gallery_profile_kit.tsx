/*
 * Exercises the profile widgets against one sample user: wheel pickers, edit sheets, tag rows,
 * upgrade and verification dialogs, and the store review. The sample JSON is parsed once into a
 * profile, which the pickers, sheets and tag rows then read. Most outcomes are written to one
 * shared answer string, shown in the bar at the top, so the latest result replaces the one before
 * it. Edits are only echoed there and are not written back to the profile, so reopening a sheet
 * starts from the sample values again. The tag rows also need someone looking at the profile,
 * which viewer builds afresh on each render.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '#/app_config';
import { UserInfo } from '#/models/v2/user_info';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { AppReviewUtil } from '#/utils/app_review_util';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { UserInfoWidgetUtil } from '#/widgets/user_info_widget_util';
import { EducationAuthAgreeAlert } from '#/widgets/pop_view/education_auth_agree_alert';
import { EducationGuideAlert } from '#/widgets/pop_view/education_guide_alert';
import { ModifyAboutMeAlert } from '#/widgets/pop_view/modify_about_me_alert';
import { ModifyNicknameAlert } from '#/widgets/pop_view/modify_nickname_alert';
import { PopCenter } from '#/widgets/pop_view/pop_center';
import { PopView } from '#/widgets/pop_view/pop_view';
import { RealPersonAlert } from '#/widgets/pop_view/real_person_alert';
import { ServiceInfoTipAlert } from '#/widgets/pop_view/service_info_tip_alert';
import { SexAlert } from '#/widgets/pop_view/sex_alert';
import { UpdatePop } from '#/widgets/pop_view/update_pop';
import { GalleryButton, GallerySection } from './gallery_section';

/**
 * Raw input for UserInfo.fromJson, so names and nesting follow the wire form: places are objects
 * with an id and two names, and select_tags wraps each name in a tag object. The viewer helper
 * reuses the province and city, and repeats the height, figure and one friend_ship entry, so that
 * the two users have values in common. Changing one of those here without changing viewer removes
 * that overlap from the tag rows.
 */
const SAMPLE = {
  nickname: '小鹿',
  self_introduction: '喜欢徒步和摄影，周末常去爬山。',
  height: '175cm',
  weight: '60kg',
  figure: '苗条',
  province: { id: 440000, name: '广东省', short_name: '广东' },
  city: { id: 440300, name: '深圳市', short_name: '深圳' },
  area: { id: 440305, name: '南山区', short_name: '南山' },
  birthday: '1990-5-7',
  occupation: '互联网/IT 产品 产品经理',
  annual_income: '20-50W',
  assets: '有车有房',
  mbti: 'INTJ',
  star_sign: '金牛座',
  friend_ship: ['找搭子', '扩列'],
  custom_tags: [{ custom_tag: '爱猫人士' }],
  select_tags: [{ tag: { name: '徒步' } }, { tag: { name: '摄影' } }, { tag: { name: '咖啡' } }],
};

/** Someone looking at the sample: the same city, height and figure; a member or not. */
const viewer = (member: boolean) =>
  UserInfo.fromJson({
    province: SAMPLE.province,
    city: SAMPLE.city,
    height: '175cm',
    figure: '苗条',
    friend_ship: ['扩列'],
    member: { id: member ? 9 : 0 },
  });

/**
 * Label and picker type for each button. The label also serves as the React key and as the end of
 * the testID, for example open-picker-MBTI, so labels must stay unique, and renaming one changes
 * the id that tests look up.
 */
const PICKERS: [string, PickerType][] = [
  ['身高', PickerType.height],
  ['体重', PickerType.weight],
  ['性别', PickerType.sex],
  ['身材体型', PickerType.body],
  ['地区', PickerType.city],
  ['生日', PickerType.birthday],
  ['职业', PickerType.occupation],
  ['年收入', PickerType.income],
  ['有无房车', PickerType.house],
  ['MBTI', PickerType.mbti],
];

/**
 * Builds eight numbered lines joined by line breaks. The index starts at 0 and is raised by one,
 * so the text runs from "1." to "8." and gives the optional upgrade dialog a long body, against
 * the single sentence used for the forced one.
 */
const NOTES = Array.from(
  { length: 8 },
  (_, i) => `${i + 1}. 优化了首页卡片的滑动体验，修复了若干已知问题。`,
).join('\n');

/**
 * Lays out chips made elsewhere in a wrapping row. They are rendered as an array, so React expects
 * each element to carry its own key; none is added here.
 */
function ChipRow({ chips }: { chips: ReactElement[] }) {
  return <View style={styles.chips}>{chips}</View>;
}

/**
 * A plain pop with no button and no callback. It exists to be already open when the
 * failed-verification alert is requested.
 */
function UnderPop() {
  return (
    <PopCenter>
      <View style={styles.under}>
        <Text style={styles.underText}>认证中的弹框</Text>
      </View>
    </PopCenter>
  );
}

/** Wheel pickers, edit sheets, tag rows, the upgrade pop, the feature dialogs and store review. */
export function GalleryProfileKit() {
  // Holds the last outcome as display text. An empty string means nothing has been reported yet,
  // and the bar then shows its placeholder instead.
  const [answer, setAnswer] = useState('');
  // The function form makes React parse the sample on mount rather than on each render, so the
  // same profile object is passed to the widgets however often the answer changes.
  const [profile] = useState(() => UserInfo.fromJson(SAMPLE));

  // Opens one wheel picker, starting from the shared profile unless another subject is given. The
  // two extra birthday buttons use that second argument: each passes a user holding nothing but a
  // birthday, 1900-01-01 or 2030-01-01, to show how the wheel treats a starting date that is very
  // early or very late.
  const openPicker = (type: PickerType, subject = profile) => {
    // The launch page copies the lists; the gallery may have been opened in its place.
    if (PickerUtil.sexTypeList.length === 0) PickerUtil.getSource();
    // A new PickerUtil is made for each opening, so no picker instance is reused between buttons.
    // The lists must be filled before this call, which is why the check above comes first. The
    // answer shows the picker's text followed by the chosen values as JSON, which keeps the raw
    // selection visible beside its wording.
    void new PickerUtil().showPicker(
      type,
      (_picker, values, text) => setAnswer(`${text} ${JSON.stringify(values)}`),
      { profile: subject },
    );
  };

  // The two member rows pass the same profile and differ only in the viewer: member id 9 in one
  // and 0 in the other, so any difference between them comes from the viewer's membership. The
  // upgrade buttons differ in the same way through is_force, 0 or 1. The forced sample's callback
  // writes a text saying it should not appear, so seeing that text in the answer bar means the
  // callback ran. The education dialogs close themselves through closePop and report from its
  // callback.
  return (
    <>
      <View style={styles.answerBar}>
        <Text testID="profile-kit-answer" style={styles.answer}>
          {answer === '' ? '（结果显示在这里）' : answer}
        </Text>
      </View>
      <GallerySection title="滚轮选择器">
        {PICKERS.map(([label, type]) => (
          <GalleryButton
            key={label}
            testID={`open-picker-${label}`}
            label={label}
            onPress={() => openPicker(type)}
          />
        ))}
        <GalleryButton
          testID="open-picker-birthday-early"
          label="生日（过早）"
          onPress={() => openPicker(PickerType.birthday, UserInfo.fromJson({ birthday: '1900-01-01' }))}
        />
        <GalleryButton
          testID="open-picker-birthday-late"
          label="生日（过晚）"
          onPress={() => openPicker(PickerType.birthday, UserInfo.fromJson({ birthday: '2030-01-01' }))}
        />
      </GallerySection>
      <GallerySection title="资料编辑弹层">
        <GalleryButton
          testID="open-nickname-alert"
          label="ModifyNicknameAlert"
          onPress={() =>
            PopView.showSheet(
              <ModifyNicknameAlert text={profile.nickname} callback={(t) => setAnswer(`昵称：${t}`)} />,
            )
          }
        />
        <GalleryButton
          testID="open-about-me-alert"
          label="ModifyAboutMeAlert"
          onPress={() =>
            PopView.showSheet(
              <ModifyAboutMeAlert
                text={profile.selfIntroduction}
                callback={(t) => setAnswer(`关于我：${t}`)}
              />,
            )
          }
        />
        <GalleryButton
          testID="open-sex-alert"
          label="SexAlert"
          onPress={() => PopView.showSheet(<SexAlert callback={(sex) => setAnswer(`性别：${sex}`)} />)}
        />
      </GallerySection>
      <GallerySection title="资料标签">
        <View style={styles.rows}>
          <Text style={styles.rowTitle}>兴趣标签</Text>
          <ChipRow chips={UserInfoWidgetUtil.getTagsWidget(profile)} />
          <Text style={styles.rowTitle}>关于TA（会员看）</Text>
          <ChipRow chips={UserInfoWidgetUtil.getAboutUserInfoTag(profile, viewer(true))} />
          <Text style={styles.rowTitle}>会员信息（会员看）</Text>
          <View testID="vip-row-member">
            <ChipRow chips={UserInfoWidgetUtil.getUserVipInfoTag(profile, viewer(true))} />
          </View>
          <Text style={styles.rowTitle}>会员信息（非会员看）</Text>
          <View testID="vip-row-non-member">
            <ChipRow chips={UserInfoWidgetUtil.getUserVipInfoTag(profile, viewer(false))} />
          </View>
        </View>
      </GallerySection>
      <GallerySection title="升级与功能弹框">
        <GalleryButton
          testID="open-update-optional"
          label="可选升级"
          onPress={() =>
            UpdatePop.show({ update: true, is_force: 0, version: 'v2.6.0', content: NOTES }, () =>
              setAnswer('升级弹框已关闭，继续下一步'),
            )
          }
        />
        <GalleryButton
          testID="open-update-forced"
          label="强制升级"
          onPress={() =>
            UpdatePop.show(
              { update: true, is_force: 1, version: 'v3.0.0', content: '重要安全更新，请升级后继续使用。' },
              () => setAnswer('不应出现'),
            )
          }
        />
        <GalleryButton
          testID="open-real-person-success"
          label="认证成功"
          onPress={() => RealPersonAlert.showSuccess('实名认证成功', () => setAnswer('认证成功：我知道了'))}
        />
        <GalleryButton
          testID="open-real-person-fail"
          label="认证失败（关闭弹框后）"
          onPress={() => {
            // The order matters: a pop is put up first, and the failure alert is requested 600 ms
            // later, by which time the first has had a moment to appear. Calling showFail at once,
            // or without the first pop, would no longer show how the alert behaves when another
            // dialog is already open.
            PopView.showPop(<UnderPop />);
            setTimeout(
              () =>
                RealPersonAlert.showFail('人脸对比失败，实名信息有误', () => setAnswer('认证失败：重新认证')),
              600,
            );
          }}
        />
        <GalleryButton
          testID="open-education-agree"
          label="学历认证协议"
          onPress={() =>
            PopView.showPop(
              <EducationAuthAgreeAlert
                callback={(agreed) => PopView.closePop({ callback: () => setAnswer(`协议：${agreed}`) })}
              />,
            )
          }
        />
        <GalleryButton
          testID="open-education-guide"
          label="学历认证指引"
          onPress={() =>
            PopView.showPop(
              <EducationGuideAlert
                callback={() => PopView.closePop({ callback: () => setAnswer('指引完成') })}
              />,
            )
          }
        />
        <GalleryButton
          testID="open-service-info"
          label="联系客服"
          onPress={() =>
            ServiceInfoTipAlert.show({
              email: AppConfig.serviceEmail,
              wechatAccount: AppConfig.serviceWechatAccount,
              qq: AppConfig.serviceQQ,
              workTime: '周一至周日 9:00 - 19:00',
            })
          }
        />
        <GalleryButton
          testID="open-store-review"
          label="去评分"
          onPress={() => void AppReviewUtil.openStoreReview()}
        />
      </GallerySection>
    </>
  );
}

/**
 * The answer bar has a white background and padding of its own because it sits outside the
 * GallerySection blocks, which bring theirs.
 */
const styles = StyleSheet.create({
  rows: { flex: 1 },
  rowTitle: { fontSize: sp(12), color: AppColor.ff999999, marginTop: w(8), marginBottom: w(6) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12) },
  answerBar: {
    marginTop: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    paddingVertical: w(10),
  },
  answer: { fontSize: sp(13), color: AppColor.ff333333 },
  under: { width: w(260), padding: w(24), borderRadius: w(20), backgroundColor: AppColor.white },
  underText: { fontSize: sp(15), textAlign: 'center', color: AppColor.ff333333 },
});
