import { memo, useEffect, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextLayoutLine,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { collectGraphemes } from 'unicode-segmenter/grapheme';
import {
  foldText,
  foldTexts,
  overriddenLineMeasurer,
  type MeasureFont,
  type TextFold,
} from './line_measurer';
import { platformLineMeasurer } from './platform_line_measurer';
import { PlainView } from '../plain_view';

/** The label's colour (the app's secondary blue). */
export const EXPAND_LABEL_COLOR = '#209FFF';
const ELLIPSIS = '… ';

interface Props {
  text: string;
  /** The tappable label after the cut. */
  expandLabel: string;
  onLabelTap: () => void;
  style?: StyleProp<TextStyle>;
  maxLines: number;
  /**
   * The width the owner lays the text out at, when it knows it: the fold is made on the first render, with no
   * layout pass to wait for (a list row would otherwise draw twice and measure itself on the way in).
   */
  width?: number;
  /** The box around the text (its margins in the owner's layout), so the owner needs no wrapper of its own. */
  boxStyle?: StyleProp<ViewStyle>;
}

function fontOf(style: TextStyle): MeasureFont {
  return {
    fontSize: style.fontSize ?? 14,
    fontWeight: style.fontWeight === undefined ? undefined : String(style.fontWeight),
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
  };
}

/**
 * Folds, before their rows are drawn, the texts a page of rows will show with these props: measured in one
 * batch and remembered, so that each row finds its fold ready. Phones fold in their rows as they lay out.
 */
export function prefoldTexts(
  texts: readonly string[],
  {
    expandLabel,
    style,
    maxLines,
    width,
  }: Pick<Props, 'expandLabel' | 'style' | 'maxLines'> & { width: number },
): void {
  const measurer = overriddenLineMeasurer() ?? platformLineMeasurer;
  if (!measurer || width <= 0) return;
  const font = fontOf(StyleSheet.flatten(style) ?? {});
  const tail = ELLIPSIS + expandLabel;
  foldTexts(
    measurer,
    texts.map((text) => ({ text, tail, font, width, maxLines })),
  );
}

/**
 * A text folded to `maxLines`: shown whole when it fits, otherwise cut so that "… " and the label end inside
 * the last line. Only the label reacts to a tap; the text never unfolds here (the owner opens the full post).
 */
export const ExpandableText = memo(function ExpandableText({
  text,
  expandLabel,
  onLabelTap,
  style,
  maxLines,
  width: knownWidth,
  boxStyle,
}: Props): ReactElement | null {
  const [measuredWidth, setWidth] = useState(0);
  const width = knownWidth ?? measuredWidth;
  const flat = StyleSheet.flatten(style) ?? {};
  const measurer = overriddenLineMeasurer() ?? platformLineMeasurer;
  const tail = ELLIPSIS + expandLabel;
  const syncFold: TextFold | undefined =
    measurer && width > 0 ? foldText(measurer, text, tail, fontOf(flat), width, maxLines) : undefined;
  const [layoutFold, setLayoutFold] = useState<{ key: string; fold: TextFold }>();
  const layoutKey = `${width}|${maxLines}|${text}`;
  const fold = syncFold ?? (layoutFold?.key === layoutKey ? layoutFold.fold : undefined);

  if (text === '') return null;
  const onLayout =
    knownWidth === undefined ? (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width) : undefined;
  // A box that measures itself is a platform view; one told its width is a plain box (a feed draws many).
  const Box = onLayout ? View : PlainView;
  return (
    <Box style={boxStyle} onLayout={onLayout} testID="expandable-text">
      {fold === undefined ? (
        // Until measured: the first lines, so that a long text never flashes whole.
        <Text style={style} numberOfLines={maxLines}>
          {text}
        </Text>
      ) : fold.kind === 'whole' ? (
        <Text style={style}>{text}</Text>
      ) : (
        <Text style={[style, styles.clip]}>
          {text.slice(0, fold.keep)}
          {ELLIPSIS}
          <Text style={[style, styles.label]} onPress={onLabelTap} testID="expandable-text-label">
            {expandLabel}
          </Text>
        </Text>
      )}
      {!measurer && width > 0 && fold === undefined ? (
        <LayoutProbe
          text={text}
          tail={tail}
          style={style}
          width={width}
          maxLines={maxLines}
          onFold={(f) => setLayoutFold({ key: layoutKey, fold: f })}
        />
      ) : null}
    </Box>
  );
});

/** Phones: the text and the tail laid out hidden; their lines give the fold. */
function LayoutProbe({
  text,
  tail,
  style,
  width,
  maxLines,
  onFold,
}: {
  text: string;
  tail: string;
  style?: StyleProp<TextStyle>;
  width: number;
  maxLines: number;
  onFold: (fold: TextFold) => void;
}) {
  const [tailWidth, setTailWidth] = useState<number>();
  const [lines, setLines] = useState<TextLayoutLine[]>();
  useEffect(() => {
    if (lines && tailWidth !== undefined) onFold(foldFromLines(text, lines, tailWidth, width, maxLines));
    // The fold follows the measured lines only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines, tailWidth]);
  return (
    <View style={[styles.probe, { width }]} pointerEvents="none">
      <Text style={style} onTextLayout={(e) => setLines(e.nativeEvent.lines)}>
        {text}
      </Text>
      <Text
        style={[style, styles.probeTail]}
        onTextLayout={(e) => setTailWidth(e.nativeEvent.lines[0]?.width ?? 0)}
      >
        {tail}
      </Text>
    </View>
  );
}

/** The cut from laid-out lines: the allowed lines, the last one shortened by the room the tail needs. */
export function foldFromLines(
  text: string,
  lines: readonly { text: string; width: number }[],
  tailWidth: number,
  width: number,
  maxLines: number,
): TextFold {
  if (lines.length <= maxLines) return { kind: 'whole' };
  let keep = 0;
  for (let i = 0; i < maxLines - 1; i++) keep += lines[i].text.length;
  const last = lines[maxLines - 1];
  const room = Math.max(0, width - tailWidth);
  const lastKeep =
    last.width <= room ? last.text.length : Math.floor((last.text.length * room) / Math.max(1, last.width));
  // Back to the start of a character as the user sees it.
  let end = 0;
  for (const part of collectGraphemes(text)) {
    if (end + part.length > keep + lastKeep) break;
    end += part.length;
  }
  return { kind: 'cut', keep: end };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  label: { color: EXPAND_LABEL_COLOR },
  probe: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  probeTail: { alignSelf: 'flex-start' },
});
