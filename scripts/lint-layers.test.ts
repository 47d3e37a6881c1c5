// The import order of src/, the screens' own folders and the folder of a relative path are enforced by lint; these cases show that it bites.
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the folder above scripts/, so the lint configuration is looked up from
 * there and the cases can give their paths as src/... One instance serves every case.
 */
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') })

/**
 * The ids of the rules under test. A case lists them in the order the messages come back, so where
 * several are expected their order matters.
 */
const LAYERS = 'no-restricted-imports'
const SCREENS = 'imports/own-screen-folder'
const RELATIVE = 'imports/relative-in-folder'

/** The import rules that refuse `code` as the text of `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, which decides the rules that apply to it;
  // nothing is written to disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath })
  // A rule that reports twice is named once, at its first place. A message without a rule, such as
  // a parse error, becomes '' and drops out with the messages of all other rules, so an unrelated
  // complaint about these tiny texts never fails a case.
  return [...new Set(result.messages.map((m) => m.ruleId ?? ''))].filter((id) => id === LAYERS || id === SCREENS || id === RELATIVE)
}

/**
 * The imports passed in must bind the name X, since the script uses it in `void X`.
 */
const vue = (imports: string) => `<script setup lang="ts">\n${imports}\nvoid X\n</script>\n\n<template>\n  <div />\n</template>\n`

describe('import rules', () => {
  // Each row is the importing file, its text and the exact rules expected. One import can break
  // several: '../../api/call' from src/platform/navigation/ climbs out of its folder and also
  // reaches a layer above, so it gives LAYERS and RELATIVE, while '@/api/call' from src/platform/
  // gives LAYERS alone.
  it.each([
    // the layer order: a layer imports only from those below it; tests may reach anything
    ['src/platform/x.ts', "import { call } from '@/api/call'\nvoid call\n", [LAYERS]],
    ['src/platform/navigation/x.ts', "import { call } from '../../api/call'\nvoid call\n", [LAYERS, RELATIVE]],
    ['src/notices/x.ts', "import { call } from '@/api/call'\nvoid call\n", [LAYERS]],
    ['src/api/x.ts', "import { showTips } from '@/notices'\nvoid showTips\n", []],
    ['src/api/x.ts', "import { cutText } from '@/common/text'\nvoid cutText\n", [LAYERS]],
    ['src/pages/x/x.ts', "import { onLaunch } from '@/start/launch'\nvoid onLaunch\n", [LAYERS]],
    ['src/store/x.ts', "import App from '@/App.vue'\nvoid App\n", [LAYERS]],
    ['src/start/x.ts', "import X from '@/pages/index/index.vue'\nimport { getStore } from '@/store'\nvoid X\nvoid getStore\n", []],
    ['src/api/x.ts', "import { getStore } from '@/store'\nvoid getStore\n", [LAYERS]],
    ['src/composables/x.ts', "import Modal from '@/components/qw-modal/qw-modal.vue'\nvoid Modal\n", [LAYERS]],
    ['src/components/x/x.ts', "import { x } from '@/pages/talent/home-data'\nvoid x\n", [LAYERS]],
    ['src/config/x.ts', "import { pageStack } from '@/platform/navigation'\nvoid pageStack\n", [LAYERS]],
    ['src/pages/x/x.ts', "import { call } from '@/api/call'\nimport { getStore } from '@/store'\nvoid call\nvoid getStore\n", []],
    ['src/components/x/x.ts', "import { call } from '@/api/call'\nvoid call\n", []],
    ['src/api/x.ts', "import { pageStack } from '@/platform/navigation'\nvoid pageStack\n", []],
    ['src/platform/x.test.ts', "import { call } from '@/api/call'\nvoid call\n", []],
    // another screen's folder is refused, each time beside what its own folder may do
    ['src/pages/chat-company/chat-company.ts', "import { x } from '@/pages/chat-talent/conversation'\nvoid x\n", [SCREENS]],
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from '@/pages/chat-talent/conversation'\nvoid x\n", []],
    ['src/pages/chat-company/chat-company.ts', "import { x } from '../chat-talent/conversation'\nvoid x\n", [SCREENS, RELATIVE]],
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from './conversation'\nvoid x\n", []],
    ['src/pages/chat-company/parts/head.ts', "import { x } from '../../chat-talent/parts/view'\nvoid x\n", [SCREENS, RELATIVE]],
    ['src/pages/chat-talent/parts/view.ts', "import { x } from '../conversation'\nvoid x\n", []],
    ['src/pages/company-contact/company-contact.vue', vue("import X from '../company-intro/parts/tabs.vue'"), [SCREENS, RELATIVE]],
    ['src/pages/company-intro/company-intro.vue', vue("import X from './parts/tabs.vue'"), []],
    ['src/pages/talent/talent.ts', "void import('../index/index.vue')\n", [SCREENS, RELATIVE]],
    ['src/pages/talent/talent.ts', "void import('./modals/qw-modal-job-push.vue')\n", []],
    ['src/pages/talent/talent.ts', "export { x } from '@/pages/index/home-calls'\n", [SCREENS]],
    ['src/pages/talent/talent.ts', "export * from '../index/home-calls'\n", [SCREENS, RELATIVE]],
    // a folder whose name begins with this screen's name is still another screen's
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from '@/pages/chat-talent-list/chat-list'\nvoid x\n", [SCREENS]],
    // what screens share, from the layers below, and tests, which may reach anything
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from '@/composables/chat/conversation'\nimport Y from '@/components/chat-view/chat-view.vue'\nvoid x\nvoid Y\n", []],
    ['src/pages/chat-company/chat-company.test.ts', "import { x } from '@/pages/chat-talent/conversation'\nvoid x\n", []],
  ])('%s: %j is refused by %j', async (file, code, rules) => {
    // The whole list is compared, so a rule that fires without being expected fails the case just
    // as a silent one does; [] means none of the three fired.
    expect(await refusals(file, code)).toEqual(rules)
  })
})

