import { useEffect, useRef, useState } from 'react';
import { VectorAnimation, type VectorAnimationHandle } from '#/widgets/vector_animation';

const SIZE = 48;
const PLAY_MS = 500;

interface Props {
  /** The asset path the tab names. */
  animation: string;
  selected: boolean;
}

/**
 * One tab's animated icon: the current tab plays once and rests on its last
 * frame, the others rewind to their first. A missing animation leaves the icon
 * empty.
 */
export function MainTabIcon({ animation, selected }: Props) {
  const player = useRef<VectorAnimationHandle>(null);
  // The player may still be loading on the first draw: the tab shown first plays once it has loaded.
  const [playOnLoad] = useState(selected);
  useEffect(() => {
    const handle = player.current;
    if (!handle) return;
    handle.reset();
    if (selected) handle.play();
  }, [selected]);
  return (
    <VectorAnimation
      ref={player}
      asset={animation}
      width={SIZE}
      height={SIZE}
      loop={false}
      autoPlay={playOnLoad}
      duration={PLAY_MS}
      testID={selected ? 'main-tab-icon-selected' : undefined}
    />
  );
}
