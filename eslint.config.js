// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptEslint = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');
const prettier = require('eslint-config-prettier');

// Names of values that must never reach a log line.
const SECRET_NAMES = '/^(accessToken|token|password|otp|otpValue|newPassword|oldPassword)$/i';

// Package roots that would pull every icon set or every date function into the web bundle.
const bundleImports = [
  {
    name: '@expo/vector-icons',
    message: "Import one icon set, e.g. '@expo/vector-icons/Ionicons'.",
  },
  { name: 'date-fns', message: "Import the function, e.g. 'date-fns/format'." },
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
    rules: { 'no-restricted-imports': ['error', { paths: bundleImports }] },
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
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
