/*
 * Shows the responders of one wish as a refreshable list of cards and passes the user's choices to
 * its opener. A WishSelectUserController, created with the sheet, fetches the pages; pulling and
 * scrolling go back to it through the SmartRefresher. `hasGift` switches wording, pick picture and
 * remark, while `giftType` decides only about the address link. A tap on a pick picture leaves
 * through `onSelect`, and a tap on an avatar opens a profile directly.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { WishSelectUserController } from './wish_select_user_controller';

export interface WishSelectUserSheetProps {
  title: string;
  /**
   * Read once at mount together with `finishUserId`: to list another wish, mount a new sheet,
   * because new values on a later render do not reach the controller.
   */
  wishId: number;
  /**
   * Independent of `giftType`; the sheet does not derive one from the other, so the opener must
   * pass values that fit together.
   */
  hasGift: boolean;
  /** 2: a physical gift, which shows the "默认地址" link. */
  giftType: number;
  /** Empty: every responder; otherwise only this user's. */
  finishUserId: string;
  /**
   * `position` is the zero-based index in the list as shown, across all loaded pages: the second
   * card reports 1.
   */
  onSelect: (responder: WishSelectUserModel, position: number) => void;
  onAddress: () => void;
}

/**
 * Built once for the module, so every sheet and every re-render uses the same header and footer
 * instead of new ones.
 */
const refreshView = new BaseRefreshView();
const footer = refreshView.staticRefreshCustomFooter('');

/** The users who signed up for a wish, each with a pick picture; the sheet reports picks and never closes itself. */
export const WishSelectUserSheet = observer(function WishSelectUserSheet(props: WishSelectUserSheetProps) {
  const { title, wishId, hasGift, giftType, finishUserId, onSelect, onAddress } = props;
  // Runs once per mount: the filter is set and the first page requested before the first render
  // returns. Doing this in the render body would send a request on every re-render.
  const [c] = useState(() => {
    const controller = new WishSelectUserController();
    controller.configOnInit(wishId, finishUserId);
    return controller;
  });
  // The refresh controller belongs to this sheet's list, so it is released when the sheet
  // unmounts.
  useEffect(() => () => c.list.refreshController.dispose(), [c]);
  // Read during the observer's render, so that any observable behind the getter is tracked. The
  // same array then serves as list data and as the test for pull-up, so the two can't disagree
  // within one render.
  const responders = c.responders;
  // Pull-up stays off while there are no rows, so an empty list can be refreshed but never asks
  // for a next page. Row keys come from the responder's id, not its user's, since a responder may
  // have no user.
  return (
    <View
      style={[styles.panel, { paddingBottom: ScreenAdapter.getBottomBarHeight() }]}
      testID="wish-select-user-sheet"
    >
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {giftType === 2 ? (
          <Pressable
            accessibilityRole="button"
            testID="wish-select-user-address"
            onPress={onAddress}
            hitSlop={8}
          >
            <Text style={styles.address}>默认地址</Text>
          </Pressable>
        ) : null}
      </View>
      <SmartRefresher<WishSelectUserModel>
        controller={c.list.refreshController}
        header={refreshView.refreshHeader}
        footer={footer}
        onRefresh={() => void c.wishOnRefresh()}
        onLoading={() => void c.wishOnLoad()}
        enablePullUp={responders.length > 0}
        data={responders}
        keyExtractor={(r) => String(r.id)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <ResponderCard responder={item} hasGift={hasGift} onPick={() => onSelect(item, index)} />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <WidgetNoData
              image="assets/images/ic_search_no_data.png"
              imageWidth={120}
              imageHeight={94}
              text={hasGift ? '暂无可选择用户' : '暂无可打招呼用户'}
              textStyle={styles.emptyText}
            />
          </View>
        }
      />
    </View>
  );
});

/**
 * One responder's card. It works without a user: the name is then blank, the avatar gets an empty
 * url and its tap does nothing, but the pick picture still calls `onPick`. The remark needs both a
 * gift wish and a non-empty text, so on a wish without a gift it stays hidden even if the server
 * sent one.
 */
function ResponderCard({
  responder,
  hasGift,
  onPick,
}: {
  responder: WishSelectUserModel;
  hasGift: boolean;
  onPick: () => void;
}) {
  const user = responder.user;
  // A missing or empty avatar gives '' and skips the thumbnail helper, so no thumbnail address is
  // built from nothing.
  const avatar = user?.avatar ? StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium) : '';
  return (
    <View style={styles.card} testID={`wish-responder-card-${responder.id}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityLabel="查看资料"
          accessibilityRole="button"
          testID={`wish-responder-avatar-${responder.id}`}
          onPress={() => {
            // A sign-up without a user has no profile to open.
            if (user?.uuid) Navigation.goToUserDetailPageV2(user.uuid);
          }}
        >
          <CachedNetImageWidget url={avatar} width={56} height={56} radius={28} isAvatar />
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.nickname} numberOfLines={1}>
            {user?.nickname ?? ''}
          </Text>
          <Text style={styles.line}>{hasGift ? '对方已支付心愿礼品' : '查看对方主页'}</Text>
        </View>
        <Pressable
          accessibilityLabel={hasGift ? '选Ta' : '打招呼'}
          accessibilityRole="button"
          testID={`wish-responder-${responder.id}`}
          onPress={onPick}
        >
          <AppImage
            source={AppAssets.image(
              hasGift ? 'assets/images/wish_select_ta_ico.png' : 'assets/images/wish_select_hi_ico.png',
            )}
            style={styles.pick}
          />
        </Pressable>
      </View>
      {hasGift && responder.remark !== '' ? (
        <Text style={styles.remark}>{`留言：${responder.remark}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The panel's height is fixed, so the list scrolls inside it and the sheet does not grow with its
 * rows. `flexGrow: 1` on `listContent` lets the content fill that space even without rows; without
 * it the `flex: 1` of `empty` would have no spare height to centre the picture in.
 */
const styles = StyleSheet.create({
  panel: {
    height: w(420),
    backgroundColor: AppColor.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingTop: w(20),
  },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  address: { fontSize: sp(14), color: AppColor.ff209FFF },
  listContent: { paddingHorizontal: w(16), paddingBottom: w(16), flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: w(30) },
  emptyText: { fontSize: sp(14), color: '#C4C4C4' },
  card: {
    marginTop: w(16),
    padding: w(12),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(6),
    shadowOffset: { width: 0, height: w(1) },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(12) },
  nickname: { fontSize: sp(14), color: AppColor.ff333333 },
  line: { marginTop: w(7), fontSize: sp(12), color: '#C4C4C4' },
  pick: { width: w(72), height: w(32) },
  remark: { marginTop: w(10), fontSize: sp(12), color: AppColor.ff999999 },
});
