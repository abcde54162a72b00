import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Imports run one way: routes -> subsystems -> shell -> platform. A pattern matches an alias import
// ("@/shell/x") and a relative one ("../shell/x", "../../mall/y") alike.
const SUBSYSTEMS = ['account', 'viewing', 'rewards', 'mall']
const layer = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`
// `import()` is held to the same layers: no-restricted-imports sees only declarations, so the
// selector matches an import expression whose source is a literal. The page registry's
// `import.meta.glob` over src/routes is a call, not an import expression: the one reach upward.
const importExpression = (names) => `ImportExpression[source.type='Literal'][source.value=/${layer(names).replaceAll('/', '\\/')}/]`
const forbid = (names, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex: layer(names), message }] }],
  'no-restricted-syntax': ['error', { selector: importExpression(names), message }],
})
const layerRules = [
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: forbid(['shell', ...SUBSYSTEMS, 'routes'], 'src/platform is the bottom layer: it imports nothing of src/shell, the subsystems or src/routes.'),
  },
  {
    files: ['src/shell/**/*.{ts,vue}'],
    rules: forbid(
      [...SUBSYSTEMS, 'routes'],
      'src/shell imports no subsystem and no route page (the page registry\'s glob is the one reach up): move what two subsystems share down into the shell.',
    ),
  },
  ...SUBSYSTEMS.map((name) => ({
    files: [`src/${name}/**/*.{ts,vue}`],
    rules: forbid(
      [...SUBSYSTEMS.filter((other) => other !== name), 'routes'],
      `src/${name} imports no sibling subsystem and no route page: move what they share down into the shell.`,
    ),
  })),
]

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  ...layerRules,
)
