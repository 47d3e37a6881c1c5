/*
 * Runs the shared job, resume and upload actions over HTTP against one test server, then compares
 * both the replies and the rows left in the store. Tokens are issued directly by the server's own
 * token service, so no login is involved. The store is shared by all the tests and keeps what
 * earlier ones wrote, which is why they look up unused jobs and resumes or count rows at the
 * moment they need them. Refusals by an action come back as HTTP 200 with a code in the body,
 * whereas a missing or wrong session shows in the HTTP status as 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import type { ServerHandle } from '../../index.ts'
import { call, FIXED_QUERY, multipart, PNG_1PX, startTestServer } from '../../testing/harness.ts'
import actions from './actions.ts'
import { canSee } from '../company/talent-reach.ts'
import uploads, { MAX_ENVIRONMENT_PHOTOS } from './uploads.ts'

let app: ServerHandle
beforeAll(async () => {
  // Both modules export a list of areas, so they are spread into one flat list.
  app = await startTestServer([...actions, ...uploads])
})
afterAll(() => app.close())

const post = (path: string, body: string, token?: string) => call(app.url, path + FIXED_QUERY, { body, token })
const talent = (id = 1) => app.services.tokens.issue(ROLE_TALENT, id)
const company = (id = 1) => app.services.tokens.issue(ROLE_COMPANY, id)
/**
 * Reduces a reply to HTTP status, body code and message, so one `toEqual` covers all three. In
 * these tests 1000 is success, 1001 a refusal and 1002 something not found.
 */
const answer = (r: { status: number; json: { code: number; msg: string } }) => [r.status, r.json.code, r.json.msg]

/** An open job talent 1 has neither applied for nor collected. */
function freshJob() {
  // Both sets are rebuilt on each call, because earlier tests may have added applications or
  // favourites for talent 1.
  const applied = new Set(app.store.applications.filter((a) => a.rid === 1).map((a) => a.jid))
  const collected = new Set(app.store.jobFavourites.filter((f) => f.rid === 1).map((f) => f.jid))
  // Gives undefined once no such job is left, and the callers would then fail on `job.id`.
  return app.store.jobs.filter((j) => j.status === 1 && !applied.has(j.id) && !collected.has(j.id))[0]
}

/**
 * The URL-encoded form of the three texts that the stored invitation is compared with below.
 */
const FORM = 'contacter=%E7%8E%8B%E7%BB%8F%E7%90%86&interviewAddress=%E5%8D%97%E5%B1%B1&interviewTime=%E5%91%A8%E4%B8%80&isSendSms=1'

