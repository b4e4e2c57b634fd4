/*
 * Draws the sheet on which a voice note is recorded by holding a button, then played, deleted or
 * saved into a form, and wires it to the device and network services. The recording and upload
 * rules live in one WishAudioRecordState made on first render: presses call its methods, and the
 * observer wrapper redraws when its observable fields change. Its hasAudio flag decides between
 * the record button and the play and delete buttons. Unmounting disposes the state, which is what
 * releases the recorder.
 */
import { UploadApi } from '#/api/upload_api';
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { useRouteKey } from '#/core/route_context';
import { showToast } from '#/core/toast';
import { ExpoAudioRecorder } from '#/utils/audio/expo_audio_recorder';
import { recordingFiles } from '#/utils/audio/recording_files';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { ApiProvider } from '#/net/api_provider';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { lifecycleStateOf } from '#/utils/app_lifecycle_util';
import { trackLocalFiles } from '#/utils/file_exists';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';
import { WishAudioRecordState, type WishAudioDeps, type WishAudioTarget } from './wish_audio_record_state';

/**
 * Both props are read only while the state is built on first render. A different controller or
 * deps passed later has no effect until the sheet is mounted again.
 */
interface Props {
  controller: WishAudioTarget;
  /** Tests replace the recorder, files, upload, player or toast. */
  deps?: Partial<WishAudioDeps>;
}

/**
 * Each sheet gets a recorder of its own, which its state releases on disposal, whereas the player
 * is a shared instance that the state only stops by key. microphonePresent and now are left out;
 * the state falls back to Date.now for the clock.
 */
function defaultDeps(close: () => void): WishAudioDeps {
  return {
    recorder: new ExpoAudioRecorder(),
    files: recordingFiles,
    // The provider is looked up at each upload, not when the sheet opens.
    upload: (path) => UploadApi.audio(Registry.find(ApiProvider), path),
    player: ChatAudioPlayer.instance,
    toast: showToast,
    close,
  };
}

