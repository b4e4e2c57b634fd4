import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { VoiceRecording } from './voice_recording';

/** The system's long-press delay: a short tap records nothing. */
export const LONG_PRESS_MS = 500;

export function holdToTalkLabel(recording: Pick<VoiceRecording, 'isRecording' | 'isCancelling'>): string {
  if (recording.isCancelling) return '松开取消';
  return recording.isRecording ? '松开发送' : '按住说话';
}

/**
 * One pan that activates after the long-press delay, so the press, the moves and the release come from one
 * gesture. A gesture that ends without a release (the system took the touch) discards the note.
 */
export const HoldToTalkButton = observer(function HoldToTalkButton({ recording }: { recording: VoiceRecording }) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(LONG_PRESS_MS)
        .onStart((e) => void recording.startRecording(e.absoluteY))
        .onUpdate((e) => recording.dragTo(e.absoluteY))
        .onEnd((_e, success) => {
          if (success) void recording.endRecording();
        })
        .onFinalize((_e, success) => {
          if (!success) void recording.cancelRecording();
        }),
    [recording],
  );
  const cancelling = recording.isCancelling;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="hold-to-talk"
        accessibilityRole="button"
        style={[styles.button, cancelling && styles.cancelling]}
      >
        <Text style={[styles.label, cancelling && styles.cancellingLabel]} selectable={false}>
          {holdToTalkLabel(recording)}
        </Text>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: w(38),
    borderRadius: w(19),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.fff2f3f5,
  },
  cancelling: { backgroundColor: '#FF4D4F' },
  label: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  cancellingLabel: { color: AppColor.white },
});