describe('talent job actions', () => {
  it('applies once per job', async () => {
    const job = freshJob()
    expect(answer(await post('/v1/talent/common/apply-job', `jid=${job.id}`, talent()))).toEqual([200, 1000, '投递成功'])
    expect(answer(await post('/v1/talent/common/apply-job', `jid=${job.id}`, talent()))).toEqual([200, 1001, '您已投递过该职位'])
    // The one-element array also proves that the refused second request added no row. The request
    // sent only `jid`, so `cid` must have come from the job.
    expect(app.store.applications.filter((a) => a.rid === 1 && a.jid === job.id)).toEqual([expect.objectContaining({ cid: job.cid, viewedAt: 0, trashed: false })])
  })

  it('collects once and cancels what it collected', async () => {
    const job = freshJob()
    const collect = (path: string) => post(`/v1/talent/common/${path}`, `jid=${job.id}`, talent())
    expect(answer(await collect('collect-job'))[1]).toBe(1000)
    expect(answer(await collect('collect-job'))).toEqual([200, 1001, '您已收藏过该职位'])
    expect(answer(await collect('cancel-collect-job'))).toEqual([200, 1000, '取消收藏成功'])
    // The second cancel finds no row any more, which is a refusal and not a silent success.
    expect(answer(await collect('cancel-collect-job'))[1]).toBe(1001)
    expect(app.store.jobFavourites.filter((f) => f.rid === 1 && f.jid === job.id)).toEqual([])
  })

  it('refuses hidden, missing and malformed jobs', async () => {
    const hidden = app.store.jobs.filter((j) => j.status === 2)[0]
    // If the seed has no job with status 2, the first body falls back to the missing id and the
    // loop tests that case twice.
    for (const body of [`jid=${hidden?.id ?? 999999}`, 'jid=999999']) {
      expect(answer(await post('/v1/talent/common/apply-job', body, talent()))).toEqual([200, 1002, '职位不存在'])
    }
    // These fail while the field is being read, before any lookup, hence 1001 and not the 1002 of
    // an unknown job.
    expect((await post('/v1/talent/common/collect-job', 'jid=abc', talent())).json.code).toBe(1001)
    expect((await post('/v1/talent/common/collect-job', '', talent())).json.code).toBe(1001)
  })

  it.each([
    ['no session', undefined],
    ['a company session', 'company'],
    ['a forged token', 'forged'],
  ])('answers HTTP 401 with %s and changes nothing', async (_, who) => {
    const job = freshJob()
    // The forged token is a real one with its last two characters overwritten, so it keeps the
    // length and most of the content of a valid token.
    const token = who === 'company' ? company() : who === 'forged' ? talent().slice(0, -2) + 'xx' : undefined
    // Counts the rows of both tables that the three actions write to.
    const before = app.store.applications.size + app.store.jobFavourites.size
    for (const path of ['apply-job', 'collect-job', 'cancel-collect-job']) {
      expect((await post(`/v1/talent/common/${path}`, `jid=${job.id}`, token)).status).toBe(401)
    }
    expect(app.store.applications.size + app.store.jobFavourites.size).toBe(before)
  })
})

describe('company resume actions', () => {
  it('collects a resume once and cancels it; talents and visitors get 401', async () => {
    // Picks a talent that company 1 hasn't collected yet; otherwise the first request would
    // already answer 1001.
    const rid = app.store.talents.all().find((t) => !app.store.resumeCollects.filter((c) => c.cid === 1 && c.rid === t.id).length)!.id
    expect(answer(await post('/v1/company/common/collect-resume', `rid=${rid}`, company()))[1]).toBe(1000)
    expect(answer(await post('/v1/company/common/collect-resume', `rid=${rid}`, company()))).toEqual([200, 1001, '您已收藏过该简历'])
    expect(answer(await post('/v1/company/common/cancel-collect-resume', `rid=${rid}`, company()))[1]).toBe(1000)
    expect(answer(await post('/v1/company/common/collect-resume', 'rid=999999', company()))).toEqual([200, 1002, '简历不存在'])
    // A valid token of the other role is turned away just like no token at all.
    for (const token of [talent(), undefined]) {
      expect((await post('/v1/company/common/collect-resume', `rid=${rid}`, token)).status).toBe(401)
    }
  })

  it('invites only for its own jobs, with the form as sent', async () => {
    const own = app.store.jobs.filter((j) => j.cid === 1)[0]
    const other = app.store.jobs.filter((j) => j.cid !== 1)[0]
    // a talent whose resume company 1 may see
    const rid = app.store.talents.all().find((t) => canSee(app.store, app.store.companies.get(1)!, t))!.id
    const r = await post('/v1/company/common/invite-interview', `rid=${rid}&jid=${own.id}&${FORM}`, company())
    expect(answer(r)).toEqual([200, 1000, '邀请成功'])
    // Relies on `all()` listing rows in insertion order, so that the last one is the invitation
    // just made.
    const invitation = app.store.interviews.all().at(-1)
    expect(invitation).toMatchObject({ rid, jid: own.id, cid: 1, contacter: '王经理', interviewAddress: '南山', interviewTime: '周一', isSendSms: 1, readAt: 0 })

    // Taken after the successful invitation, so the three refused requests that follow must leave
    // it unchanged.
    const count = app.store.interviews.size
    expect(answer(await post('/v1/company/common/invite-interview', `rid=${rid}&jid=${other.id}&${FORM}`, company()))).toEqual([200, 1002, '职位不存在'])
    expect((await post('/v1/company/common/invite-interview', `rid=${rid}&jid=${own.id}&${FORM}`, talent())).status).toBe(401)
    // `%20` arrives as one space, which counts as present but is empty once trimmed, so the
    // handler's own message is expected. The replaced text must match `FORM` exactly, or the valid
    // form would be sent and accepted.
    expect((await post('/v1/company/common/invite-interview', `rid=${rid}&jid=${own.id}&${FORM.replace('interviewTime=%E5%91%A8%E4%B8%80', 'interviewTime=%20')}`, company())).json).toMatchObject({ code: 1001, msg: '请输入面试时间' })
    expect(app.store.interviews.size).toBe(count)
  })
})

