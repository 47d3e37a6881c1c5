/*
 * Starts a server carrying just the job-category area and checks its list call over HTTP. The
 * tests share that one server and post form bodies to it; none of them writes to the store, so
 * their order does not matter. Together they pin that the version sent has no effect on the
 * answer, that ids encode the two levels, and that an unusable token does not block the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../testing/harness.ts'
import type { ServerHandle } from '../index.ts'
import jobCategory from './job-category.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([jobCategory])
})
afterAll(() => app.close())

const list = (body: string) => call(app.url, `/v1/job-category/list${FIXED_QUERY}`, { body })

describe('/v1/job-category/list', () => {
  it('answers the whole two-level tree with its version, whatever version is sent', async () => {
    const fresh = await list('jobCategoryVersion=')
    // The version is encoded because it travels in a form body, where a character such as + or &
    // would otherwise change meaning.
    const current = await list(`jobCategoryVersion=${encodeURIComponent(fresh.json.data.jobCategoryVersion)}`)
    const other = await list('jobCategoryVersion=old')
    for (const reply of [fresh, current, other]) {
      expect(reply.status).toBe(200)
      expect(reply.json.code).toBe(1000)
      expect(reply.json.data).toEqual(fresh.json.data)
    }
    expect(typeof fresh.json.data.jobCategoryVersion).toBe('string')
    expect(fresh.json.data.jobCategoryVersion).not.toBe('')
  })

  it('keeps the id rules the pickers rely on', async () => {
    const tree = (await list('jobCategoryVersion=')).json.data.jobCategoryList
    expect(tree.length).toBeGreaterThan(0)
    const ids: string[] = []
    for (const top of tree) {
      expect(typeof top.id).toBe('string')
      expect(top.id).toHaveLength(3)
      expect(top.children.length).toBeGreaterThan(0)
      ids.push(top.id)
      for (const child of top.children) {
        expect(typeof child.id).toBe('string')
        expect(child.id.length).toBeGreaterThan(3)
        // A child id extends its parent's id, so 10103 can only sit under 101.
        expect(child.id.startsWith(top.id)).toBe(true)
        expect(child).not.toHaveProperty('children')
        ids.push(child.id)
      }
    }
    // Ids of both levels go into one list, so a child may not repeat an id used under another
    // parent either.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('needs no session', async () => {
    const reply = await call(app.url, `/v1/job-category/list${FIXED_QUERY}`, { body: 'jobCategoryVersion=', token: 'not-a-token' })
    expect(reply.json.code).toBe(1000)
  })
})
