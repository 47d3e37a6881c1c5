// A screen's folder is its own: lint refuses an import that reaches into another screen's folder.
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') })

async function refused(filePath: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.some((m) => m.ruleId === 'screens/own-folder')
}

const vue = (imports: string) => `<script setup lang="ts">\n${imports}\nvoid X\n</script>\n\n<template>\n  <div />\n</template>\n`

describe("imports between screens' folders", () => {
  it.each([
    // another screen's folder, by alias, by a relative path, from a part, lazily, re-exported
    ['src/pages/chat-company/chat-company.ts', "import { x } from '@/pages/chat-talent/conversation'\nvoid x\n", true],
    ['src/pages/chat-company/chat-company.ts', "import { x } from '../chat-talent/conversation'\nvoid x\n", true],
    ['src/pages/chat-company/parts/head.ts', "import { x } from '../../chat-talent/parts/view'\nvoid x\n", true],
    ['src/pages/talent/talent.ts', "void import('../index/index.vue')\n", true],
    ['src/pages/talent/talent.ts', "export { x } from '@/pages/index/home-calls'\n", true],
    ['src/pages/talent/talent.ts', "export * from '../index/home-calls'\n", true],
    ['src/pages/company-contact/company-contact.vue', vue("import X from '../company-intro/parts/tabs.vue'"), true],
    // a folder whose name begins with this screen's name is still another screen's
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from '@/pages/chat-talent-list/chat-list'\nvoid x\n", true],
    // its own folder, its own parts, and the layers below
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from './conversation'\nimport { y } from '@/pages/chat-talent/conversation'\nvoid x\nvoid y\n", false],
    ['src/pages/chat-talent/chat-talent.vue', vue("import X from './parts/view.vue'"), false],
    ['src/pages/chat-talent/parts/view.ts', "import { x } from '../conversation'\nvoid x\n", false],
    ['src/pages/chat-talent/chat-talent.ts', "import { x } from '@/composables/chat/conversation'\nimport Y from '../../components/chat-view/chat-view.vue'\nvoid x\nvoid Y\n", false],
    // tests may reach anything
    ['src/pages/chat-company/chat-company.test.ts', "import { x } from '@/pages/chat-talent/conversation'\nvoid x\n", false],
  ])('%s: %j refused = %s', async (file, code, expected) => {
    expect(await refused(file, code)).toBe(expected)
  })
})
