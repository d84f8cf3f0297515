/*
 * Sets the lint rules for the app's TypeScript and Vue code and for the Node code around it.
 * Entries apply in order and a later one wins for the files it matches, so the project's own rules
 * must stay after the recommended sets to switch parts of them off. The last entry adds Node's
 * globals for server, script and test files; the fixture pages and the demo app are left out of it
 * and keep the browser's alone.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The layers of docs/architecture.md are held by scripts/__tests__/layers.test.ts, which resolves every import.

// postMessage to '*' in every spelling: bare or on a window, the origin as a string, an untagged template or
// the options form's `targetOrigin`.
const POST_MESSAGE_CALL = "CallExpression:matches([callee.name='postMessage'], [callee.property.name='postMessage'], [callee.property.value='postMessage'])"
/**
 * A template counts when it has no expressions, so `*` in backticks matches like a quoted one,
 * while a template with a computed part passes.
 */
const ANY_ORIGIN = ":matches(Literal[value='*'], TemplateLiteral[expressions.length=0]:has(TemplateElement[value.cooked='*']))"
/**
 * `nth-child(2)` means the second argument: postMessage(data, '*') is reported, postMessage('*',
 * origin) is not. The second selector looks into an options object at that place, under a plain or
 * a quoted key.
 */
const noPostToAny = [
  `${POST_MESSAGE_CALL} > ${ANY_ORIGIN}.arguments:nth-child(2)`,
  `${POST_MESSAGE_CALL} > ObjectExpression.arguments:nth-child(2) > Property:matches([key.name='targetOrigin'], [key.value='targetOrigin']) > ${ANY_ORIGIN}.value`,
].map((selector) => ({ selector, message: "postMessage to '*' sends to any origin; name the target origin." }))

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
      'no-restricted-syntax': ['error', ...noPostToAny],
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
)
