/**
 * Styles made at a module's top keep the sizes of the window they were made in: `w(36)` is a number by then.
 * This step wraps each `StyleSheet.create(...)` (react-native's) at the top of the app's own modules that
 * computes a value (a call: `w(36)`, `sp(14)`, `Dimensions.get(...)`, or a read of `ScreenUtil`) in
 * `windowStyles(() => StyleSheet.create(...))` (src/theme/window_styles.ts), which makes them again for a new
 * window width. Sheets of plain values stay as they are, with no cost at all; styles made inside a function
 * are made at every call and need nothing.
 *
 * A component memoised with React's `memo`, or made an `observer` (mobx-react-lite, memoised too), draws again
 * only for new props or observed state, so a row would keep the sizes of the window it was drawn in: its
 * function is wrapped in `withWindowWidth`, which draws it again when the window's width changes.
 */
const path = require('node:path');
const { addNamed } = require('@babel/helper-module-imports');

const SRC = `${path.sep}src${path.sep}`;
const HELPER = '#/theme/window_styles';

function isAppModule(filename, root) {
  if (!filename || filename.includes(`${path.sep}node_modules${path.sep}`)) return false;
  const relative = path.relative(root, filename);
  return `${path.sep}${relative}`.startsWith(SRC) && !relative.endsWith(`window_styles.ts`);
}

/** Whether a sheet's argument computes anything: only then may it differ in another window. */
function computesValues(t, argument) {
  if (!argument?.node) return false;
  if (t.isCallExpression(argument.node)) return true;
  let computes = false;
  argument.traverse({
    CallExpression(path) {
      computes = true;
      path.stop();
    },
    MemberExpression(path) {
      if (t.isIdentifier(path.node.object, { name: 'ScreenUtil' })) {
        computes = true;
        path.stop();
      }
    },
  });
  return computes;
}

module.exports = function windowStylesPlugin({ types: t }) {
  return {
    name: 'window-styles',
    visitor: {
      Program(program, state) {
        if (!isAppModule(state.filename, state.file.opts.root ?? state.cwd ?? process.cwd())) return;
        const helpers = {};
        // Added as babel adds its own helpers, so that the TypeScript step, which drops imports it sees no use
        // of, keeps it.
        const helper = (name) => (helpers[name] ??= addNamed(program, name, HELPER, { nameHint: name }));
        /** The name `identifier` was imported under from `source`, where it is such an import here. */
        const importedAs = (scope, identifier, source) => {
          const binding = t.isIdentifier(identifier) ? scope.getBinding(identifier.name) : undefined;
          const declaration = binding?.path.parentPath;
          if (!declaration || !t.isImportDeclaration(declaration.node)) return undefined;
          if (declaration.node.source.value !== source) return undefined;
          const imported = binding.path.node.imported;
          return imported && (imported.name ?? imported.value);
        };
        program.traverse({
          CallExpression(call) {
            const callee = call.node.callee;
            const memoised =
              importedAs(call.scope, callee, 'react') === 'memo' ||
              importedAs(call.scope, callee, 'mobx-react-lite') === 'observer';
            if (memoised && call.node.arguments.length > 0) {
              const [component, ...rest] = call.node.arguments;
              call.node.arguments = [
                t.callExpression(t.cloneNode(helper('withWindowWidth')), [component]),
                ...rest,
              ];
              return;
            }
            if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property, { name: 'create' })) return;
            if (callee.computed || call.getFunctionParent()) return;
            if (importedAs(call.scope, callee.object, 'react-native') !== 'StyleSheet') return;
            if (!computesValues(t, call.get('arguments.0'))) return;
            call.replaceWith(
              // A node of its own at each call: a module transform rewrites the name in place, and a node
              // shared by two calls would be rewritten at one of them only.
              t.callExpression(t.cloneNode(helper('windowStyles')), [
                t.arrowFunctionExpression([], call.node),
              ]),
            );
            call.skip();
          },
        });
      },
    },
  };
};
