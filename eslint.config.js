/*
 * Lints the Vue and TypeScript sources with the recommended rule sets of both, followed by the
 * project's own rules. Later entries override earlier ones, so the project's block has to stay
 * last.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

/**
 * An object with nothing but `ignores` excludes its paths from the whole run; with other keys
 * beside it, it would limit just that object.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-harness/**', 'android/**', 'ios/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'tmp/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
    },
  },
);
