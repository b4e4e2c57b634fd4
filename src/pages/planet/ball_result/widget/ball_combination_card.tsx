/*
 * Lays out an icon, a title and a text inside the shared result frame, with an optional coloured
 * line between them. It holds no state and draws just what its caller passes in.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { BallResultWidget } from './ball_result_widget';

interface Props {
  title: string;
  /**
   * An empty string drops the whole line together with its top margin, so the text moves up
   * directly under the title.
   */
  subtitle: string;
  content: string;
  /** File under assets/images. */
  icon: string;
  /**
   * Colours the subtitle only; a card without a subtitle ignores it.
   */
  accent: string;
  testID?: string;
}

/** A framed text card of the result: icon and title, an optional accent line, then the text. */
export function BallCombinationCard({ title, subtitle, content, icon, accent, testID }: Props) {
  return (
    <View testID={testID}>
      <BallResultWidget
        child={
          <>
            <View style={styles.row}>
              <Image source={AppAssets.image(`assets/images/${icon}`)} style={styles.icon} />
              <Text style={styles.title}>{title}</Text>
            </View>
            {subtitle !== '' ? (
              <Text testID="ball-combination-subtitle" style={[styles.subtitle, { color: accent }]}>
                {subtitle}
              </Text>
            ) : null}
            <Text style={styles.content}>{content}</Text>
          </>
        }
      />
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(15), height: w(15), marginRight: w(5) },
  title: { fontSize: sp(14), fontWeight: '700', color: '#FFFFFF', flexShrink: 1 },
  subtitle: { marginTop: w(6), fontSize: sp(11), fontWeight: '500' },
  content: { marginTop: w(6), fontSize: sp(12), color: '#E9E9E9', lineHeight: sp(12) * 1.3 },
});
