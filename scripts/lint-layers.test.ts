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
