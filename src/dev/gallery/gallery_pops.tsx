/*
 * Opens sample dialogs and bottom sheets from a list of buttons and reports what each one returns
 * in a toast. Centre dialogs go through PopView.showPop, PopView2.showPop or a dialog's own static
 * show method, while sheets go through PopView.showSheet. Nothing is held in component state, so a
 * button can be pressed repeatedly and starts from the same arguments each time. The stacked
 * sample is the one loop here: openStack shows a DemoCard whose button calls openStack again one
 * level deeper.
 */
import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '#/core/toast';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { ModifyAvatarGuidePop } from '#/widgets/pop_view/modify_avatar_guide_pop';
import { ModifyPhotoPop } from '#/widgets/pop_view/modify_photo_pop';
import { PopCenter } from '#/widgets/pop_view/pop_center';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { UserVisibleAlert } from '#/widgets/pop_view/user_visible_alert';
import { PopView2 } from '#/widgets/v2/pop_view2';
import { GalleryButton, GallerySection } from './gallery_section';

/**
 * Card used by the stacked sample. The button for another layer is drawn only when next is given,
 * so a card without it can do nothing but close.
 */
function DemoCard({ title, next }: { title: string; next?: () => void }) {
  // The toast is passed as closePop's callback rather than fired beside it, which leaves its
  // timing to PopView. It names the card's own title, so with several layers open the text tells
  // which one was closed.
  return (
    <PopCenter>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{title}</Text>
        {next ? <GalleryButton label="再叠一层" onPress={next} testID="pop-stack-more" /> : null}
        <GalleryButton
          label="关闭"
          testID="pop-demo-close"
          onPress={() => PopView.closePop({ callback: () => showToast(`已关闭：${title}`) })}
        />
      </View>
    </PopCenter>
  );
}

/**
 * Shows layer number depth and prepares the next one. The first button calls openStack(1), where
 * depth > 1 is false, so showMultiSheet is off; pressing the card's button calls openStack(2),
 * which turns it on, and so on upward. The recursion sits inside the press handler, so one press
 * adds one layer and rendering a card never opens another.
 */
const openStack = (depth: number): void =>
  PopView.showPop(<DemoCard title={`第 ${depth} 层弹框`} next={() => openStack(depth + 1)} />, {
    showMultiSheet: depth > 1,
  });

/** Every dialog and sheet, each behind a button. */
export function GalleryPops() {
  // The three PopCommonAlert samples differ in their arguments: one with an empty second text, one
  // with an explanation there, and one with both the cancel button and barrier dismissal switched
  // off, so confirming is the way out it offers. The sheet samples echo the option, source or
  // visibility they were given.
  return (
    <GallerySection title="弹框与底部弹层">
      <GalleryButton
        testID="open-common-alert"
        label="PopCommonAlert"
        onPress={() =>
          PopCommonAlert.show((code) => showToast(`返回 ${code}`), '', '确定', '确认清空所有缓存数据?')
        }
      />
      <GalleryButton
        label="带说明的确认框"
        onPress={() =>
          PopCommonAlert.show(
            (code) => showToast(`返回 ${code}`),
            '清空后聊天图片需要重新加载',
            '清空',
            '确认清空所有缓存数据?',
          )
        }
      />
      <GalleryButton
        label="强制下线通知"
        onPress={() =>
          PopCommonAlert.show(() => showToast('已确认'), '', '确认', '您的账号已经在其他设备登录', {
            barrierDismissible: false,
            isShowCancelBtn: false,
          })
        }
      />
      <GalleryButton
        testID="open-confirm-alert"
        label="CommonConfirmAlert"
        onPress={() =>
          CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条动态吗？', {
            // The two outcomes get separate callbacks here, unlike PopCommonAlert, which reports
            // through one callback with a code.
            callback: () => showToast('已删除'),
            cancelCallback: () => showToast('已取消'),
          })
        }
      />
      <GalleryButton
        testID="open-alert-widget"
        label="CommonAlertWidget"
        onPress={() =>
          PopView.showPop(
            <CommonAlertWidget
              img="real_name_auth_alert.png"
              imgHeight={358}
              btnNum={2}
              sureCallback={() => showToast('去认证')}
              cancelCallback={(elsewhere) => showToast(elsewhere ? '点了图片' : '暂不认证')}
            />,
            { showMultiSheet: true },
          )
        }
      />
      <GalleryButton testID="open-stacked" label="叠加弹框" onPress={() => openStack(1)} />
      <GalleryButton label="PopView2" onPress={() => PopView2.showPop(<DemoCardV2 />)} />
      <GalleryButton
        testID="open-select-alert"
        label="CommonSelectAlert"
        onPress={() =>
          PopView.showSheet(
            <CommonSelectAlert
              title="更多操作"
              options={['举报', '拉黑', '删除']}
              highlight="举报"
              callback={(option, index) => showToast(`${option}（${index}）`)}
            />,
          )
        }
      />
      <GalleryButton
        testID="open-photo-pop"
        label="ModifyPhotoPop"
        onPress={() => PopView.showSheet(<ModifyPhotoPop callback={(s) => showToast(`来源 ${s}`)} />)}
      />
      <GalleryButton
        testID="open-avatar-guide"
        label="ModifyAvatarGuidePop"
        onPress={() => PopView.showSheet(<ModifyAvatarGuidePop callback={(s) => showToast(`来源 ${s}`)} />)}
      />
      <GalleryButton
        testID="open-visible-alert"
        label="UserVisibleAlert"
        onPress={() =>
          PopView.showSheet(
            <UserVisibleAlert isPublic callback={(pub) => showToast(pub ? '公开可见' : '仅自己可见')} />,
          )
        }
      />
    </GallerySection>
  );
}

/**
 * Content for the PopView2 sample. It has no close button and is not wrapped in PopCenter as
 * DemoCard is, so closing and placement are left to PopView2.
 */
function DemoCardV2() {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>心愿介绍（PopView2）</Text>
      <Text style={styles.cardLine}>点击空白处或返回键关闭</Text>
    </View>
  );
}

/**
 * The card style is shared by both demo cards, so a change to its width or padding shows in the
 * PopView and PopView2 samples alike.
 */
const styles = StyleSheet.create({
  card: {
    width: w(290),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    padding: w(24),
    alignItems: 'center',
    gap: w(14),
  },
  cardTitle: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  cardLine: { fontSize: sp(13), color: AppColor.ff999999 },
});
