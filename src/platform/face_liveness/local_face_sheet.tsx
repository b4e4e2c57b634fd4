import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { LocalConfirmSheet } from '../local_confirm_sheet';
import type { LivenessAction } from './types';

/**
 * Typing this as a Record over the union makes a new action without a prompt a compile error.
 */
const PROMPTS: Record<LivenessAction, string> = {
  mouth: '张张嘴',
  headLeft: '向左缓慢转头',
  headRight: '向右缓慢转头',
  eye: '眨眨眼',
  headUp: '缓慢抬头',
  headDown: '缓慢低头',
};

interface Props {
  /**
   * Prompts keep this order: mouth then eye reads "张张嘴 · 眨眨眼", and an empty list leaves the body
   * blank.
   */
  actions: readonly LivenessAction[];
  onAnswer: (done: boolean) => void;
}

/** The capture screen of the local SDK: the face frame, the actions it would ask for, and two answers. */
export function LocalFaceSheet({ actions, onAnswer }: Props) {
  return (
    <LocalConfirmSheet
      testID="face-capture-sheet"
      title="人脸采集"
      body={actions.map((a) => PROMPTS[a]).join(' · ')}
      yes="完成采集"
      no="取消"
      accent="#209FFF"
      onAnswer={onAnswer}
    >
      <View style={styles.frame}>
        <Svg width={150} height={180} viewBox="0 0 150 180">
          <Ellipse cx={75} cy={90} rx={60} ry={78} fill="#F6D2B8" />
          <Circle cx={53} cy={82} r={6} fill="#333333" />
          <Circle cx={97} cy={82} r={6} fill="#333333" />
          <Path d="M55 125 Q75 140 95 125" stroke="#C0504D" strokeWidth={4} fill="none" />
        </Svg>
      </View>
    </LocalConfirmSheet>
  );
}

/**
 * Inside the 3-wide border 194 by 214 remain, so the 150 by 180 drawing has 22 free at each side
 * and 17 above and below.
 */
const styles = StyleSheet.create({
  frame: {
    marginTop: 18,
    alignSelf: 'center',
    width: 200,
    height: 220,
    borderRadius: 110,
    borderWidth: 3,
    borderColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF7FF',
  },
});
