import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path'

// The layers of src/, lowest first. A layer imports only from the layers below it (and itself):
//   config, app-data  <  platform  <  notices  <  api  <  common  <  store, composables  <  components  <  pages  <  start
// Tests and test kits may reach anything.
const LAYERS = ['config', 'app-data', 'platform', 'notices', 'api', 'common', 'store', 'composables', 'components', 'pages']
const TOP = ['start', 'App.vue']
const ABOVE = {
  config: [...LAYERS.filter((l) => l !== 'config'), ...TOP],
  'app-data': [...LAYERS.filter((l) => l !== 'app-data'), ...TOP],
  platform: ['app-data', 'notices', 'api', 'common', 'store', 'composables', 'components', 'pages', 'app-instance', ...TOP],
  notices: ['api', 'common', 'store', 'composables', 'components', 'pages', ...TOP],
  api: ['common', 'store', 'composables', 'components', 'pages', ...TOP],
  common: ['store', 'composables', 'components', 'pages', ...TOP],
  store: ['composables', 'components', 'pages', ...TOP],
  composables: ['components', 'pages', ...TOP],
  components: ['pages', ...TOP],
  pages: TOP,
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

/** The visitors that hand `check` the source of every import, dynamic import and re-export. */
function importVisitors(check) {
  const each = (node) => {
    const source = node.source?.type === 'Literal' && typeof node.source.value === 'string' ? node.source.value : null
    if (source) check(source, node.source)
  }
  return { ImportDeclaration: each, ImportExpression: each, ExportNamedDeclaration: each, ExportAllDeclaration: each }
}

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
    function check(source, node) {
      if (!own) return
      const target = source.startsWith('@/') ? join(context.cwd, 'src', source.slice(2)) : source.startsWith('.') ? resolve(dirname(context.filename), source) : null
      const screen = target && screenOf(target)
      if (screen && screen !== own) context.report({ node, messageId: 'other', data: { source, screen } })
    }
    return importVisitors(check)
  },
}

/**
 * A relative import stays in its own folder: src/<layer>/<folder>/ for a file in such a folder (a
 * component's, a screen's, a domain's), src/<layer>/ for a file directly in a layer, src/ itself for
 * the files on top. Anything further is named from the root, `@/…`, so a reader sees which layer it is.
 */
const relativeInFolder = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      outside: "'{{source}}' leaves the folder {{folder}}: name it from the root, '@/{{target}}' (docs/architecture.md, \"Conventions\").",
    },
  },
  create(context) {
    const src = join(context.cwd, 'src')
    const rel = relative(src, context.filename)
    if (rel.startsWith('..') || isAbsolute(rel)) return {}
    const parts = rel.split(sep)
    const folder = parts.length >= 3 ? parts.slice(0, 2).join('/') : parts.length === 2 ? parts[0] : ''
    function check(source, node) {
      if (!source.startsWith('.')) return
      const target = relative(src, resolve(dirname(context.filename), source)).split(sep).join('/')
      const home = folder === '' ? !target.includes('/') : target === folder || target.startsWith(`${folder}/`)
      if (!home) context.report({ node, messageId: 'outside', data: { source, folder: `src/${folder}`.replace(/\/$/, ''), target } })
    }
    return importVisitors(check)
  },
}

const importRules = { rules: { 'own-screen-folder': ownScreenFolder, 'relative-in-folder': relativeInFolder } }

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
    plugins: { imports: importRules },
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
    rules: { 'imports/own-screen-folder': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { 'imports/relative-in-folder': 'error' },
  },
  {
    // The one place that renders server HTML, after sanitising it.
    files: ['src/platform/rich-text/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
