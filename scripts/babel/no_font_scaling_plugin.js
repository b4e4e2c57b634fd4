/**
 * Switches off the system's text scaling app-wide: every <Text> and <TextInput>
 * taken from react-native gets allowFontScaling={false} unless it sets the prop
 * itself. It goes first, so an explicit prop or a spread of props still wins.
 * (React 19 dropped defaultProps on these components, so there is no runtime switch.)
 */
module.exports = function noFontScalingPlugin({ types: t }) {
  return {
    name: 'no-font-scaling',
    visitor: {
      JSXOpeningElement(path) {
        const name = path.node.name;
        if (!t.isJSXIdentifier(name)) return;
        const binding = path.scope.getBinding(name.name);
        if (!binding || binding.kind !== 'module') return;
        const declaration = binding.path.parentPath;
        if (!declaration || !t.isImportDeclaration(declaration.node)) return;
        if (declaration.node.source.value !== 'react-native') return;
        const imported = binding.path.node.imported;
        const importedName = imported && (imported.name ?? imported.value);
        if (importedName !== 'Text' && importedName !== 'TextInput') return;
        const hasOwn = path.node.attributes.some(
          (a) => t.isJSXAttribute(a) && t.isJSXIdentifier(a.name, { name: 'allowFontScaling' }),
        );
        if (hasOwn) return;
        path.node.attributes.unshift(
          t.jsxAttribute(t.jsxIdentifier('allowFontScaling'), t.jsxExpressionContainer(t.booleanLiteral(false))),
        );
      },
    },
  };
};
