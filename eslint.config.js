import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Folder boundaries: pages never reach the host, shared code reaches neither.
const noHostFromPages = {
  patterns: [{ group: ['**/main/**', '../main/*', 'node:*'], message: 'Pages reach the host only through the bridge.' }],
};
const sharedStaysPure = {
  patterns: [
    { group: ['**/main/**', '**/renderer/**'], message: 'shared/ imports neither the host nor the pages.' },
    { group: ['node:*'], message: 'shared/ runs in the host and in the pages.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-artifacts/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['main/**', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['renderer/**'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, 'no-restricted-imports': ['error', noHostFromPages] },
  },
  { files: ['shared/**'], rules: { 'no-restricted-imports': ['error', sharedStaysPure] } },
);
