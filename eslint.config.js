// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptEslint = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

// Names of values that must never reach a log line.
const SECRET_NAMES = '/^(accessToken|token|password|otp|otpValue|newPassword|oldPassword)$/i';

// Every icon set of the package ships a whole font; the app's own set holds only its icons.
const ICON_MESSAGE = "Draw icons with Icon from '@/theme' (names in scripts/icon-names.json).";
const iconSetImports = [
  { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: ICON_MESSAGE },
];
// Package roots that would pull every icon set or every date function into the web bundle.
const bundleImports = [
  { name: '@expo/vector-icons', message: ICON_MESSAGE },
  { name: 'date-fns', message: "Import the function, e.g. 'date-fns/format'." },
  { name: 'zod', message: 'Import z from @/validation/zod.', allowTypeImports: true },
  // metro.config.js leaves it out of the web build, where an import would find an empty module.
  {
    name: 'react-native-reanimated',
    message: 'The web build leaves Reanimated out (metro.config.js): animate with Animated.',
  },
];

// Metro's asset files may be required like modules; the web build adds WOFF2 (metro.config.js).
const [, { allow: assetRequires }] = expoConfig
  .map((entry) => entry.rules?.['@typescript-eslint/no-require-imports'])
  .find(Boolean);

// The app's layers (ARCHITECTURE.md). A screen's folder is one the navigation takes a screen from
// (registered at start or loaded on demand); other screens never reach into it, and nothing below
// the screens imports them at all. Folders of parts that several screens of an area share, such as
// checkout/shared, are not screens.
const screenFolders = [
  ...new Set(
    fs
      .readdirSync('src/navigation')
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) => [
        ...fs
          .readFileSync(path.join('src/navigation', file), 'utf8')
          .matchAll(/'@\/screens\/([^/']+\/[^/']+)\//g),
      ])
      .map((match) => `./src/screens/${match[1]}`),
  ),
];
const allScreenFolders = fs.readdirSync('src/screens', { withFileTypes: true }).flatMap((area) =>
  area.isDirectory()
    ? fs
        .readdirSync(path.join('src/screens', area.name), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => `./src/screens/${area.name}/${entry.name}`)
    : [],
);
const layerZones = [
  ...screenFolders.map((folder) => ({
    target: allScreenFolders.filter((other) => other !== folder),
    from: folder,
    message: 'A screen folder is its own: move what two screens share to components, hooks or lib.',
  })),
  {
    target: ['./src/components', './src/hooks', './src/lib'],
    from: './src/screens',
    message: 'Shared code never imports a screen.',
  },
  {
    target: './src/lib',
    from: [
      './src/api',
      './src/app',
      './src/components',
      './src/config',
      './src/header',
      './src/hooks',
      './src/navigation',
      './src/platform',
      './src/screens',
      './src/store',
      './src/theme',
      './src/validation',
    ],
    message: 'lib holds plain helpers: it imports no layer of the app.',
  },
];

// The host shares only the wire's definitions with the app: its types, its endpoint paths and the
// settings' defaults, always imported as '@/…'.
const HOST_SHARES = ['./api/types.ts', './api/endpoints.ts', './config/defaults.ts'];
const hostZones = [
  {
    target: './server',
    from: './src',
    except: HOST_SHARES,
    message: "The host imports only the app's wire types, endpoint paths and settings' defaults.",
  },
];
const hostImportPatterns = [
  { group: ['**/src/*'], message: "Import the app's shared modules as '@/…'." },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.mts'],
    plugins: { '@typescript-eslint': typescriptEslint },
    languageOptions: { parser: tsParser },
  },
  {
    ignores: ['dist/*', 'data/*', 'node_modules/*', 'e2e-results/*', 'bench-results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': [
        'error',
        // console.x(...) and request.log.x(...) / app.log.x(...)
        ...["callee.object.name='console'", "callee.object.property.name='log'"].map((call) => ({
          selector: `CallExpression[${call}] Identifier[name=${SECRET_NAMES}]`,
          message: 'Never log access tokens, passwords or one-time passwords.',
        })),
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': ['warn', { allow: [...assetRequires, '\\.woff2$'] }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: bundleImports, patterns: iconSetImports }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Raw text primitives belong to the shared Vm components only.
    files: ['src/**/*.tsx'],
    ignores: ['src/components/Vm*.tsx', 'src/components/**/Vm*.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...bundleImports,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use VmText / VmInput from @/components.',
            },
          ],
          patterns: iconSetImports,
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: hostImportPatterns }],
      'import/no-restricted-paths': ['error', { zones: hostZones }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
