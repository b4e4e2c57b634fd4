/*
 * Turns the plan list into a grid of radio cards in which a plan is known by its position, not its
 * id. The grid cuts the list into rows, works out each card's position in the full list and
 * reports it through onSelect. The caller keeps the selection and passes it back as selectedIndex,
 * which decides the frame that PlanCard draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlanItem } from '#/models/v2/member_plans_model';
import { w, sp } from '#/theme/screen_util';
import { CommonGradientBorder } from '#/widgets/common_gradient_border';

/**
 * Runs from the bottom edge (y 1) to the top (y 0), so the darker brown lies at the foot of the
 * card.
 */
const SELECTED_BORDER = {
  colors: ['#CD8543', '#FFCE7D'],
  begin: { x: 0.5, y: 1 },
  end: { x: 0.5, y: 0 },
};

interface Props {
  plans: readonly PlanItem[];
  /**
   * A position in plans. A value outside the shown cards, such as -1 or 4, marks none of them.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** Up to four plans, two to a row; a shorter list shows only its own cards. */
export const MemberPlanGrid = observer(function MemberPlanGrid({ plans, selectedIndex, onSelect }: Props) {
  const shown = plans.slice(0, 4);
  if (shown.length === 0) return null;
  // Three plans give rows of [0, 1] and [2]. With one or two plans the second slice is empty and
  // the filter drops it, so no blank row adds a gap. A row of one card gets an empty cell beside
  // it, which keeps that card at half width.
  const rows = [shown.slice(0, 2), shown.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <View style={styles.grid} testID="member-plan-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((plan, c) => {
            // Row 1, column 0 gives 1 * 2 + 0 = 2, the third plan. The index is also part of the
            // key, so two plans with the same id still get different keys.
            const index = r * 2 + c;
            return (
              <PlanCard
                key={`${index}-${plan.id}`}
                plan={plan}
                selected={index === selectedIndex}
                onPress={() => onSelect(index)}
              />
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
});

function PlanCard({ plan, selected, onPress }: { plan: PlanItem; selected: boolean; onPress: () => void }) {
  // Shared by the selected and the plain frame. The struck-out price here and the badge below both
  // depend on isOnOffer, so they appear together.
  const body = (
    <View style={styles.body}>
      <Text style={styles.name}>{plan.name}</Text>
      <Text style={styles.price}>
        <Text style={styles.yuan}>¥</Text>
        {plan.shownPrice}
      </Text>
      {plan.isOnOffer ? <Text style={styles.original}>{`原价：${plan.price}元`}</Text> : null}
    </View>
  );
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`member-plan-${plan.id}`}
    >
      {selected ? (
        <CommonGradientBorder width={2} gradient={SELECTED_BORDER} borderRadius={w(12)} style={styles.card}>
          <LinearGradient colors={['#FFE4D1', '#FFFCF6']} style={styles.fill}>
            {body}
          </LinearGradient>
        </CommonGradientBorder>
      ) : (
        <View style={[styles.card, styles.plain]}>{body}</View>
      )}
      {plan.isOnOffer ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>特惠</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge sticks out w(6) above its card, which fits into the w(10) gap between rows. The radius
 * of fill is w(2) smaller than that of card, so the gradient's corners follow the inside of the
 * border.
 */
const styles = StyleSheet.create({
  grid: { gap: w(10), marginTop: w(12) },
  row: { flexDirection: 'row', gap: w(10) },
  cell: { flex: 1, height: w(80) },
  card: { flex: 1, borderRadius: w(12) },
  fill: { flex: 1, borderRadius: w(10) },
  plain: { backgroundColor: '#FDF9F5', borderWidth: 1, borderColor: '#FFF1EA' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(13), color: '#5C3A21', fontWeight: '500' },
  price: { fontSize: sp(22), color: '#FF7A00', fontWeight: '700', marginTop: w(2) },
  yuan: { fontSize: sp(13) },
  original: { fontSize: sp(10), color: '#AAAAAA', textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    top: -w(6),
    right: 0,
    backgroundColor: '#FF3B30',
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    borderBottomLeftRadius: w(8),
    paddingHorizontal: w(6),
    height: w(16),
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(10), color: '#FFFFFF', fontWeight: '600' },
});
