import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'

// The layers of src/, lowest first. A layer imports only from the layers below it (and itself):
//   config, app-data  <  platform  <  api (with common/utils)  <  store, composables  <  components  <  pages
// Tests and test kits may reach anything.
const LAYERS = ['config', 'app-data', 'platform', 'api', 'common', 'store', 'composables', 'components', 'pages']
const ABOVE = {
  config: LAYERS.filter((l) => l !== 'config'),
  'app-data': LAYERS.filter((l) => l !== 'app-data'),
  platform: ['app-data', 'api', 'common', 'store', 'composables', 'components', 'pages', 'app-instance', 'app-launch', 'App.vue'],
  api: ['store', 'composables', 'components', 'pages', 'app-launch', 'App.vue'],
  common: ['store', 'composables', 'components', 'pages', 'app-launch', 'App.vue'],
  store: ['composables', 'components', 'pages', 'app-launch', 'App.vue'],
  composables: ['components', 'pages', 'app-launch', 'App.vue'],
  components: ['pages', 'app-launch', 'App.vue'],
}

// `request` is the primitive under `call`: only api/ itself uses it, in the alias or a relative form.
const REQUEST_PRIVATE = {
  regex: '^(@/|\\./|(\\.\\./)+)api/request(\\.ts)?$',
  message: 'request is private to src/api/: send through call (api/call.ts).',
}

/** no-restricted-imports for one layer: the alias form and any relative path that climbs into a layer above. */
export function layerRule(layer) {
  const names = ABOVE[layer].map((n) => n.replace('.', '\\.')).join('|')
  const above = {
    regex: `^(@/|(\\.\\./)+)(${names})(/|$)`,
    message: `${layer}/ sits below these layers and must not import them (docs/architecture.md, "Layers").`,
  }
  return ['error', { patterns: layer === 'api' ? [above] : [above, REQUEST_PRIVATE] }]
}

// Outside api/, tests included; a layer's own rule below repeats it, as the last rule for a file wins.
const requestPrivate = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/api/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [REQUEST_PRIVATE] }] },
}

const TEST_FILES = ['**/*.test.ts', '**/*.testkit.ts', '**/*.testing.ts', '**/*test-kit.ts']

const layerConfigs = Object.keys(ABOVE).map((layer) => ({
  files: [`src/${layer}/**/*.{ts,vue}`],
  ignores: TEST_FILES,
  rules: { 'no-restricted-imports': layerRule(layer) },
}))

/**
 * A screen's folder is its own: a file in src/pages/<name>/ imports nothing from another screen's
 * folder, by alias or by a relative path. What several screens use lives in components/ or composables/.
 */
const ownScreenFolder = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      other: "'{{source}}' lies in the folder of the screen {{screen}}: a screen imports only from its own folder; move what screens share to components/ or composables/ (docs/architecture.md, \"Adding a screen\").",
    },
  },
  create(context) {
    const pages = join(context.cwd, 'src', 'pages')
    const screenOf = (file) => {
      const rel = relative(pages, file)
      return rel === '' || rel.startsWith('..') || isAbsolute(rel) ? null : rel.split(sep)[0]
    }
    const own = screenOf(context.filename)
    function check(node) {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (!own || !source) return
      const target = source.startsWith('@/') ? join(context.cwd, 'src', source.slice(2)) : source.startsWith('.') ? resolve(dirname(context.filename), source) : null
      const screen = target && screenOf(target)
      if (screen && screen !== own) context.report({ node, messageId: 'other', data: { source, screen } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  requestPrivate,
  ...layerConfigs,
  {
    // a test defines the small host and stand-in components it mounts beside each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    plugins: { screens: { rules: { 'own-folder': ownScreenFolder } } },
    rules: { 'screens/own-folder': 'error' },
  },
  {
    // The one place that renders server HTML, after sanitising it.
    files: ['src/platform/rich-text/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
