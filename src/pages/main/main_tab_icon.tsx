import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { whenFirstPageUp } from '#/core/first_page_up';
import { AppAssets } from '#/theme/app_assets';
import { VectorAnimation, type VectorAnimationHandle } from '#/widgets/vector_animation';

const SIZE = 48;
const PLAY_MS = 500;
const BOX = { width: SIZE, height: SIZE };
/** A first page that never says it is up (its code did not load) keeps the players waiting this long at most. */
const PLAYER_FALLBACK_MS = 3000;

interface Props {
  /** The asset path the tab names. */
  animation: string;
  /** The animation's first frame as a picture. */
  still: string;
  selected: boolean;
}

/**
 * One tab's animated icon: the current tab plays once and rests on its last
 * frame, the others rewind to their first. A missing animation leaves the icon
 * empty.
 *
 * The player (on the web a large WebAssembly runtime) would compete with the
 * first page's own code and request: until that page is up, or a tab is
 * chosen, the icon is its first frame as a plain picture.
 */
export function MainTabIcon({ animation, still, selected }: Props) {
  const player = useRef<VectorAnimationHandle>(null);
  // Whether the player is drawn, and whether it plays once it has loaded: the tab current at that time does.
  const [playOnLoad, setPlayOnLoad] = useState<boolean | undefined>(undefined);
  const wanted = playOnLoad !== undefined;
  const first = useRef(true);

  useEffect(() => {
    let live = true;
    void whenFirstPageUp(Promise.resolve(), PLAYER_FALLBACK_MS).then(() => {
      if (live) setPlayOnLoad((was) => was ?? selected);
    });
    return () => {
      live = false;
    };
    // Only the first draw waits; a later choice of tab loads the player at once (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!wanted) {
      setPlayOnLoad(selected);
      return;
    }
    const handle = player.current;
    if (!handle) return;
    handle.reset();
    if (selected) handle.play();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  const picture = <Image source={AppAssets.image(still)} style={BOX} accessibilityElementsHidden />;
  const testID = selected ? 'main-tab-icon-selected' : undefined;
  if (!wanted)
    return (
      <View style={BOX} pointerEvents="none" testID={testID}>
        {picture}
      </View>
    );
  return (
    <VectorAnimation
      ref={player}
      asset={animation}
      width={SIZE}
      height={SIZE}
      loop={false}
      autoPlay={playOnLoad}
      duration={PLAY_MS}
      testID={testID}
      placeholder={picture}
    />
  );
}
