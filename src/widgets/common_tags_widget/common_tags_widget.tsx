/*
 * Shows a profile's tags as chips and lets the parent open an editing sheet through a ref. The
 * card owns a private controller, which loads the catalogue on mount and carries the working
 * selection between openings. Opening prepares that controller, the sheet edits it, and confirming
 * passes the result to the parent. The chips themselves come from the `tags` prop, so they change
 * only when the parent supplies a new list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { TagModel } from '#/models/tag_model';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { GroupTagsBottomSheet } from './group_tags_bottom_sheet';
import { TagsController, type TagMap } from './tags_controller';

/**
 * The custom tag's text travels separately in `custom`, which is empty when none was typed.
 */
export type TagsConfirm = (selection: TagMap[], custom: string) => void;

export interface CommonTagsWidgetState {
  /** Opens the tag sheet on the profile's current selection. */
  showBottomSheetView(selection: readonly TagMap[]): void;
}

interface Props {
  tags: readonly TagModel[];
  onConfirm: TagsConfirm;
}

/** The part of a tag's name after its last "/". */
export function tagShortName(name: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name. For
  // "运动/爬山" the slash is at 2 and the slice starts at 3, giving "爬山".
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The tag card's chips; its handle opens the sheet in which they are edited. */
export const CommonTagsWidget = observer(
  forwardRef<CommonTagsWidgetState, Props>(function CommonTagsWidget({ tags, onConfirm }, ref) {
    const [controller] = useState(() => new TagsController());
    // This controller is never put in the registry, so the card has to run its start and close
    // hooks itself.
    useEffect(() => {
      controller.onInit();
      return () => controller.onClose();
    }, [controller]);
    // With no dependency list the handle is rebuilt on every render, so a newly opened sheet uses
    // the latest `onConfirm`.
    useImperativeHandle(ref, () => ({
      showBottomSheetView(selection) {
        // This must come before the sheet is shown, because the field copies the controller's
        // custom text only once, at its first render.
        controller.beginEditing(selection);
        const confirm = (text: string) => {
          const { selection: saved, custom } = controller.confirmEditing(text);
          onConfirm(saved, custom);
        };
        PopView.showSheet(<GroupTagsBottomSheet controller={controller} onConfirm={confirm} />, {
          enableDrag: false,
          // Runs after a confirm as well as a dismissal; the controller's saved flag decides
          // whether the edits are kept.
          onClosed: () => controller.endEditing(),
        });
      },
    }));
    if (tags.length === 0) return <Text style={styles.empty}>Ta来的匆忙，什么也没有～</Text>;
    return (
      <View style={styles.wrap} testID="common-tags">
        {tags.map((tag, i) =>
          tag.isCustomTag ? <CustomChip key={i} name={tag.tag} /> : <PlainChip key={i} name={tag.tag} />,
        )}
      </View>
    );
  }),
);

function PlainChip({ name }: { name: string }) {
  return (
    <View style={[styles.chip, styles.plain]}>
      <Text style={styles.plainText}>{tagShortName(name)}</Text>
    </View>
  );
}

function CustomChip({ name }: { name: string }) {
  return (
    <LinearGradient
      colors={['#78FFD9', '#F9FF97']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.chip, styles.custom]}
    >
      <Image source={AppAssets.image('icon_v2_special_tag.png')} style={styles.icon} />
      <Text style={styles.customText}>{tagShortName(name)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: sp(13), color: AppColor.ffA6A9AD },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), width: '100%' },
  chip: {
    height: w(30),
    borderRadius: w(10),
    paddingHorizontal: w(12),
    alignItems: 'center',
    flexDirection: 'row',
  },
  plain: { backgroundColor: '#F5F5F5' },
  plainText: { fontSize: sp(13), color: AppColor.ff333333 },
  custom: {},
  icon: { width: w(16), height: w(16), marginRight: w(4) },
  customText: { fontSize: sp(13), color: AppColor.ff333333, fontWeight: '500' },
});
