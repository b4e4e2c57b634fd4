/*
 * Draws the recording overlay purely from a VoiceRecording and passes nothing back to it. The
 * recording owns the timer and the drag logic; its observable `recordSeconds` and `isCancelling`
 * redraw this view as the clock ticks or the finger crosses the cancel distance.
 * showRecordingOverlay has the shape of the `showOverlay` dependency, so VoiceRecording can call
 * it at the start and keep the returned remover for the end.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppOverlay } from '#/core/app_overlay';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { VoiceWaveWidget } from '#/widgets/voice_wave_widget';
import type { VoiceRecording } from './voice_recording';

/**
 * Width over height of the bottom image. Dividing the window width by it keeps the proportions: a
 * window 375 wide gives a height of 375 / (750 / 248) = 124.
 */
const PRESSED_RATIO = 750 / 248;

/** The full-screen veil while recording: seconds, waves, and whether a release sends or cancels. */
export const RecordingOverlay = observer(function RecordingOverlay({ recording }: { recording: VoiceRecording }) {
  // The hook redraws on a window size change, so the bottom image keeps spanning the full width.
  const { width } = useWindowDimensions();
  // Read once, so box colour, hint, circle and bottom image all switch in the same render.
  const cancelling = recording.isCancelling;
  const pressed = cancelling ? 'icon_im_audio_pressed_out.png' : 'icon_im_audio_pressed_in.png';
  // `pointerEvents="none"` lets touches pass through the veil. It covers the whole screen during a
  // hold and must not become a touch target itself.
  return (
    <View testID="recording-overlay" pointerEvents="none" style={styles.veil}>
      <View style={styles.centre}>
        <View testID="recording-box" style={[styles.box, { backgroundColor: cancelling ? '#FF442A' : AppColor.ff209FFF }]}>
          <View style={styles.wave}>
            <VoiceWaveWidget />
          </View>
          <Text testID="recording-seconds" style={styles.seconds}>
            {`${recording.recordSeconds}s`}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text testID="recording-hint" style={[styles.hint, cancelling && styles.hintCancelling]}>
          {cancelling ? '取消发送' : '松开发送｜上滑取消'}
        </Text>
        <View style={[styles.circle, { backgroundColor: cancelling ? AppColor.white : AppColor.ff202328 }]}>
          <Image source={AppAssets.image('icon_im_audio_cancel.png')} style={styles.cancelIcon} />
        </View>
        <Image
          accessibilityHint={`assets/images/${pressed}`}
          source={AppAssets.image(pressed)}
          style={{ width, height: width / PRESSED_RATIO }}
        />
      </View>
    </View>
  );
});

/** Puts the overlay into the app-wide layer (never a route, so the hold goes on); answers its remover. */
export function showRecordingOverlay(recording: VoiceRecording): () => void {
  // The builder closes over the live recording object, not a snapshot of it, so the entry is
  // inserted once and updates through the observer.
  const entry = AppOverlay.insert(() => <RecordingOverlay recording={recording} />);
  // The closure holds this very entry, so the caller can take it down without knowing about
  // AppOverlay.
  return () => entry.remove();
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: w(182), height: w(84), borderRadius: w(16), alignItems: 'center', justifyContent: 'center' },
  wave: { width: w(120), height: w(24), alignItems: 'center', justifyContent: 'center' },
  seconds: { marginTop: h(6), fontSize: sp(14), fontWeight: '600', color: AppColor.white },
  bottom: { alignItems: 'center' },
  hint: { fontSize: sp(13), color: AppColor.ff999999, marginBottom: h(12) },
  hintCancelling: { color: AppColor.white },
  circle: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(16),
  },
  cancelIcon: { width: w(22), height: w(22) },
});