describe('uploads', () => {
  // `contentType` has to travel with the body, since it names the boundary that separates the
  // multipart sections.
  const upload = (path: string, token?: string, data = PNG_1PX) => {
    const { body, contentType } = multipart({ data })
    return call(app.url, path, { body, contentType, token })
  }

  // The table holds the token functions, not tokens: vitest reads it while collecting the tests,
  // before `beforeAll` has set `app`.
  it.each([
    ['/v1/talent/talent-feedback/upload', talent],
    ['/v1/company/company-feedback/upload', company],
  ])('%s stores the picture and answers it as {id, img}', async (path, token) => {
    const r = await upload(path, token())
    expect(r.json).toMatchObject({ code: 1000, data: { id: expect.any(Number), img: expect.stringMatching(/^\/uploads\/\w+\.png$/) } })
    // Fetched without a token, so the stored picture must be readable by anyone who has its path.
    expect((await call(app.url, r.json.data.img)).status).toBe(200)
  })

  it('the avatar upload becomes the talent’s avatar', async () => {
    const r = await upload('/v1/talent/talent/upload', talent(3))
    expect(r.json.data.avatar).toBe(r.json.data.img)
    expect(app.store.talents.get(3)?.info.avatar).toBe(r.json.data.img)
  })

  it('an environment photo joins the company’s photos, up to the cap', async () => {
    const cid = 2
    // A function, so that each use counts the photos afresh after the uploads in between.
    const photos = () => app.store.companyPhotos.filter((p) => p.cid === cid)
    const r = await upload('/v1/company/company-environment/upload', company(cid))
    expect(r.json.data.env).toEqual({ id: photos().at(-1)!.id, img: photos().at(-1)!.img })
    // Fills up from however many photos the company already has. Each upload must add a row, or
    // the loop wouldn't end.
    while (photos().length < MAX_ENVIRONMENT_PHOTOS) await upload('/v1/company/company-environment/upload', company(cid))
    expect((await upload('/v1/company/company-environment/upload', company(cid))).json).toMatchObject({ code: 1001, msg: '最多上传8张环境图片' })
    expect(photos()).toHaveLength(MAX_ENVIRONMENT_PHOTOS)
  })

  it.each([
    ['/v1/talent/talent/upload', company],
    ['/v1/talent/talent-feedback/upload', () => undefined],
    ['/v1/company/company-feedback/upload', talent],
    ['/v1/company/company-environment/upload', talent],
  ])('%s refuses the wrong role with 401', async (path, token) => {
    expect((await upload(path, token())).status).toBe(401)
  })

  it('refuses a file that is not a picture', async () => {
    // Goes through the same helper as the accepted uploads and differs only in its bytes, so the
    // content is what gets it refused.
    expect((await upload('/v1/talent/talent-feedback/upload', talent(), Buffer.from('<script>x</script>'))).json.code).toBe(1001)
  })
})
