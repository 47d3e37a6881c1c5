/*
 * Checks the message for an over-long text at both ends: one real search call shows it reaching
 * the client, and a table pins what `tooLongText` returns, including an answer that names neither
 * field nor limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../testing/harness.ts'
import type { ServerHandle } from '../index.ts'
import { tooLongText } from './field-labels.ts'
import searchJob from '../api/search-job.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([searchJob])
})
afterAll(() => app.close())

describe('a text over its limit', () => {
  it('is refused in the words of the form, not by the field name', async () => {
    // 51 characters is one more than the 50 named in the reply.
    const reply = await call(app.url, `/v1/search-job/search${FIXED_QUERY}`, { body: form({ searchVal: '岗'.repeat(51), page: 1 }) })
    expect(reply.json).toMatchObject({ code: 1001, msg: '搜索内容不能超过50个字' })
  })

  it.each([
    ['name', 20, '姓名不能超过20个字'],
    ['depname', 30, '部门名称不能超过30个字'],
    ['jobname', 50, '职位名称不能超过50个字'],
    ['captchaKey', 64, '输入内容过长'],
  ])('%s over %i reads %s', (field, max, text) => {
    expect(tooLongText(field, max)).toBe(text)
  })
})
