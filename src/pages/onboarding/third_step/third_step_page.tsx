/*
 * Draws the interest catalogue as groups of chips inside the shared onboarding frame. A tap passes
 * the group's and the tag's index to the controller, which changes the selection and flips
 * refreshUI, and the page then builds its set of chosen names anew. The frame's own scrolling is
 * turned off because the list scrolls here. Skip goes to the next step without saving, while next
 * saves first when something is chosen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { CompleteInfoFrame } from '../complete_info_frame';
import { ThirdStepController } from './third_step_controller';

/** Onboarding step 3: the catalogue's groups with their tags as chips. */
export const ThirdStepPage = observer(function ThirdStepPage() {
  const c = useController(ThirdStepController);
  // This inner controller belongs to the step's controller and holds both the catalogue and the
  // selection.
  const tags = c.tagsController;
  // Read so that every tap redraws the chips.
  void c.refreshUI;
  // The selection's entries carry the tag's name, so a chip finds its state by name and not by
  // position. The set is rebuilt on each render and keeps nothing between them.
  const chosen = new Set(tags.selectTagsList.map((entry) => entry.tag));
  return (
    <CompleteInfoFrame
      controller={c}
      badge="step_third_bg_ico.png"
      badgeUnderBar
      title={c.title}
      subtitle="找到兴趣一致的Pavix"
      onSkip={() => c.toNextStep()}
      nextLabel="最后一步"
      onNext={() => void c.onClickNext()}
      scrollContent={false}
    >
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: w(120) + ScreenAdapter.getBottomBarHeight() }}
        onScrollEndDrag={() => KeyBoardUtils.hideTheKeyboard()}
      >
        {tags.interestGroups.map((group, g) => (
          <View key={`${g}-${group.id ?? ''}`} style={styles.group} testID="third-step-group">
            <Text style={styles.groupName}>{group.name ?? ''}</Text>
            {group.children ? (
              <View style={styles.chips}>
                {group.children.map((tag, t) => {
                  // A tag without a name gets an empty label, and the same empty string is used
                  // for the lookup below.
                  const name = tag.name ?? '';
                  // Drives both the chip's colours and the checked state given to screen readers.
                  const selected = chosen.has(name);
                  return (
                    <Pressable
                      key={`${t}-${tag.id ?? ''}`}
                      accessibilityRole="checkbox"
                      aria-checked={selected}
                      testID="third-step-chip"
                      style={[styles.chip, selected && styles.chipSelected]}
                      onPress={() => c.onTapTag(g, t)}
                    >
                      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </CompleteInfoFrame>
  );
});

/**
 * The selected styles follow the plain ones in their style arrays, so they replace the colours and
 * leave size and padding alone; a chip keeps its width when tapped. Chips wrap onto new lines,
 * with the gap of w(12) applying between lines as well as between neighbours.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: w(20) },
  group: { marginBottom: w(16) },
  groupName: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff000000 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), marginTop: w(12) },
  chip: {
    paddingHorizontal: w(12),
    paddingVertical: w(6.5),
    borderRadius: w(10),
    backgroundColor: AppColor.fff5f5f5,
    minHeight: w(13) + w(13),
  },
  chipSelected: { backgroundColor: AppColor.ff209FFF },
  chipText: { fontSize: sp(13), fontWeight: '600', color: AppColor.ff333333 },
  chipTextSelected: { color: AppColor.white },
});

// Its route runs this binding, which thereby loads with the page.
export { ThirdStepBinding } from './third_step_binding';
