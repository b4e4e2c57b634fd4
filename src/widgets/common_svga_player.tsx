import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '#/utils/log';
import { loadMovie, movieDurationMs, VectorAnimation } from './vector_animation';

interface Props {
  svgaPath: string;
  /** Logical pixels, unscaled. */
  width: number;
  height: number;
  onFinished: () => void;
}

/**
 * A full-size effect played once at its own speed (the like effect). While it shows, taps in its box reach
 * nothing below it.
 */
export function CommonSvgaPlayer({ svgaPath, width, height, onFinished }: Props) {
  const [movie] = useState(() => {
    try {
      return loadMovie(svgaPath);
    } catch (error) {
      Log.i(`SVGA加载失败: ${String(error)}`);
      return undefined;
    }
  });
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (!movie) return;
    const timer = setTimeout(() => {
      setDone(true);
      onFinished();
    }, movieDurationMs(movie));
    return () => clearTimeout(timer);
    // Played once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [movie]);

  const box = { width, height };
  return (
    <View style={box} testID="svga-player">
      {movie && !done ? (
        <VectorAnimation
          asset={svgaPath}
          width={width}
          height={height}
          loop={false}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill]} onStartShouldSetResponder={() => true} />
    </View>
  );
}
