// Measures how src/ keeps its layers (scripts/layers.mjs): the imports that run up the layers, and the files of
// src/utils/ that draw or navigate. `node scripts/check_layers.mjs` prints both with every offending line;
// `--quiet` prints the figures only. Exits 1 when an import runs up the layers.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { SRC, importEdges, readImports, shortPath, sourceFiles } from './import_graph.mjs';
import { isTestFile, isUpward, layerOf } from './layers.mjs';

const underSrc = (path) => relative(SRC, path).split('\\').join('/');

/** Imports that load code at run time (static or import()/require) and run from a layer to a higher one. */
export function upwardImports(edges = importEdges()) {
  return edges.filter((edge) => {
    if (edge.kind === 'type' || edge.kind === 'mock') return false;
    const from = layerOf(underSrc(edge.from));
    return isUpward(from, layerOf(underSrc(edge.to)));
  });
}

// Packages that draw, animate or navigate: a helper that imports one is a view or a flow.
const VIEW_PACKAGES =
  /^(react|react\/jsx-runtime|react-native-svg|react-native-reanimated|react-native-gesture-handler|expo-linear-gradient|expo-blur|@react-navigation\/.*)$/;
// Files of the services layer that put something on the screen.
const VIEW_FILES = /^core\/(app_overlay|popup_frame|overlay_host|navigator_host|use_back_key)\b/;
// The navigator: a helper may move to a page by its route name (that loads no view of its own); listed apart.
const NAVIGATOR = /^(core\/navigator|routes\/navigation)$/;

/**
 * The files of src/utils/ (tests aside) that are UI: JSX, a view package, a view file or a higher layer; with
 * `navigation`, those that move between pages instead.
 */
export function utilsWithUi(files = sourceFiles(), { navigation = false } = {}) {
  const out = [];
  for (const file of files) {
    const path = underSrc(file);
    if (!path.startsWith('utils/') || isTestFile(path)) continue;
    const reasons = [];
    if (!navigation && path.endsWith('.tsx')) reasons.push('JSX');
    for (const { spec, kind } of readImports(file, readFileSync(file, 'utf8'))) {
      if (kind === 'type' || kind === 'mock') continue;
      if (!navigation && VIEW_PACKAGES.test(spec)) reasons.push(spec);
      const target = spec.startsWith('#/') ? spec.slice(2) : undefined;
      if (!target) continue;
      const higher = isUpward('services', layerOf(`${target}.ts`) ?? layerOf(`${target}.tsx`));
      if (navigation ? NAVIGATOR.test(target) : VIEW_FILES.test(target) || higher) reasons.push(spec);
    }
    if (reasons.length > 0) out.push({ file, reasons: [...new Set(reasons)] });
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const quiet = process.argv.includes('--quiet');
  const upward = upwardImports();
  const pairs = new Map();
  for (const edge of upward) {
    const key = `${layerOf(underSrc(edge.from))} -> ${layerOf(underSrc(edge.to))}`;
    pairs.set(key, (pairs.get(key) ?? 0) + 1);
  }
  const uiUtils = utilsWithUi();
  const navigatingUtils = utilsWithUi(undefined, { navigation: true });
  if (!quiet) {
    for (const edge of upward) {
      console.log(`${shortPath(edge.from)}:${edge.line} -> ${shortPath(edge.to)} (${edge.kind})`);
    }
    for (const { file, reasons } of uiUtils) console.log(`UI in ${shortPath(file)}: ${reasons.join(', ')}`);
    for (const { file } of navigatingUtils) console.log(`navigates by route name: ${shortPath(file)}`);
  }
  for (const [pair, count] of [...pairs].sort()) console.log(`${String(count).padStart(4)}  ${pair}`);
  console.log(`imports up the layers: ${upward.length}`);
  console.log(`files of src/utils/ with UI: ${uiUtils.length}`);
  console.log(`files of src/utils/ that navigate by route name: ${navigatingUtils.length}`);
  process.exitCode = upward.length > 0 ? 1 : 0;
}
