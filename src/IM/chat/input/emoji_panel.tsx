/*
 * Draws the emoji grid and a delete key that floats over its lower right corner. The first layout
 * pass supplies the width from which the cells and the key are sized; until then only the divider
 * shows. Presses go straight out through the callbacks, and the text comes back in through a
 * getter that only the delete icon reads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppAssets } from '#/theme/app_assets';
import { sp } from '#/theme/screen_util';
import { emojiListData, type EmojiRecord } from './emoji_list_data';

/**
 * With 212 records the last row holds two cells, and the blank records from index 205 on fill the
 * right of the row above, so at full scroll the delete key covers no emoji.
 */
const COLUMNS = 7;
const MARGIN = 10;

interface Props {
  /** The bar's copy of the field's text: decides which delete icon shows. */
  text: () => string;
  /**
   * Also called with an empty string, since the blank records at the end of the list are pressable
   * cells too.
   */
  onSelect: (emoji: string) => void;
  /**
   * Runs on every press of the key, even while the text is empty; the icon changes but the key is
   * not disabled.
   */
  onDelete: () => void;
}

/**
 * The getter is called inside this observer, so a change to observable text redraws the icon
 * alone; passing a plain string would make the whole panel render on each edit.
 */
const DeleteIcon = observer(function DeleteIcon({ text, size }: { text: () => string; size: number }) {
  const name = text() !== '' ? 'icon_im_emoji_del2.png' : 'icon_im_emoji_del1.png';
  return (
    <Image
      testID="emoji-delete-icon"
      accessibilityHint={`assets/images/${name}`}
      source={AppAssets.image(name)}
      style={{ width: size, height: size }}
    />
  );
});

/** Seven columns of emoji with a delete key floating at the bottom right; keeps no state of its own. */
export function EmojiPanel({ text, onSelect, onDelete }: Props) {
  const [width, setWidth] = useState(0);
  // Sizes the delete key and the fade from the full width, while cells leave out the grid's side
  // padding: at width 375 the unit is about 53.6 and a cell (375 - 20) / 7, about 50.7. Seven
  // cells of the larger size would overflow the padded row.
  const unit = width / COLUMNS;
  const cell = (width - MARGIN * 2) / COLUMNS;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="emoji-panel" style={styles.panel} onLayout={onLayout}>
      <View style={styles.divider} />
      {width > 0 ? (
        <FlatList<EmojiRecord>
          data={emojiListData() as EmojiRecord[]}
          numColumns={COLUMNS}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.grid}
          initialNumToRender={49}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID="emoji-cell"
              accessibilityLabel={item.emoji}
              style={[styles.cell, { width: cell, height: cell }]}
              onPress={() => onSelect(item.emoji)}
            >
              <Text style={styles.emoji}>{item.emoji}</Text>
            </Pressable>
          )}
        />
      ) : null}
      {width > 0 ? (
        <>
          <LinearGradient
            pointerEvents="none"
            colors={['#F2F3F500', '#F2F3F5']}
            style={[styles.fade, { height: unit * 0.25 }]}
          />
          <Pressable
            testID="emoji-delete"
            accessibilityRole="button"
            accessibilityLabel="删除"
            style={[styles.deleteKey, { width: unit, height: unit }]}
            onPress={onDelete}
          >
            <View style={[styles.deleteSquare, { width: unit * 0.6, height: unit * 0.6 }]}>
              <DeleteIcon text={text} size={unit * 0.6} />
            </View>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#F2F3F5' },
  divider: { height: 1, backgroundColor: '#E9EAEB' },
  grid: { paddingTop: MARGIN, paddingHorizontal: MARGIN },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: sp(30) },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  deleteKey: {
    position: 'absolute',
    right: MARGIN,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteSquare: { backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
});
