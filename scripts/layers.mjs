// The layers of src/, lowest first. A file may import files of its own layer and of the layers below it,
// never of a layer above: code without UI does not reach into views, a shared view does not reach into one
// page, and nothing but the app shell knows the whole route table. The lint rule (eslint.config.mjs) and the
// measuring script (check_layers.mjs) both read this table.
//
// Tests and test helpers (*.test.ts(x), *_test_support.ts(x), testing/ folders) sit outside the layers: they
// assemble what they test.
// Type-only imports (`import type`) are allowed across layers: the compiler erases them, so they load nothing and
// order nothing at run time; a lower layer may name the shape of what a higher one hands it.

/** Each layer: its name and the paths (under src/, folders end in "/") it holds; a longer path wins. */
export const LAYERS = [
  // Values every file may use: colours, sizes, the build's settings, the logger.
  { name: 'base', paths: ['theme/', 'app_config.ts', 'utils/log.ts'] },
  // JSON records and their readers.
  { name: 'models', paths: ['models/'] },
  // Code with no views of its own: the controller/registry/navigator core with its dialog frame, the HTTP client
  // and the endpoints over it, the outside SDKs' stand-ins, the helpers (utils), the app-wide lists, and the
  // common jumps between pages by route name (which load no page: the route table does) and the readers of the
  // routes' arguments.
  {
    name: 'services',
    paths: [
      'core/',
      'net/',
      'api/',
      'platform/',
      'utils/',
      'global.ts',
      'start_metrics.ts',
      'routes/navigation.ts',
      'routes/agreement_pages.ts',
      'routes/route_readers.ts',
      'routes/own_route_args.ts',
    ],
  },
  // Shared views, and the flows that open them (pops, sheets, pickers, prompts), used by more than one page.
  { name: 'widgets', paths: ['widgets/'] },
  // The screens: pages, the chat screens, the map.
  { name: 'features', paths: ['pages/', 'IM/', 'Map/'] },
  // The route table and the development pages it lists.
  { name: 'routes', paths: ['routes/', 'dev/'] },
  // The app shell: start-up, the root component, the app-wide bindings.
  { name: 'shell', paths: ['main.tsx', 'my_app.tsx', 'app_start.ts', 'app_binding.ts'] },
];

const RANK = new Map(LAYERS.map((layer, index) => [layer.name, index]));
const ENTRIES = LAYERS.flatMap((layer) => layer.paths.map((path) => ({ path, layer: layer.name }))).sort(
  (a, b) => b.path.length - a.path.length,
);

/** True for tests and test helpers, which the layers do not bind. */
export function isTestFile(srcPath) {
  return /(\.test|_test_support)\.tsx?$/.test(srcPath) || /(^|\/)testing\//.test(srcPath);
}

/**
 * The layer of a file, by its path under src/ ("utils/log.ts"); undefined for tests and for a file no layer
 * holds (which the lint rule reports, so that a new top-level file gets a place).
 */
export function layerOf(srcPath) {
  if (isTestFile(srcPath)) return undefined;
  const plain = srcPath.replace(/\.(web|native|ios|android)(\.tsx?)$/, '$2');
  const entry = ENTRIES.find(({ path }) => (path.endsWith('/') ? plain.startsWith(path) : plain === path));
  return entry?.layer;
}

/** The layer's rank, lowest 0. */
export function rankOf(layer) {
  return RANK.get(layer);
}

/** Whether an import from a file of layer `from` of a file of layer `to` runs up the layers. */
export function isUpward(from, to) {
  return from !== undefined && to !== undefined && rankOf(to) > rankOf(from);
}
