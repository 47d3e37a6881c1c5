/*
 * Runs picture uploads over real HTTP against a server on free ports, started afresh by each case
 * with its own limits. Cases upload with issued tokens, then read the answer's code or message
 * and, where it matters, the in-memory store behind the server. They cover limits per user and in
 * total, the dropping of unreferenced pictures and the cap on body size.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../auth/token.ts'
import type { ServerHandle } from '../index.ts'
import { call, FIXED_QUERY, form, multipart, PNG_1PX, startTestServer } from '../testing/harness.ts'
import uploads from '../api/shared/uploads.ts'
import talentSettings from '../api/talent/settings.ts'
import { freeUnreferenced, UPLOADS_FULL, UPLOADS_TOO_OFTEN, type UploadLimits } from './upload.ts'

let app: ServerHandle
afterEach(() => app?.close())
const start = async (limits: Partial<UploadLimits>) => (app = await startTestServer([...uploads, talentSettings], undefined, { uploadLimits: limits }))

const talent = (id = 1) => app.services.tokens.issue(ROLE_TALENT, id)
/** A PNG of about `kb` kilobytes. */
const png = (kb = 0) => Buffer.concat([PNG_1PX, Buffer.alloc(kb * 1024)])
function upload(token: string, data = png(), path = '/v1/talent/talent-feedback/upload') {
  const m = multipart({ data })
  return call(app.url, path + FIXED_QUERY, { body: m.body, contentType: m.contentType, token })
}
const msgOf = async (r: ReturnType<typeof upload>) => (await r).json.msg as string

describe('upload limits', () => {
  it.each([
    ['pictures per user and hour', { perUserCount: 3 }, 0],
    ['bytes per user and hour', { perUserBytes: 350 * 1024 }, 100],
  ])('%s: beyond the limit a user is refused, others are not', async (_, limits, kb) => {
    await start(limits)
    // In the bytes case three pictures of about 100 KB fit in 350 KB, and a fourth would make
    // about 400 KB.
    for (let i = 0; i < 3; i++) expect((await upload(talent(), png(kb))).json.code).toBe(1000)
    const before = app.store.uploads.size
    expect(await msgOf(upload(talent(), png(kb)))).toBe(UPLOADS_TOO_OFTEN)
    expect(app.store.uploads.size).toBe(before)
    expect((await upload(talent(2), png(kb))).json.code).toBe(1000)
    // Limits count by owner, which holds the role as well as the id, so company 1 is not held back
    // by talent 1.
    expect((await upload(app.services.tokens.issue(ROLE_COMPANY, 1), png(kb), '/v1/company/company-feedback/upload')).json.code).toBe(1000)
  })

  it('bounds the bytes of all pictures together', async () => {
    await start({ totalBytes: 500 * 1024 })
    // Different users keep the per-user limits out of play: 200 + 200 KB fit in 500 KB, the third
    // would make about 600.
    for (const id of [1, 2]) expect((await upload(talent(id), png(200))).json.code).toBe(1000)
    expect(await msgOf(upload(talent(3), png(200)))).toBe(UPLOADS_FULL)
  })
})

describe('unreferenced pictures', () => {
  it('are dropped after their time, while avatars and feedback pictures stay', async () => {
    await start({ unreferencedTtlS: 600 })
    const token = talent()
    const avatar = (await upload(token, png(), '/v1/talent/talent/upload')).json.data
    const kept = (await upload(token)).json.data
    await call(app.url, '/v1/talent/talent-feedback/save' + FIXED_QUERY, { body: form({ feedbackType: '1', content: '页面打不开', imgList: [String(kept.id)] }), token })
    const loose = (await upload(token)).json.data
    const fresh = (await upload(token)).json.data
    // Ageing rows by 601 seconds puts them past the 600-second limit without waiting. It comes
    // after the last upload because each upload also frees old unreferenced pictures. `fresh`
    // keeps its time, so it differs from `loose` in age alone.
    for (const row of app.store.uploads.all()) if (row.id !== fresh.id) row.createdAt -= 601
    freeUnreferenced(app.store, 600)
    const served = async (img: string) => (await call(app.url, img)).status
    expect([await served(avatar.img), await served(kept.img), await served(loose.img), await served(fresh.img)]).toEqual([200, 200, 404, 200])
  })
})

describe('multipart bodies', () => {
  it('cuts a body that grows over the cap without a declared length, and goes on answering', async () => {
    await start({})
    const m = multipart({ data: png(7 * 1024) })
    // With chunked encoding no Content-Length is sent, so the early check on the declared size
    // sees 0 and the running count has to stop the 7 MB body.
    const r = await call(app.url, '/v1/talent/talent-feedback/upload' + FIXED_QUERY, { body: m.body, contentType: m.contentType, token: talent(), headers: { 'Transfer-Encoding': 'chunked' } })
    expect(r.status).toBe(413)
    expect((await upload(talent())).json.code).toBe(1000)
  })
})
