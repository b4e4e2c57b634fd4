// The lint side of the layers of src/ (scripts/layers.mjs): an import that runs up the layers is an error, and so
// is a file that no layer holds. It resolves specifiers as the import-graph reader does, so "#/x", "../x" and
// a platform file are judged by the file they load.
import { relative, sep } from 'node:path';
import { SRC, resolveSpecifier } from './import_graph.mjs';
import { LAYERS, isTestFile, isUpward, layerOf } from './layers.mjs';

const underSrc = (file) => relative(SRC, file).split(sep).join('/');
const allTypes = (specifiers, key) => specifiers.length > 0 && specifiers.every((s) => s[key] === 'type');

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports that run up the layers of src/ (scripts/layers.mjs).' },
    schema: [],
    messages: {
      upward:
        '"{{spec}}" is in the {{to}} layer, above {{from}}: move the code down, or let {{to}} hand it in ' +
        '(a port filled at start-up). Layers, lowest first: {{order}}.',
      unplaced: 'src/{{path}} is in no layer: give its folder a place in scripts/layers.mjs.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + sep)) return {};
    const path = underSrc(file);
    if (isTestFile(path)) return {};
    const from = layerOf(path);
    const order = LAYERS.map((layer) => layer.name).join(' < ');
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveSpecifier(source.value, file);
      if (!target || !target.startsWith(SRC + sep)) return;
      const to = layerOf(underSrc(target));
      if (isUpward(from, to)) {
        context.report({ node: source, messageId: 'upward', data: { spec: source.value, from, to, order } });
      }
    };
    return {
      Program(node) {
        if (!from) context.report({ node, messageId: 'unplaced', data: { path } });
      },
      // Type-only imports load nothing at run time (see layers.mjs).
      ImportDeclaration(node) {
        if (node.importKind !== 'type' && !allTypes(node.specifiers, 'importKind')) check(node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && node.exportKind !== 'type' && !allTypes(node.specifiers, 'exportKind'))
          check(node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node.source);
      },
      ImportExpression(node) {
        check(node.source);
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

/** JSX in a folder that holds no views (its own rule, so that other rules' restricted syntax does not replace it). */
const noJsx = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids JSX where the layer holds no views.' },
    schema: [],
    messages: { jsx: 'src/utils/ holds no views: put JSX in src/widgets/.' },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'jsx' });
    return { JSXElement: report, JSXFragment: report };
  },
};

export const layersPlugin = { rules: { 'no-upward-import': noUpwardImport, 'no-jsx': noJsx } };
