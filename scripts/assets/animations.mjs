// The app's animations, drawn as simple vector shapes in the app's colours.
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  layer,
  path,
  rect,
  rgba,
  still,
  stroke,
  transform,
  trim,
} from './lottie.mjs';

const BLUE = '#209FFF';
const PINK = '#FF6787';
const GREY = '#C4C4C4';

/** The pull-down loader: two arcs turning against each other, one second a turn. */
function loader() {
  const frames = 60;
  const c = [40, 40, 0];
  return animation('common_down_refresh', {
    size: [80, 80],
    frames,
    layers: [
      layer('inner', [group([ellipse([34, 34]), trim(0, 45), stroke(rgba(PINK), 6)])], {
        frames,
        p: still(c),
        r: keys([0, 360], [frames, 0]),
      }),
      layer('outer', [group([ellipse([60, 60]), trim(0, 70), stroke(rgba(BLUE), 7)])], {
        frames,
        p: still(c),
        r: keys([0, 0], [frames, 360]),
      }),
    ],
  });
}

/** Heart outline around (0, 0), about 80 wide. */
function heartPath() {
  return path(
    [
      [0, 35],
      [-40, -8],
      [0, -22],
      [40, -8],
    ],
    true,
    [
      [
        [12, -10],
        [-12, -10],
      ],
      [
        [0, 18],
        [0, -25],
      ],
      [
        [-6, -20],
        [6, -20],
      ],
      [
        [0, -25],
        [0, 18],
      ],
    ],
  );
}

/** The like effect: a heart pops up with a ring and a burst of dots, then floats away. */
function likeEffect() {
  const frames = 72;
  const c = [200, 200, 0];
  const dots = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 8;
    const far = [Math.cos(a) * 150, Math.sin(a) * 150];
    const near = [Math.cos(a) * 60, Math.sin(a) * 60];
    return group(
      [ellipse([14, 14]), fill(rgba(i % 2 ? BLUE : PINK))],
      transform({
        p: keys([6, near], [34, far]),
        o: keys([6, 100], [34, 0]),
        s: keys([6, [100, 100]], [34, [40, 40]]),
      }),
    );
  });
  return animation('each_like_animation', {
    size: [400, 400],
    frames,
    layers: [
      layer('heart', [group([heartPath(), fill(rgba(PINK))], transform({ s: still([220, 220]) }))], {
        frames,
        p: keys([0, c], [48, c], [frames, [200, 130, 0]]),
        s: keys(
          [0, [0, 0, 100]],
          [12, [125, 125, 100]],
          [20, [100, 100, 100]],
          [48, [100, 100, 100]],
          [frames, [115, 115, 100]],
        ),
        o: keys([0, 100], [48, 100], [frames, 0]),
      }),
      layer('dots', dots, { frames, p: still(c) }),
      layer('ring', [group([ellipse([200, 200]), stroke(rgba(PINK, 0.8), 10)])], {
        frames,
        p: still(c),
        s: keys([2, [20, 20, 100]], [30, [170, 170, 100]]),
        o: keys([2, 100], [30, 0]),
      }),
    ],
  });
}

/**
 * A tab icon: frame 0 is the grey resting icon; playing it once turns it blue with a small bounce and stops on
 * the last frame (the selected look).
 */
function tabIcon(name, shapes) {
  const frames = 30;
  const colour = keys([0, rgba(GREY)], [8, rgba(BLUE)]);
  return animation(name, {
    size: [48, 48],
    frames,
    layers: [
      layer(name, shapes(colour), {
        frames,
        p: still([24, 24, 0]),
        s: keys([0, [100, 100, 100]], [8, [82, 82, 100]], [18, [112, 112, 100]], [frames, [100, 100, 100]]),
      }),
    ],
  });
}

const white = rgba('#FFFFFF');

const tabs = {
  'tab/tab_home_ico': (c) => [
    group([rect([8, 11], 2, [0, 12.5]), fill(white)]),
    group([
      path([
        [-17, -2],
        [0, -17],
        [17, -2],
        [17, 18],
        [-17, 18],
      ]),
      fill(c),
    ]),
  ],
  'tab/tab_square_ico': (c) => [
    group([rect([15, 15], 4, [-9, -9]), rect([15, 15], 4, [9, -9]), rect([15, 15], 4, [-9, 9]), fill(c)]),
    group([ellipse([15, 15], [9, 9]), fill(c)]),
  ],
  'tab/tab_msg_ico': (c) => [
    group([ellipse([5, 5], [-8, -2]), ellipse([5, 5], [0, -2]), ellipse([5, 5], [8, -2]), fill(white)]),
    group([
      rect([36, 28], 10, [0, -3]),
      path([
        [-10, 9],
        [-14, 19],
        [0, 10],
      ]),
      fill(c),
    ]),
  ],
  'tab/tab_mine_ico': (c) => [
    group([ellipse([16, 16], [0, -9]), fill(c)]),
    group([
      path(
        [
          [-17, 18],
          [0, 2],
          [17, 18],
        ],
        true,
        [
          [
            [0, 0],
            [0, -10],
          ],
          [
            [-12, 0],
            [12, 0],
          ],
          [
            [0, -10],
            [0, 0],
          ],
        ],
      ),
      fill(c),
    ]),
  ],
};