// What counts is where the path lands, not how many steps it climbs. From
// src/pages/talent/modals/, '../talent-data' is still inside the talent screen and passes; from
// src/composables/company/, '../lists/paging' lands in another domain and is refused. Test files
// are held to this rule too, unlike the layer order above.
describe('a relative path stays in its folder', () => {
  // In a layer, going down is allowed and going up is not: src/api/call.ts may import
  // './wire/jobs', but src/api/wire/jobs.ts may not import '../endpoint'. For a file directly in
  // src/, even './config/routes' is refused, as it enters a layer.
  it.each([
    // a component's, a screen's or a domain's folder
    ['src/components/qw-person-fields/qw-person-fields.ts', '../qw-form-row/qw-form-row.vue', true],
    ['src/components/qw-person-fields/parts/row.ts', '../qw-person-fields.vue', false],
    ['src/pages/talent/modals/qw-modal-job-push.ts', '../talent-data', false],
    ['src/composables/company/record-list.ts', '../lists/paging', true],
    ['src/composables/company/record-list.test.ts', '../../api/endpoint', true],
    // a file directly in a layer, and the files on top
    ['src/api/wire/jobs.ts', '../endpoint', true],
    ['src/api/call.ts', './wire/jobs', false],
    ['src/start/launch.ts', '../App.vue', true],
    ['src/App.vue.ts', './app-instance', false],
    ['src/App.vue.ts', './config/routes', true],
  ])('%s importing %s: refused = %s', async (file, from, expected) => {
    // Expecting exactly RELATIVE also shows that the other two rules stay quiet about these paths.
    expect(await refusals(file, `import { x } from '${from}'\nvoid x\n`)).toEqual(expected ? [RELATIVE] : [])
  })
})

describe('request is private to api/', () => {
  const script = (from: string) => `import { request } from '${from}'\nvoid request\n`
  // A .vue path needs its import inside a script block to be parsed as a component; other files
  // take the bare script. The script ends in a line break, so the closing tag starts its own line.
  const code = (file: string, from: string) => (file.endsWith('.vue') ? `<script setup lang="ts">\n${script(from)}</script>\n` : script(from))
  it.each([
    ['src/pages/index/index.vue', '@/api/request', true],
    ['src/store/chat/channel.ts', '@/api/request', true],
    ['src/common/utils.ts', '@/api/request', true],
    ['src/composables/lists/paging.ts', '@/api/request.ts', true],
    ['src/start/launch.ts', '@/api/request', true],
    ['src/start/early-home-calls.test.ts', '@/api/request', true],
    ['src/App.vue.ts', '@/api/request', true],
    ['src/api/call.ts', './request', false],
    ['src/api/wire/x.ts', '@/api/request', false],
    ['src/api/request.test.ts', './request', false],
    ['src/pages/x/x.vue', '@/api/call', false],
  ])('%s importing %s: refused = %s', async (file, from, expected) => {
    expect(await refusals(file, code(file, from))).toEqual(expected ? [LAYERS] : [])
  })
})
