/*
 * Draws a bottom sheet with one row per option and hands the tapped one to the caller as a number.
 * A tap goes through `answerOnce`, which runs the callback first and removes the sheet's route
 * after it.
 */
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SheetPanel } from './sheet_panel';
import { useAnswerOnce } from './use_answer_once';

const OPTIONS = ['男生', '女生'];

/** The sex sheet, opened with `PopView.showSheet`: answers 1 for "男生", 2 for "女生", then closes. */
export function SexAlert({ callback }: { callback: (sex: number) => void }) {
  // Created once per mounted sheet. The render never reads it, so no row is marked, and its
  // starting 1 is overwritten before the callback sees it.
  const [choice] = useState(() => observable.box(1));
  const answerOnce = useAnswerOnce();
  return (
    <SheetPanel bottomGap={w(24)}>
      <Text style={styles.title}>性别</Text>
      {OPTIONS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          style={[styles.option, index > 0 && styles.next]}
          onPress={() =>
            answerOnce(() => {
              // Compares the label text, not the index: tapping "女生" sets 2. Renaming "男生" only in
              // `OPTIONS` would make both rows answer 2.
              runInAction(() => choice.set(label === '男生' ? 1 : 2));
              callback(choice.get());
            })
          }
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  title: {
    marginVertical: w(24),
    textAlign: 'center',
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff333333,
  },
  option: {
    height: w(48),
    marginHorizontal: w(38),
    borderRadius: w(10),
    backgroundColor: AppColor.fff5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { marginTop: w(16) },
  label: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff333333 },
});