const hex = ([r, g, b]) =>
  `#${[r, g, b]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** SVG of one still Lottie shape (rectangle, ellipse or path) about the icon's centre. */
function stillShape(shape, colour) {
  const at = (x, y) => `${x + 24} ${y + 24}`;
  if (shape.ty === 'rc') {
    const [w, h] = shape.s.k;
    const [x, y] = shape.p.k;
    return `<rect x="${x - w / 2 + 24}" y="${y - h / 2 + 24}" width="${w}" height="${h}" rx="${shape.r.k}" fill="${colour}"/>`;
  }
  if (shape.ty === 'el') {
    const [w, h] = shape.s.k;
    const [x, y] = shape.p.k;
    return `<ellipse cx="${x + 24}" cy="${y + 24}" rx="${w / 2}" ry="${h / 2}" fill="${colour}"/>`;
  }
  const { v, i, o, c } = shape.ks.k;
  const segments = v.map((_, k) => {
    const from = v[k];
    const to = v[(k + 1) % v.length];
    const [ox, oy] = o[k];
    const [ix, iy] = i[(k + 1) % v.length];
    return `C ${at(from[0] + ox, from[1] + oy)} ${at(to[0] + ix, to[1] + iy)} ${at(to[0], to[1])}`;
  });
  const body = c ? segments : segments.slice(0, -1);
  return `<path d="M ${at(v[0][0], v[0][1])} ${body.join(' ')}${c ? ' Z' : ''}" fill="${colour}"/>`;
}

/**
 * Each tab icon's first frame as a plain picture, drawn from the same shapes: what the tab bar shows until the
 * animation player has loaded. Lottie draws a layer's first group on top, SVG its last.
 */
export function tabIconStills() {
  const grey = rgba(GREY);
  return Object.fromEntries(
    Object.entries(tabs).map(([name, shapes]) => {
      const groups = shapes(grey).reverse();
      const body = groups
        .map((g) => {
          const colour = hex(g.it.find((item) => item.ty === 'fl').c.k);
          return g.it
            .filter((item) => ['rc', 'el', 'sh'].includes(item.ty))
            .map((item) => stillShape(item, colour))
            .join('');
        })
        .join('');
      const file = `${name.split('/').pop()}_still.png`;
      return [
        file,
        {
          size: [48, 48],
          svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`,
        },
      ];
    }),
  );
}

/** A photo like: a heart pops up and fades, 800 ms. */
function photoLike() {
  const frames = 48;
  const c = [50, 50, 0];
  return animation('photo_like', {
    size: [100, 100],
    frames,
    layers: [
      layer('heart', [group([heartPath(), fill(rgba(PINK))], transform({ s: still([60, 60]) }))], {
        frames,
        p: keys([0, c], [frames, [50, 38, 0]]),
        s: keys([0, [0, 0, 100]], [10, [120, 120, 100]], [18, [100, 100, 100]], [frames, [100, 100, 100]]),
        o: keys([0, 100], [30, 100], [frames, 0]),
      }),
    ],
  });
}

/** The retention offer's backdrop: a warm card that grows in under a turning halo, held on its last frame. */
function memberOffer(name, accent) {
  const frames = 72;
  const c = [195, 330, 0];
  const rays = Array.from({ length: 12 }, (_, i) =>
    group([rect([14, 120], 7, [0, -150]), fill(rgba('#FFD27A', 0.45))], transform({ r: still(i * 30) })),
  );
  return animation(name, {
    size: [390, 560],
    frames,
    layers: [
      layer(
        'card',
        [
          // The first shape is drawn on top: the coloured head over the card.
          group([rect([340, 110], 28, [0, -165]), fill(rgba(accent, 0.9))]),
          group([rect([340, 440], 28), fill(rgba('#FFF7EC'))]),
        ],
        {
          frames,
          p: still(c),
          s: keys([0, [70, 70, 100]], [18, [104, 104, 100]], [28, [100, 100, 100]]),
          o: keys([0, 0], [12, 100]),
        },
      ),
      layer('halo', rays, {
        frames,
        p: still([195, 160, 0]),
        r: keys([0, 0], [frames, 60]),
        o: keys([0, 0], [20, 100]),
      }),
    ],
  });
}

/** The planet badge's glow: a ring that swells and fades around the animal, 2000 ms a loop. */
function planetGlow() {
  const frames = 120;
  return animation('planet', {
    size: [84, 128],
    frames,
    layers: [
      layer('ring', [group([ellipse([70, 70]), stroke(rgba('#B9A8FF'), 3)])], {
        frames,
        p: still([42, 64, 0]),
        s: keys([0, [70, 70, 100]], [frames, [115, 115, 100]]),
        o: keys([0, 90], [frames, 0]),
      }),
    ],
  });
}

/** Path under assets/svgs (without extension) → Lottie JSON. */
export function animations() {
  return {
    member_alert_animation_1: memberOffer('member_alert_animation_1', '#FF5A36'),
    member_alert_animation_3: memberOffer('member_alert_animation_3', '#FFA734'),
    common_down_refresh: loader(),
    each_like_animation: likeEffect(),
    photo_like: photoLike(),
    planet: planetGlow(),
    ...Object.fromEntries(
      Object.entries(tabs).map(([name, shapes]) => [name, tabIcon(name.split('/').pop(), shapes)]),
    ),
  };
}
