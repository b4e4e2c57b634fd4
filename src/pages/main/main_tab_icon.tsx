import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { tabIconAnimation } from './tab_icon_animations';

const SIZE = 48;

interface Props {
  index: number;
  /** The asset path the tab names. */
  animation: string;
  selected: boolean;
}

/**
 * One tab's animated icon: the current tab plays once and rests on its last
 * frame, the others rewind to their first. An animation that is missing leaves
 * the icon empty.
 */
export function MainTabIcon({ animation, selected }: Props) {
  const source: AnimationObject | undefined = tabIconAnimation(animation);
  const player = useRef<LottieView>(null);
  useEffect(() => {
    const view = player.current;
    if (!view) return;
    view.reset();
    if (selected) view.play();
  }, [selected]);
  if (!source) return <View style={styles.icon} />;
  return (
    <LottieView
      ref={player}
      source={source}
      style={styles.icon}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: SIZE, height: SIZE },
});
