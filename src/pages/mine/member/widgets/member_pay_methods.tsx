/*
 * Lists the entries of MEMBER_PAY_METHODS as a row of radio buttons. The caller holds the
 * selection: a press sends the entry's payType out through onSelect, and the blue border moves
 * once the new value returns as a prop.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { MEMBER_PAY_METHODS } from '../member_order';

interface Props {
  /**
   * Compared by value with the entries; a number that none of them has leaves the row without a
   * selection.
   */
  payType: number;
  onSelect: (payType: number) => void;
  /** Design units of one item. */
  itemWidth: number;
  itemHeight: number;
}

/** "微信" then "支付宝"; the selected one has a blue border. */
export const MemberPayMethods = observer(function MemberPayMethods({
  payType,
  onSelect,
  itemWidth,
  itemHeight,
}: Props) {
  return (
    <View style={styles.row}>
      {MEMBER_PAY_METHODS.map((m) => {
        const on = m.payType === payType;
        return (
          <Pressable
            key={m.payType}
            testID={`pay-method-${m.channel}`}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => onSelect(m.payType)}
            style={[styles.item, { width: w(itemWidth), height: w(itemHeight) }, on ? styles.on : styles.off]}
          >
            <Image source={AppAssets.image(m.icon)} style={styles.icon} />
            <Text style={styles.label}>{m.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The selected border is 2 wide and the other 1, yet the items keep their size, since their width
 * and height are fixed and include the border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(12), justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(12),
    backgroundColor: AppColor.white,
  },
  on: { borderWidth: 2, borderColor: AppColor.ff209FFF },
  off: { borderWidth: 1, borderColor: '#EEEEEE' },
  icon: { width: w(22), height: w(22), marginRight: w(6) },
  label: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
});
