import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import type { LivenessAction } from './types';

const PROMPTS: Record<LivenessAction, string> = {
  mouth: '张张嘴',
  headLeft: '向左缓慢转头',
  headRight: '向右缓慢转头',
  eye: '眨眨眼',
  headUp: '缓慢抬头',
  headDown: '缓慢低头',
};

interface Props {
  actions: readonly LivenessAction[];
  onAnswer: (done: boolean) => void;
}

/** The capture screen of the local SDK: the face frame, the actions it would ask for, and two answers. */
export function LocalFaceSheet({ actions, onAnswer }: Props) {
  return (
    <View style={styles.panel} testID="face-capture-sheet">
      <Text style={styles.title}>人脸采集</Text>
      <View style={styles.frame}>
        <Svg width={150} height={180} viewBox="0 0 150 180">
          <Ellipse cx={75} cy={90} rx={60} ry={78} fill="#F6D2B8" />
          <Circle cx={53} cy={82} r={6} fill="#333333" />
          <Circle cx={97} cy={82} r={6} fill="#333333" />
          <Path d="M55 125 Q75 140 95 125" stroke="#C0504D" strokeWidth={4} fill="none" />
        </Svg>
      </View>
      <Text style={styles.prompt}>{actions.map((a) => PROMPTS[a]).join(' · ')}</Text>
      <Pressable accessibilityRole="button" style={styles.done} onPress={() => onAnswer(true)}>
        <Text style={styles.doneText}>完成采集</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onAnswer(false)}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingBottom: 34,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222' },
  frame: {
    marginTop: 18,
    width: 200,
    height: 220,
    borderRadius: 110,
    borderWidth: 3,
    borderColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF7FF',
  },
  prompt: { marginTop: 14, fontSize: 14, color: '#666666' },
  done: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 10, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#999999', fontSize: 15 },
});
