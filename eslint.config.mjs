import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readFileSync } from 'node:fs';
import { a11yPlugin } from './scripts/eslint_a11y.mjs';
import { layersPlugin } from './scripts/eslint_layers.mjs';

/**
 * What git ignores, as flat-config globs: build output and reports that git
 * never sees are never linted either, whatever new folder a script writes.
 */
function gitIgnored() {
  const globs = [];
  for (const raw of readFileSync(new URL('./.gitignore', import.meta.url), 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const isDir = line.endsWith('/');
    const body = line.replace(/^\//, '').replace(/\/$/, '');
    // A pattern with a slash inside is anchored at the root; one without matches at any depth.
    const path = body.includes('/') ? body : `**/${body}`;
    globs.push(`${path}/**`);
    if (!isDir) globs.push(path);
  }
  return globs;
}

export default tseslint.config(
  { ignores: [...gitIgnored(), 'bench/bare/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The layers of src/ (scripts/layers.mjs): no import runs up them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // What a screen reader needs: every pressable of the app says what it is and what it does.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    plugins: { a11y: a11yPlugin },
    rules: { 'a11y/pressable-named': 'error', 'a11y/no-accessibility-state': 'error' },
  },
  {
    // expo-image's picture is drawn through widgets/app_image.tsx, which settles what a screen reader reads of it.
    files: ['src/pages/**/*.tsx', 'src/widgets/**/*.tsx', 'src/IM/**/*.tsx', 'src/Map/**/*.tsx'],
    ignores: ['src/widgets/app_image.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-image',
              importNames: ['Image'],
              allowTypeImports: true,
              message: 'Draw the picture with AppImage (widgets/app_image.tsx): it settles the reader text.',
            },
          ],
        },
      ],
    },
  },
  {
    // src/utils/ is code without views: what draws, animates or hosts overlays lives with the widgets.
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'react',
            'react-native-svg',
            'react-native-reanimated',
            'react-native-gesture-handler',
            'expo-linear-gradient',
            'expo-blur',
          ].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'src/utils/ holds no views: put this in src/widgets/.',
          })),
          patterns: [
            {
              group: [
                '#/core/app_overlay',
                '#/core/overlay_host',
                '#/core/popup_frame',
                '@react-navigation/*',
              ],
              allowTypeImports: true,
              message:
                'src/utils/ holds no views: put this in src/widgets/, or take a port filled at start-up.',
            },
          ],
        },
      ],
      'layers/no-jsx': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.preload.js', '**/*.cjs', '*.config.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Endpoint paths live in src/api/ (one function per endpoint): a path spelled out elsewhere drifts from it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', 'src/net/**', 'src/**/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='getData'] > :matches(Literal[raw=/^['\"]/], TemplateLiteral)",
          message: 'Send requests through the endpoint functions of src/api/, not with a path here.',
        },
        {
          selector:
            ':matches(Property, VariableDeclarator, AssignmentExpression, ReturnStatement, ArrowFunctionExpression) > :matches(Literal[value=/^v[0-9]+\\//], TemplateLiteral[quasis.0.value.raw=/^v[0-9]+\\//])',
          message: 'Endpoint paths belong in src/api/.',
        },
      ],
    },
  },
);
