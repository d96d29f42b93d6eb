/*
 * Sets the lint rules for the whole project as one ordered list of flat-config entries, where a
 * later entry overrides an earlier one for the files both match. The shared presets come first, so
 * the project's own rule settings after them win. Entries without `files` add no file limit of
 * their own, while the last one narrows itself to the browser tests and bans direct clicks and
 * taps there.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The first entry holds nothing but `ignores`, which makes ESLint skip those paths altogether; the
 * `ignores` beside `files` in the last entry only exempts `e2e/finger.ts` from that entry's bans.
 * The `.vue` entry hands script blocks to the TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly', __TEST_HOOK__: 'readonly' } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Browser tests tap as a finger does, through e2e/finger.ts: Playwright's clicks and taps scroll
    // their target into view first, also inside areas no user can scroll, and a click sent from the
    // page reaches controls no finger can.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/finger.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|scrollIntoView|scrollIntoViewIfNeeded)$/]",
          message: 'Tap as a finger does: tap, doubleTap, doubleClick, swipeTo or swipeAndTap from e2e/finger.ts.',
        },
        {
          selector: "CallExpression[callee.property.name='dispatchEvent'][arguments.0.value=/^(click|dblclick|tap|mouse|pointer|touch)/]",
          message: 'Tap as a finger does: tap, doubleTap or doubleClick from e2e/finger.ts.',
        },
        {
          selector: "CallExpression[callee.property.name='dispatchEvent'] > NewExpression[callee.name=/^(MouseEvent|PointerEvent|TouchEvent)$/]",
          message: 'Tap as a finger does: tap, doubleTap or doubleClick from e2e/finger.ts.',
        },
      ],
    },
  },
)