/** The voice-note sheet "语音留言": hold to record, listen, delete, and "保存" into the wish. */
export const WishAudioRecord = observer(function WishAudioRecord({ controller, deps }: Props) {
  const routeKey = useRouteKey();
  // The lazy initializer keeps one state across re-renders; building it in the render body would
  // lose the recording flags and the held clip on each redraw.
  const [state] = useState(() => {
    // In the browser the recording is a blob address, a file only while this page knows it made it.
    trackLocalFiles();
    // Closing can follow an awaited upload or recorder stop, so the sheet's route is named by its
    // key where there is one; going back one step is the fallback.
    const close = () => (routeKey ? Nav.removeRoute(routeKey) : Nav.back());
    // Spread order lets the caller's deps win over the defaults. A key passed explicitly as
    // undefined would win too and leave that service missing.
    return new WishAudioRecordState(controller, { ...defaultDeps(close), ...deps });
  });

  // The state never changes identity, so the listener is added on mount and the cleanup runs on
  // unmount.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const life = lifecycleStateOf(next);
      // Platform states that map to nothing are ignored. A mapped one other than "resumed" passes
      // false, which throws away a running recording and stops playback.
      if (life) state.onAppLifecycle(life === 'resumed');
    });
    // The listener goes first, so no lifecycle event reaches a state that is already disposed.
    // Cleanup cannot wait, so dispose finishes its slow recorder work in the background.
    return () => {
      subscription.remove();
      state.dispose();
    };
  }, [state]);

  // A lift also follows a tap too short to count as a long press; endRecording then finds nothing
  // recording and returns. At the 30 s limit hasAudio turns true and the play button takes the
  // record button's place while the finger may still be down.
  return (
    <SheetPanel bottomGap={w(24)}>
      <View style={styles.header}>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          testID="wish-audio-close"
          hitSlop={10}
          onPress={() => void state.closeSheet()}
        >
          <AppImage
            source={AppAssets.image('assets/images/icon_wish_dialog_close.png')}
            style={styles.close}
          />
        </Pressable>
        <Text style={styles.title}>语音留言</Text>
        <Pressable
          accessibilityRole="button"
          testID="wish-audio-save"
          hitSlop={10}
          onPress={() => void state.saveAndClose()}
        >
          <Text style={styles.save}>保存</Text>
        </Pressable>
      </View>
      <Text style={styles.status} testID="wish-audio-status">
        {statusLine(state)}
      </Text>
      <View style={styles.center}>
        {state.hasAudio ? (
          <Pressable
            accessibilityRole="button"
            testID="wish-audio-play"
            style={styles.circle}
            onPress={() => state.togglePlay()}
          >
            {state.isPlaying ? (
              <CommonLoadingView svga="assets/svgs/wish_playing_blue_animation.svga" width={48} height={48} />
            ) : (
              <AppImage
                source={AppAssets.image('assets/images/icon_wish_audio_playing.png')}
                style={styles.icon}
              />
            )}
            <Text style={styles.seconds}>{`${state.playLeftTime}s`}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityLabel="按住录音"
            accessibilityRole="button"
            testID="wish-audio-record"
            style={styles.circle}
            onLongPress={() => void state.startRecording()}
            onPressOut={() => void state.endRecording()}
          >
            {/* The button itself takes the touch: in the browser a touch's lift goes to the element it began on,
                and the picture under the finger is replaced by the animation once recording starts. */}
            <View pointerEvents="none" style={styles.circleContent}>
              {state.isRecording ? (
                <CommonLoadingView
                  svga="assets/svgs/wish_recording_animation.svga"
                  width={96}
                  height={96}
                  duration={800}
                />
              ) : (
                <AppImage
                  source={AppAssets.image('assets/images/icon_wish_audio_mic.png')}
                  style={styles.icon}
                />
              )}
            </View>
          </Pressable>
        )}
      </View>
      {state.hasAudio ? (
        <Pressable
          accessibilityRole="button"
          testID="wish-audio-delete"
          style={styles.bottom}
          onPress={() => state.deleteAudio()}
        >
          <Text style={[styles.bottomText, styles.delete]}>删除</Text>
        </Pressable>
      ) : (
        <View style={styles.bottom}>
          <Text style={styles.bottomText}>
            {state.isRecording ? '松开停止录音' : '长按录制心愿语音留言，上限30秒'}
          </Text>
        </View>
      )}
    </SheetPanel>
  );
});

/**
 * The order of the tests matters because the flags overlap: a fresh clip has hasAudio set while it
 * uploads and after a failed upload, so the upload states must come before the invitation to play.
 */
function statusLine(state: WishAudioRecordState): string {
  // Starts at "1s", and shows the second under way rather than those completed: 2,400 ms reads
  // "3s".
  if (state.isRecording) return `${state.recordSeconds}s`;
  if (state.isUploading) return '正在上传录音…';
  if (state.uploadFailed) return '上传失败，点击保存重试';
  if (state.hasAudio) return '点击播放录音';
  return '';
}

/**
 * The status line has a fixed height, so the layout does not jump when its text is empty. The
 * circle's radius is half its side, and the delete style comes after bottomText in its array so
 * that its colour and size win.
 */
const styles = StyleSheet.create({
  header: {
    height: w(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
  },
  close: { width: w(24), height: w(24) },
  title: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff333333 },
  save: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff209FFF },
  status: {
    height: sp(20),
    marginTop: w(8),
    textAlign: 'center',
    fontSize: sp(13),
    color: AppColor.ff999999,
  },
  center: { height: w(140), alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: w(96),
    height: w(96),
    borderRadius: w(48),
    backgroundColor: 'rgba(32, 159, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleContent: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(40), height: w(40) },
  seconds: { marginTop: w(2), fontSize: sp(12), color: AppColor.ff209FFF, fontWeight: '500' },
  bottom: { height: w(40), alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: sp(13), color: AppColor.ff999999 },
  delete: { color: AppColor.ff209FFF, fontSize: sp(14), fontWeight: '500' },
});
