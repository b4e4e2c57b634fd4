/*
 * Provides the cards of the deep analysis, each a stateless component that puts its texts into the
 * common gradient frame. Small shared pieces draw the icon-and-title rows and the soft purple
 * boxes, so cards differ mainly in fill, text style and how they lay out lists. Most lists are
 * guarded: when one is empty its container is left out too, which avoids a stray gap at the bottom
 * of the card. Data comes in through props alone, and nothing here reports back to a caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { CompatibleTypeItem } from '#/models/v2/ball_result_model';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { BallDeepBgWidget } from './ball_deep_bg_widget';

/**
 * Takes a bare file name and adds the image folder, so callers must not pass a path.
 */
const icon = (name: string) => AppAssets.image(`assets/images/${name}`);

/**
 * Heading shared by several cards; the weight is medium unless a card asks for bold.
 */
function TitleRow({
  iconName,
  title,
  weight = '500',
}: {
  iconName: string;
  title: string;
  weight?: '500' | '700';
}) {
  return (
    <View style={styles.row}>
      <Image source={icon(iconName)} style={styles.icon15} />
      <Text style={[styles.title, { fontWeight: weight }]}>{title}</Text>
    </View>
  );
}

/** A centred line in a soft purple box (the signal title, the highlighted next step, the adjacent differences). */
function HighlightBox({
  text,
  centred = true,
  testID,
}: {
  text: string;
  /**
   * Switches more than alignment: false also lowers the weight from 500 to 400 and adds line
   * spacing, which suits longer running text.
   */
  centred?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.highlight} testID={testID}>
      <Text style={[styles.highlightText, centred ? styles.centre : styles.lined]}>{text}</Text>
    </View>
  );
}

