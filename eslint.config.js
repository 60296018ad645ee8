// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const restrictedImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'ScrollView'],
      message: 'Use Text, TextInput and ScrollView from @/ui/Text: they carry the app-wide defaults.',
    },
    {
      name: 'react-native',
      importNames: ['DeviceEventEmitter'],
      message: 'Use an emitter from @/core/emitter: DeviceEventEmitter is unreliable on web.',
    },
  ],
  patterns: [{ group: ['../../*'], message: 'Import through the @/ alias.' }],
};

const signInStateWriter = {
  name: '@/core/storage',
  importNames: ['writeSignInState'],
  message: 'Sign in, choose the store and sign out through @/core/session: it saves and announces every change.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tools/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json'] } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        { ...restrictedImports, paths: [...restrictedImports.paths, signInStateWriter] },
      ],
    },
  },
  {
    // The session writes the sign-in state; tests put the state they start from in place.
    files: ['src/core/session.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports] },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['demo-backend/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
