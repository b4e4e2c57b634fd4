// A few builders for hand-drawn Lottie animations (the bodymovin JSON that lottie-react-native plays).

const ease = (dims) => ({
  i: { x: Array(dims).fill(0.4), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
});

/** A still value. */
export const still = (k) => ({ a: 0, k });

/** An animated value from [frame, value] pairs, eased between them. */
export function keys(...frames) {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      // Keyframe values are lists, so a single number is wrapped: 5 becomes [5], while [10, 20]
      // passes unchanged.
      const s = Array.isArray(v) ? v : [v];
      // Easing describes the way to the next keyframe, so the last one goes without. The easing
      // lists get one entry per dimension of the value.
      return i === frames.length - 1 ? { t, s } : { t, s, ...ease(s.length) };
    }),
  };
}

/**
 * Expects six hex digits and gives channels from 0 to 1: '#FF8000' becomes [1, 0.502, 0, 1]. A
 * short form such as '#FFF' would be read as 0x000FFF and lose its red.
 */
export const rgba = (hex, alpha = 1) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};

export const transform = ({
  p = still([0, 0]),
  s = still([100, 100]),
  r = still(0),
  o = still(100),
} = {}) => ({
  ty: 'tr',
  p,
  a: still([0, 0]),
  s,
  r,
  o,
  sk: still(0),
  sa: still(0),
});

export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still(size) });
export const rect = (size, radius = 0, p = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: still(p),
  s: still(size),
  r: still(radius),
});

/** A closed or open path through points [x, y] (with optional in/out tangents per point). */
export function path(points, closed = true, tangents) {
  return {
    ty: 'sh',
    d: 1,
    ks: still({
      c: closed,
      v: points,
      i: tangents ? tangents.map((t) => t[0]) : points.map(() => [0, 0]),
      o: tangents ? tangents.map((t) => t[1]) : points.map(() => [0, 0]),
    }),
  };
}

/**
 * A plain rgba list has no property a and is wrapped as a still value; the result of still() or
 * keys() has one and is used as it is, which lets a colour be animated.
 */
export const fill = (color) => ({
  ty: 'fl',
  c: color.a !== undefined ? color : still(color),
  o: still(100),
  r: 1,
});
export const stroke = (color, width) => ({
  ty: 'st',
  c: color.a !== undefined ? color : still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
export const trim = (start, end) => ({ ty: 'tm', s: still(start), e: still(end), o: still(0), m: 1 });

/**
 * The transform goes last in the list, after the shapes it applies to.
 */
export const group = (items, tr = transform()) => ({ ty: 'gr', it: [...items, tr] });

/** One shape layer. */
export function layer(name, shapes, { frames, p, s = still([100, 100, 100]), r = still(0), o = still(100) }) {
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * Layers are copied and renumbered from 1, replacing the fixed ind that layer() sets. The length
 * in seconds is frames / fps, so 120 frames at 60 last 2.
 */
export function animation(name, { size, frames, fps = 60, layers }) {
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: frames,
    w: size[0],
    h: size[1],
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1 })),
  };
}
