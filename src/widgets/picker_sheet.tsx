/*
 * Shows a wheel picker in a sheet and reports the chosen texts and rows. `openPickerSheet` pushes
 * the route and waits for it to go, while `PickerSheet` holds one row index per column in state.
 * The model turns those indexes into the texts of each column, so a settled wheel changes the
 * state and the next render rebuilds the columns that depend on it. Only the confirm button
 * reports a choice; leaving in another way just resolves the opening call.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { selectedValues, type WheelModel } from '#/utils/picker/wheel_model';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';
import { WheelColumn } from './wheel_column';

/**
 * Design units, scaled with `w` at the point of use. 329 over rows of 60 shows about five and a
 * half rows.
 */
export const PICKER_WHEEL_HEIGHT = 329;
/**
 * Tests turn a wheel by multiples of this height, so the row has to be drawn at exactly this size.
 */
export const PICKER_ROW_HEIGHT = 60;

interface Props {
  title: string;
  model: WheelModel;
  /**
   * One index per column, read once when the sheet mounts; a missing entry starts on row 0.
   */
  initialRows: readonly number[];
  /** "确定": the selected texts and rows, once; the sheet is already closing. */
  onConfirm: (values: string[], rows: number[]) => void;
}

/**
 * Opens the sheet as a sheet route of its own (outside `PopView`'s one-pop flag); resolves once it has gone,
 * however it was closed.
 */
export async function openPickerSheet(props: Props): Promise<void> {
  const { closed } = Nav.openPopup({
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    render: () => (
      <PopupFrame kind="sheet" barrierDismissible enableDrag>
        <PickerSheet {...props} />
      </PopupFrame>
    ),
  });
  // Waiting here tells the caller that the sheet is gone, not that something was chosen; only
  // `onConfirm` tells that.
  await closed;
}

/**
 * The wheel picker's sheet: a header with the title and "确定", and one wheel per column. Turning a column
 * moves every column to its right back to its first row.
 */
export function PickerSheet({ title, model, initialRows, onConfirm }: Props) {
  const routeKey = useRouteKey();
  // The length comes from the model's `flex`, not from `initialRows`: three columns with [1, 1]
  // start as [1, 1, 0].
  const [rows, setRows] = useState<number[]>(() => model.flex.map((_, c) => initialRows[c] ?? 0));
  const confirmed = useRef(false);
  // Recomputed on each render, because a column's texts can depend on the rows to its left.
  const columns = model.columns(rows);

  // Turning column 1 of [2, 1, 1] to row 0 gives [2, 0, 0]. The reset keeps an old index from
  // pointing past the end of a shorter new list. The update builds on the current state, so two
  // wheels settling before a render both count.
  const turn = (column: number, row: number) =>
    setRows((current) => current.map((r, c) => (c < column ? r : c === column ? row : 0)));

  const confirm = () => {
    if (confirmed.current) return;
    // Kept in a ref so that a second tap before the next render is turned away as well.
    confirmed.current = true;
    if (routeKey) Nav.removeRoute(routeKey);
    // Texts and rows come from the same render and so belong together; the copy keeps the caller
    // from changing the state array.
    onConfirm(selectedValues(columns, rows), [...rows]);
  };

  return (
    <View style={styles.panel} testID="picker-sheet">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="picker-confirm"
          hitSlop={w(8)}
          style={[styles.side, styles.confirmArea]}
          onPress={confirm}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((columnRows, c) => (
          <View key={c} style={{ flex: model.flex[c] ?? 1 }}>
            <WheelColumn
              testID={`picker-wheel-${c}`}
              rows={columnRows}
              selected={rows[c] ?? 0}
              height={w(PICKER_WHEEL_HEIGHT)}
              rowHeight={w(PICKER_ROW_HEIGHT)}
              onSettle={(row) => turn(c, row)}
              renderRow={(text, selected) => (
                <Text numberOfLines={1} style={selected ? styles.rowSelected : styles.row}>
                  {text}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `side` is used on both ends of the header, once empty, which keeps the title centred.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: w(72), height: w(62) },
  title: {
    flex: 1,
    marginTop: w(14),
    textAlign: 'center',
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff333333,
  },
  confirmArea: { alignItems: 'center', paddingTop: w(16) },
  confirm: { fontSize: sp(14), color: AppColor.ff209FFF },
  wheels: { flexDirection: 'row', height: w(PICKER_WHEEL_HEIGHT), backgroundColor: AppColor.white },
  row: { fontSize: sp(14), color: AppColor.ffA6A9AD },
  rowSelected: { fontSize: sp(18), color: AppColor.ff333333, fontWeight: '600' },
});
