/*
 * Draws the introduction step as one multiline input inside the shared onboarding frame, with the
 * text itself held by the controller. Each edit goes through limitedTextEdit together with the
 * previous text, and the result is stored with setText. Next starts the controller's check and
 * save, while skip calls toMainEvent directly and so sends nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { CompleteInfoFrame } from '../complete_info_frame';
import { FourStepController } from './four_step_controller';

/**
 * The placeholder sentence names the same limit, so the two have to change together.
 */
const INTRODUCTION_MAX_LENGTH = 50;

/** Onboarding step 4: a self-introduction of up to 50 characters. */
export const FourStepPage = observer(function FourStepPage() {
  const c = useController(FourStepController);
  const input = useRef<TextInput>(null);
  // Leaving the page takes the focus with it, so the keyboard does not stay over the next screen.
  useEffect(() => () => input.current?.blur(), []);
  // One read serves the whole render: it decides whether the placeholder shows, fills the input,
  // and is the old text that an edit is compared with.
  const text = c.introductionController.text;
  return (
    <CompleteInfoFrame
      controller={c}
      badge="step_four_bg_ico.png"
      title="自我介绍"
      subtitle="一句话介绍一下自己吧，别害羞"
      onSkip={() => c.toMainEvent()}
      nextLabel="进入Pavix"
      onNext={() => void c.onClickNext()}
    >
      <Pressable accessible={false} style={styles.box} onPress={() => input.current?.focus()}>
        {text === '' ? (
          <Text style={styles.placeholder} pointerEvents="none">
            请输入1-50个字，让TA更好的了解你，比如交友需求、生活习惯、小愿望
          </Text>
        ) : null}
        <TextInput
          ref={input}
          testID="four-step-introduction"
          style={styles.input}
          value={text}
          multiline
          numberOfLines={4}
          selectionColor={AppColor.ff209FFF}
          cursorColor={AppColor.ff209FFF}
          onChangeText={(next) =>
            c.introductionController.setText(limitedTextEdit(text, next, INTRODUCTION_MAX_LENGTH))
          }
        />
      </Pressable>
    </CompleteInfoFrame>
  );
});

/**
 * The placeholder is absolutely placed, so the box's padding does not move it; its own offsets of
 * w(16) repeat that padding and put it where typed text begins. Both texts share font size and
 * line height for the same reason. The input grows to four lines at most, sp(19) * 4.
 */
const styles = StyleSheet.create({
  box: {
    height: w(200),
    marginTop: w(24),
    padding: w(16),
    borderRadius: w(20),
    backgroundColor: AppColor.fff5f5f5,
  },
  placeholder: {
    position: 'absolute',
    top: w(16),
    left: w(16),
    right: w(16),
    fontSize: sp(13),
    lineHeight: sp(19),
    color: AppColor.ffD5D5D5,
  },
  input: {
    fontSize: sp(13),
    lineHeight: sp(19),
    color: AppColor.ff333333,
    maxHeight: sp(19) * 4,
    padding: 0,
    textAlignVertical: 'top',
  },
});

// Its route runs this binding, which thereby loads with the page.
export { FourStepBinding } from './four_step_binding';
