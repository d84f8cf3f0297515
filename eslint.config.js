import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layers: the kit imports nothing of the app; the UI package imports no feature.
const APP_AREAS = ['views', 'common', 'runtime', 'auto', 'utils', 'router', 'vek-fe']

const noPostToAny = {
  selector: "CallExpression[callee.property.name='postMessage'] > Literal.arguments:nth-child(2)[value='*']",
  message: "postMessage to '*' sends to any origin; name the target origin.",
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.bench/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-syntax': ['error', noPostToAny],
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**/*.ts', '*.config.ts', '*.config.js', '.ci/**'],
    ignores: ['e2e/fixtures/pages/**', 'e2e/fixtures/demo-app.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: APP_AREAS.map((a) => `@/${a}`).concat(APP_AREAS.map((a) => `@/${a}/**`), ['@/pages.config', '@/main']), message: 'The kit imports nothing from the app.' },
            { group: APP_AREAS.map((a) => `**/${a}/**`).concat(['../../**', '!../views/**', '!./views/**']), message: 'The kit imports nothing from the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/vek-fe/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/views', '@/views/**', '**/views/**', '!@/kit/views/**', '!@/common/views/**'], message: 'The UI package imports no feature.' }] },
      ],
    },
  },
)
