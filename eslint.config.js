/*
 * Sets the lint rules for the whole project as a list of entries in which a later one overrides an
 * earlier one for the files both match. The recommended JavaScript and TypeScript sets come first,
 * then the project's own rules for TypeScript sources, then a ban on fixed waits for the e2e
 * tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but ignores applies to the whole run, so adding another key to it would
 * limit it to that entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', 'src/generated/json/region/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The kit's index pulls every component (and its CSS) into the chunk that imports it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              message: "Import the component itself: 'antd-mobile/es/components/<name>'.",
            },
          ],
        },
      ],
    },
  },
  {
    // e2e tests wait for conditions, never for fixed times.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for a condition (locator, response, event), not a fixed time.',
        },
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
          message: 'No fixed sleeps in e2e tests; wait for a condition.',
        },
      ],
    },
  },
);
