import tseslint from 'typescript-eslint';
import unicorn from 'eslint-plugin-unicorn';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'artifacts/**',
      '.expo/**',
      '.tmp/**',
      'metro.config.js',
      'coverage/**',
      'android/**',
      'ios/**',
      '*.config.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { unicorn, 'react-hooks': reactHooks },
    rules: {
      // One naming rule for every file in the tree, platform suffixes included.
      'unicorn/filename-case': ['error', { case: 'kebabCase' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // A screen's view fits on a page; what it does lives in a hook beside it.
      'max-lines-per-function': ['warn', { max: 100, skipBlankLines: true, skipComments: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList'],
              message:
                'Use UiScrollView / UiFlatList / UiSectionList from src/ui/scroll: they clamp at the ends.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/scroll.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A test's describe block, a journey and the sandbox's routes and seeds are long lists.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**'],
    rules: { 'max-lines-per-function': 'off' },
  },
);
