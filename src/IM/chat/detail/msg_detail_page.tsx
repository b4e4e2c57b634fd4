/*
 * Draws a chat's settings as a scrolling column of tappable row cards. The page maps the
 * controller's `rows` to cards by position, and each card looks up its own title, value and icon
 * with that same index. A tap hands the row's title, not its index, back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { MsgDetailController } from './msg_detail_controller';
import { SettingsCard, SettingsPageFrame } from './settings_page_frame';

/** The value and icon each row shows at its right. */
function rowEnd(controller: MsgDetailController, index: number): { value: string; icon?: string } {
  // The cases are positions in `controller.rows`, so inserting or moving a row there puts values
  // beside the wrong titles unless these cases move with it. An index past 4 shows its title
  // alone.
  switch (index) {
    case 0:
      return { value: controller.uuid, icon: 'setting_copy_ico' };
    case 1:
      return { value: controller.remark, icon: 'setting_right_ico' };
    case 2:
      return { value: controller.phone, icon: 'setting_right_ico' };
    case 3:
      return { value: controller.tagCount, icon: 'setting_right_ico' };
    case 4:
      return { value: controller.photoCount, icon: 'setting_right_ico' };
    default:
      return { value: '' };
  }
}

/** One row card; it follows only its own title and value. */
const DetailRow = observer(function DetailRow({
  controller,
  index,
}: {
  controller: MsgDetailController;
  index: number;
}) {
  // An index past the end of `rows` gives an empty title rather than undefined.
  const title = controller.rows[index] ?? '';
  // Called during this card's own render, so an observable read inside it redraws this card and
  // not the whole page.
  const { value, icon } = rowEnd(controller, index);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`detail-row-${index}`}
      onPress={() => controller.handleItemTap(title)}
    >
      <SettingsCard style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.flex} />
        {value !== '' ? (
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {icon ? <Image source={AppAssets.image(`assets/images/${icon}.png`)} style={styles.icon} /> : null}
      </SettingsCard>
    </Pressable>
  );
});

/** "详情": the per-contact settings of a chat. */
export const MsgDetailPage = observer(function MsgDetailPage() {
  const controller = useController(MsgDetailController);
  return (
    <SettingsPageFrame title="详情">
      <ScrollView contentContainerStyle={styles.list}>
        {controller.rows.map((_, index) => (
          <DetailRow key={index} controller={controller} index={index} />
        ))}
      </ScrollView>
    </SettingsPageFrame>
  );
});

/**
 * `flex` takes up the spare width between title and value, which pushes the value and icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  list: { paddingTop: w(12), paddingBottom: w(24), gap: w(12) },
  row: { height: w(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  title: { fontSize: sp(15), color: AppColor.ff333333 },
  flex: { flex: 1 },
  value: { maxWidth: w(200), fontSize: sp(14), color: AppColor.ffA6A9AD, marginRight: w(4) },
  icon: { width: w(16), height: w(16) },
});

// Its route runs this binding, which thereby loads with the page.
export { MsgDetailBinding } from './msg_detail_binding';