/** Why the four axes make this type: the explanation, the axis names as chips, a tip. */
export function BallDeepCard1({
  whyYou,
  tips,
  tagNames,
}: {
  whyYou: string;
  tips: string;
  /**
   * One chip per name, wrapping onto further lines when the row is full. An empty list leaves the
   * chip row empty, while the divider and tip stay.
   */
  tagNames: readonly string[];
}) {
  return (
    <BallDeepBgWidget
      testID="ball-deep-card-1"
      child={
        <>
          <TitleRow iconName="ball_deep_tip_8_ico.png" title="为什么这四条轴会组合成你" weight="700" />
          <Text style={[styles.white11, styles.gap6]}>{whyYou}</Text>
          <View style={[styles.chips, styles.gap10]}>
            {tagNames.map((name, i) => (
              <View key={i} style={styles.chip}>
                <Text style={styles.chipText}>{name}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.divider, styles.gap10]} />
          <Text style={[styles.tips, styles.gap10]}>{tips}</Text>
        </>
      }
    />
  );
}

/** Half-width card: an icon, a title and a text. */
export function DeepSmallCard({ iconName, title, text }: { iconName: string; title: string; text: string }) {
  // The flex flag makes the card fill the space its parent gives it, so the parent must have room
  // to share out; cards side by side in a row then get equal widths.
  return (
    <BallDeepBgWidget
      fill="horizontal"
      flex
      child={
        <>
          <View style={styles.row}>
            <Image source={icon(iconName)} style={styles.icon30} />
            <Text style={styles.smallTitle}>{title}</Text>
          </View>
          <Text style={[styles.grey11, { marginTop: w(9) }]}>{text}</Text>
        </>
      }
    />
  );
}

/** The signal most often misread: its title, a tip and the signals in two columns. */
export function BallDeepCard2({
  iconName,
  title,
  tips,
  signals,
}: {
  iconName: string;
  title: string;
  tips: string;
  /**
   * Any number of signals works, including none and odd counts.
   */
  signals: readonly string[];
}) {
  // Cuts the flat list into pairs, one per grid row. Five signals give rows of 2, 2 and 1, because
  // slice stops at the end of the list without an error.
  const rows: string[][] = [];
  for (let i = 0; i < signals.length; i += 2) rows.push(signals.slice(i, i + 2));
  // Both columns are drawn in each row. Where the second signal is missing, an invisible cell with
  // the same flex takes its place, so a lone last signal keeps half the width instead of
  // stretching across. The test is against undefined, so an empty text would still get a visible
  // box.
  return (
    <BallDeepBgWidget
      testID="ball-deep-card-2"
      child={
        <>
          <TitleRow iconName={iconName} title="你最容易误读的信号" />
          <View style={styles.gap7}>
            <HighlightBox text={title} testID="ball-signal-title" />
          </View>
          <Text style={[styles.tipsLined, styles.gap7]}>{tips}</Text>
          {rows.length > 0 ? (
            <View style={[styles.grid, styles.gap10]} testID="ball-signal-grid">
              {rows.map((row, r) => (
                <View key={r} style={styles.gridRow} testID="ball-signal-row">
                  {[0, 1].map((c) =>
                    row[c] !== undefined ? (
                      <View key={c} style={styles.cell} testID="ball-signal-cell">
                        <Text style={styles.cellText}>{row[c]}</Text>
                      </View>
                    ) : (
                      <View key={c} style={styles.emptyCell} />
                    ),
                  )}
                </View>
              ))}
            </View>
          ) : null}
        </>
      }
    />
  );
}

/** Colour of the n-th compatible type's title (from 0): four colours, then the first for every later one. */
export const compatibleColor = (index: number): string =>
  ['#EBA8FF', '#FFCB63', '#63E0FF', '#9CFFAF'][index] ?? '#EBA8FF';

/** Who catches this type best: a text and one row per compatible type. */
export function DeepSmallCard3({ text, list }: { text: string; list: readonly CompatibleTypeItem[] }) {
  // Rows are spaced by a bottom margin that the last one lacks, so the card's own padding is the
  // only space under it. With three types, rows 0 and 1 have the margin and row 2 has none. The
  // title colour follows the row's position, not the type, so reordering the list also changes the
  // colours.
  return (
    <BallDeepBgWidget
      fill="horizontal"
      child={
        <>
          <TitleRow iconName="ball_deep_tip_10_ico.png" title="什么样的人更容易接住你" />
          <Text style={[styles.grey11, styles.gap7]}>{text}</Text>
          {list.length > 0 ? (
            <View style={styles.gap10}>
              {list.map((item, i) => (
                <View
                  key={i}
                  style={[styles.typeRow, { marginBottom: i === list.length - 1 ? 0 : w(10) }]}
                  testID="ball-compatible-row"
                >
                  <Text
                    style={[styles.typeTitle, { color: compatibleColor(i) }]}
                    testID="ball-compatible-title"
                  >
                    {item.title}
                  </Text>
                  <Text style={styles.typeDesc}>{item.desc}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      }
    />
  );
}

/** When the strength goes too far. */
export function DeepSmallCard4({ iconName, text }: { iconName: string; text: string }) {
  // The text column takes the width left beside the icon, which makes long text wrap there instead
  // of pushing past the card. The heading and the line under it are fixed; only the last text
  // comes from the caller.
  return (
    <BallDeepBgWidget
      fill="diagonal"
      child={
        <View style={styles.rowTop}>
          <Image source={icon(iconName)} style={styles.icon48} />
          <View style={styles.column4}>
            <Text style={[styles.title, { fontWeight: '500' }]}>当优势用过头</Text>
            <Text style={[styles.white11plain, { marginTop: w(9) }]}>心动可以快，信任要让时间参与投票</Text>
            <Text style={[styles.white11, styles.gap10]}>{text}</Text>
          </View>
        </View>
      }
    />
  );
}

/** What to try in the next relationship: a plain line and a highlighted one. */
export function BallDeepCard5({
  iconName,
  ordinary,
  highLight,
}: {
  iconName: string;
  ordinary: string;
  highLight: string;
}) {
  // No fill is given, so the frame uses its vertical default. Both texts are drawn without a
  // check, and an empty highlight would still leave a padded box.
  return (
    <BallDeepBgWidget
      child={
        <>
          <TitleRow iconName={iconName} title="下一段关系里可以试试" />
          <Text style={[styles.grey11plain, styles.gap7]}>{ordinary}</Text>
          <View style={styles.gap10}>
            <HighlightBox text={highLight} />
          </View>
        </>
      }
    />
  );
}

/** The key differences from neighbouring types: a text and one box per difference. */
export function DeepSmallCard6({
  iconName,
  title,
  text,
  list,
}: {
  iconName: string;
  title: string;
  text: string;
  list: readonly string[];
}) {
  // The boxes are spaced with a gap on their container, so no special case is needed for the last
  // one. They use the left-aligned, lighter form of the highlight box.
  return (
    <BallDeepBgWidget
      fill="horizontal"
      child={
        <>
          <TitleRow iconName={iconName} title={title} />
          <Text style={[styles.grey11, styles.gap7]}>{text}</Text>
          {list.length > 0 ? (
            <View style={[styles.gap10, { gap: w(10) }]}>
              {list.map((entry, i) => (
                <HighlightBox key={i} text={entry} centred={false} />
              ))}
            </View>
          ) : null}
        </>
      }
    />
  );
}

/**
 * Text styles come in pairs with and without line spacing. The "gap" styles are top margins, so an
 * element brings its own distance to whatever stands above it. Signal cells have a fixed height,
 * which fits short labels; compatible-type rows have none and grow with their description.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  icon15: { width: w(15), height: w(15), marginRight: w(5) },
  icon30: { width: w(30), height: w(30), marginRight: w(6) },
  icon48: { width: w(48), height: w(48), marginRight: w(12) },
  column4: { flex: 1 },
  title: { fontSize: sp(14), color: '#FFFFFF', flexShrink: 1 },
  smallTitle: { fontSize: sp(11), fontWeight: '500', color: '#FFFFFF', flexShrink: 1 },
  white11: { fontSize: sp(11), color: '#FFFFFF', lineHeight: sp(11) * 1.3 },
  white11plain: { fontSize: sp(11), color: '#FFFFFF' },
  grey11: { fontSize: sp(11), color: '#C5C5C5', lineHeight: sp(11) * 1.3 },
  grey11plain: { fontSize: sp(11), color: '#C5C5C5' },
  tips: { fontSize: sp(10), color: '#FED072' },
  tipsLined: { fontSize: sp(11), color: '#FED072', lineHeight: sp(11) * 1.3 },
  gap6: { marginTop: w(6) },
  gap7: { marginTop: w(7) },
  gap10: { marginTop: w(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(5) },
  chip: {
    height: w(24),
    paddingHorizontal: w(8),
    borderWidth: 1,
    borderColor: '#AF99EC',
    backgroundColor: '#725AB380',
    borderRadius: w(4),
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(10), color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#3E316D' },
  highlight: {
    backgroundColor: '#7B66AF66',
    borderRadius: w(10),
    paddingHorizontal: w(12),
    paddingVertical: w(15),
  },
  highlightText: { fontSize: sp(12), fontWeight: '500', color: '#EBA8FF' },
  centre: { textAlign: 'center' },
  lined: { fontWeight: '400', lineHeight: sp(12) * 1.3 },
  grid: { gap: w(10) },
  gridRow: { flexDirection: 'row', gap: w(10) },
  cell: {
    flex: 1,
    height: w(32),
    borderRadius: w(4),
    backgroundColor: '#41326A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyCell: { flex: 1 },
  cellText: { fontSize: sp(10), fontWeight: '500', color: '#EBA8FF' },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#41326A',
    borderRadius: w(4),
    padding: w(10),
  },
  typeTitle: { fontSize: sp(10), fontWeight: '500', marginRight: w(15) },
  typeDesc: { flex: 1, fontSize: sp(10), color: '#C5C5C5', lineHeight: sp(10) * 1.3 },
});
