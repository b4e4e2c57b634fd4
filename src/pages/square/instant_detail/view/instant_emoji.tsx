import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { emojiListData } from '#/IM/chat/input/emoji_list_data';
import { ScreenUtil, w } from '#/theme/screen_util';

const COLUMNS = 7;

/** The emoji that have a character, in table order (the blank rows of the chat's grid left out). */
export function instantEmojiList(): string[] {
  return emojiListData()
    .map((record) => record.emoji)
    .filter((emoji) => emoji !== '');
}

/** The comment input's emoji panel: a white rule, then a 7-column grid that scrolls; no delete key. */
export function InstantEmoji({ onSelect }: { onSelect: (emoji: string) => void }) {
  const cell = (ScreenUtil.screenWidth - w(20)) / COLUMNS;
  return (
    <View style={styles.panel} testID="instant-emoji">
      <View style={styles.rule} />
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {instantEmojiList().map((emoji, i) => (
          <Pressable
            accessibilityRole="button"
            key={i}
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={() => onSelect(emoji)}
            testID="instant-emoji-cell"
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  rule: { height: 1, backgroundColor: '#FFFFFF' },
  grid: { flex: 1 },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: w(10),
    paddingTop: w(10),
    paddingRight: w(10),
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
});
