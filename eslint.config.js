import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'bench-results/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-undef': 'off',
    },
  },
  {
    // Pages reach browser services only through the platform.
    files: ['app/**/*.ts'],
    ignores: ['app/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'alert',
        'confirm',
        'prompt',
        'indexedDB',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open' },
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
      ],
      // A page the container makes ahead of its opening waits in the runtime's platform module until it
      // is asked for: a module that took the platform from elsewhere could run before then.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/api.ts'],
              importNames: ['getPlatform'],
              message: 'Import getPlatform from app/runtime/core/platform.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/runtime/core/platform.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
