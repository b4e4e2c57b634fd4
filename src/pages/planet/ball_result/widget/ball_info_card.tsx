/*
 * Draws an optional picture beside a title and subtitle, with the explanation below them. Whether
 * there is a picture is settled once from the icon path, and that answer controls both the image
 * and the layout of the titles.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

interface Props {
  title: string;
  subtitle: string;
  body: string;
  /** Asset path; empty for no icon. */
  icon: string;
}

/** One axis page of the detail pager: icon, title and subtitle, then the explanation. */
export function BallInfoCard({ title, subtitle, body, icon }: Props) {
  // An empty path skips the asset lookup. The titles then lose their left margin too and start at
  // the card's edge.
  const source = icon ? AppAssets.image(icon) : undefined;
  return (
    <View testID="ball-info-card">
      <View style={styles.row}>
        {source !== undefined ? (
          <Image testID="ball-info-card-icon" source={source} style={styles.icon} />
        ) : null}
        <View style={source !== undefined ? styles.titles : null}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * In titles, flex gives the texts the width left beside the icon, so a long line is cut there
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(37), height: w(37) },
  titles: { marginLeft: w(7), flex: 1 },
  title: { fontSize: sp(16), fontWeight: '700', color: '#FFFFFF' },
  subtitle: { fontSize: sp(12), fontWeight: '600', color: '#FFCB63', marginTop: w(1) },
  body: {
    marginTop: w(7),
    marginRight: w(10),
    fontSize: sp(12),
    fontWeight: '500',
    color: '#FFFFFF',
    lineHeight: sp(12) * 1.3,
  },
});
