import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sp, w } from '#/theme/screen_util';
import { markSplashDrawn } from './launch_wait';
import { PageSplash } from './page_splash';

export interface SplashInsets {
  top: number;
  bottom: number;
}

/**
 * The launch splash: the title picture 280 units below the status bar, the logo and "遇见你的 Pavix" 18 units
 * above the safe area. Plain views only, so the app's root can draw it before the app shell has loaded; the web
 * page draws the same before any script (public/index.html), and this one takes its place unchanged.
 */
export function SplashView({
  insets,
  takesPageSplashPlace,
}: {
  insets: SplashInsets;
  takesPageSplashPlace: boolean;
}) {
  // In the browser the page drew this splash first (the wait counts from that frame): it stays over the launch
  // page's until both pictures there are drawn. The root's splash under it never takes it away: the launch
  // page's is a new view whose pictures load again before they show, so handing over twice blinked them out.
  const release = useRef<() => void>(undefined);
  const pictures = useRef(0);
  const pictureIn = () => {
    pictures.current += 1;
    if (pictures.current === 2) release.current?.();
  };
  useEffect(() => {
    markSplashDrawn();
    if (!takesPageSplashPlace) return undefined;
    // Taken once mounted: a render the app drops (the shell came first) must not keep the page's splash up.
    const done = PageSplash.holdUntilDrawn();
    release.current = done;
    if (pictures.current >= 2) done();
    return done;
  }, [takesPageSplashPlace]);
  return (
    <View style={styles.page} testID="entry-page">
      <Image
        source={require('../../../assets/images/launch_top_text_ico.png')}
        style={[styles.title, { marginTop: insets.top + w(280) }]}
        resizeMode="contain"
        onLoad={pictureIn}
        onError={pictureIn}
      />
      <View style={[styles.bottom, { bottom: insets.bottom + w(18) }]}>
        <Image
          source={require('../../../assets/images/launch_bottom_ico.png')}
          style={styles.logo}
          resizeMode="contain"
          onLoad={pictureIn}
          onError={pictureIn}
        />
        <Text style={styles.slogan}>遇见你的 Pavix</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { width: w(267), height: w(46) },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: w(129), height: w(62) },
  slogan: { marginTop: w(6), fontSize: sp(12), color: '#B5B5B5' },
});
