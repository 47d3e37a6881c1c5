// The import order of src/ is enforced by lint; these cases show that it bites.
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') })

async function restricted(filePath: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('layer order', () => {
  it.each([
    ['src/platform/x.ts', "import { call } from '@/api/call'\nvoid call\n", true],
    ['src/platform/navigation/x.ts', "import { call } from '../../api/call'\nvoid call\n", true],
    ['src/api/x.ts', "import { getStore } from '@/store'\nvoid getStore\n", true],
    ['src/composables/x.ts', "import Modal from '@/components/qw-modal/qw-modal.vue'\nvoid Modal\n", true],
    ['src/components/x/x.ts', "import { x } from '@/pages/talent/home-data'\nvoid x\n", true],
    ['src/config/x.ts', "import { pageStack } from '@/platform/navigation'\nvoid pageStack\n", true],
    ['src/pages/x/x.ts', "import { call } from '@/api/call'\nimport { getStore } from '@/store'\nvoid call\nvoid getStore\n", false],
    ['src/components/x/x.ts', "import { call } from '@/api/call'\nvoid call\n", false],
    ['src/api/x.ts', "import { pageStack } from '@/platform/navigation'\nvoid pageStack\n", false],
    ['src/platform/x.test.ts', "import { call } from '@/api/call'\nvoid call\n", false],
  ])('%s: %j restricted = %s', async (file, code, expected) => {
    expect(await restricted(file, code)).toBe(expected)
  })
})

describe('request is private to api/', () => {
  const script = (from: string) => `import { request } from '${from}'\nvoid request\n`
  const code = (file: string, from: string) => (file.endsWith('.vue') ? `<script setup lang="ts">\n${script(from)}</script>\n` : script(from))
  it.each([
    ['src/pages/index/index.vue', '@/api/request', true],
    ['src/store/chat/channel.ts', '@/api/request', true],
    ['src/common/utils.ts', '../api/request', true],
    ['src/composables/lists/paging.ts', '../../api/request.ts', true],
    ['src/app-launch.ts', './api/request', true],
    ['src/pages/index/early-calls.test.ts', '@/api/request', true],
    ['src/api/call.ts', './request', false],
    ['src/api/wire/x.ts', '../request', false],
    ['src/api/request.test.ts', './request', false],
    ['src/pages/x/x.vue', '@/api/call', false],
  ])('%s importing %s: restricted = %s', async (file, from, expected) => {
    expect(await restricted(file, code(file, from))).toBe(expected)
  })
})
