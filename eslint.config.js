// Lint: ESLint recommended, typescript-eslint recommended (syntax only, no type information, to stay fast) and the
// Vue plugin. Purely stylistic template rules are off: the existing formatting is the house formatting.
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores([
    'dist*/',
    'android/',
    'ios/',
    'node_modules/',
    'test-results/',
    'playwright-report/',
    'coverage/',
    'public/',
    'shots/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // a leading underscore marks a parameter or binding kept on purpose (a call signature, a dropped field)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // header and address hygiene matches control characters on purpose
      'no-control-regex': 'off',
      // Chinese paragraphs are indented with ideographic spaces
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
    },
  },
  {
    // page callbacks of the benchmark run in the browser
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Playwright reads a fixture's dependencies from its destructured first parameter, empty when there are none
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    // tests poke at loose replies and mount several small components per file
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // TypeScript in single-file components: the same adjustments typescript-eslint makes for .ts files (the type
    // checker already reports undefined names and the like; prefer-const, no-var and friends on)
    files: ['**/*.vue'],
    rules: tseslint.configs.eslintRecommended.rules,
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/attributes-order': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/html-self-closing': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Prettier lays out templates: its indent and closing brackets win
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // the Vue rule reads templates too; it replaces the core rule there
    files: ['**/*.vue'],
    rules: {
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipHTMLTextContents: true }],
    },
  },
  {
    // The one component that renders markup, after sanitising it.
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]);
