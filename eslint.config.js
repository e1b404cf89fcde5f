/*
 * Builds the lint setup for the repository's scripts and Vue components as a flat list of entries.
 * They apply in order and a later entry overrides an earlier one, so the shared presets come first
 * and the project's own rules last.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * An entry holding nothing but `ignores` leaves those folders out for the whole list. In .vue
 * files the Vue parser reads the template and hands script blocks to the TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-stand-in/**', 'node_modules/**', 'reports/**', 'screenshots/**', 'web/public/**', 'shell/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Kit components keep their historical names (KestoPage, kestoTabs…), some of them one word.
      'vue/multi-word-component-names': 'off',
      // Kit components take `value` and emit "input" by design.
      'vue/require-explicit-emits': 'error',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
)
