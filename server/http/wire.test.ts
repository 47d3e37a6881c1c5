/*
 * Drives the HTTP layer end to end through a small set of probe routes: field parsing, paging,
 * sessions, ownership, malformed input and uploads. One server and its store are shared by all the
 * tests, so state such as stored uploads carries over from one to the next. Failure cases are
 * often followed by a good call, which shows that the server survived. Most checks go through
 * `call`; a malformed request line needs a raw socket.
 */
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT, TokenSigner } from '../auth/token.ts'
import type { ServerHandle } from '../index.ts'
import { call, FIXED_QUERY, multipart, PNG_1PX, startTestServer } from '../testing/harness.ts'
import { ok } from './answer.ts'
import { defineArea } from './context.ts'
import { paginate } from './paging.ts'
import { ownerKey, requireCompany, requireOwn, requireTalent } from './session.ts'

// A small area that exercises the helpers every endpoint uses; it exists only in these tests.
const probe = defineArea('/v1/probe', {
  'wire/fields': ({ fields, method }) =>
    ok({
      method,
      names: Object.keys(fields.raw).sort(),
      ids: fields.list('ids'),
      tags: fields.list('tags'),
      name: fields.text('name'),
    }),
  'wire/typed': ({ fields }) => ok({ n: fields.int('n', { required: true, min: 1 }), name: fields.text('name', { required: true, max: 20 }) }),
  'wire/paged': ({ fields }) => {
    // 25 rows at the default size of 10 give two full pages and a third with 5 rows.
    const { rows, page } = paginate(fields, Array.from({ length: 25 }, (_, i) => i + 1))
    return ok({ rows, page })
  },
  'talent/me': (ctx) => ok({ id: requireTalent(ctx).id }),
  'company/job': (ctx) => {
    // The session is checked before `jid` is read, so a caller without one gets 401 whatever the
    // fields hold.
    const company = requireCompany(ctx)
    const job = requireOwn(ctx.store.jobs.get(ctx.fields.int('jid', { required: true })), 'cid', company.id, '职位')
    return ok({ jobname: job.jobname })
  },
  'login/talent': { handler: (ctx) => ok({ token: ctx.tokens.issue(ROLE_TALENT, 1) }, '登录成功'), issuesToken: true },
  'leak/token': (ctx) => ok({ token: ctx.tokens.issue(ROLE_TALENT, 1) }),
  'fault/throw': () => {
    // The text is a marker: the bad input tests check that "boom" does not show up in the reply.
    throw new Error('boom with user text')
  },
  'upload/image': async (ctx) => {
    const { saveUploadedImage } = await import('../util/upload.ts')
    // `requireTalent` runs while the arguments are built, so a call without a session ends in 401
    // before the upload helper is entered.
    return ok(saveUploadedImage(ctx, ownerKey.talent(requireTalent(ctx).id)) as unknown as Record<string, unknown>)
  },
})

let app: ServerHandle
let talentToken: string
let companyToken: string

beforeAll(async () => {
  app = await startTestServer([probe])
  // Issued by the running server's own signer, since `verify` would refuse a token from another
  // one.
  talentToken = app.services.tokens.issue(ROLE_TALENT, 1)
  companyToken = app.services.tokens.issue(ROLE_COMPANY, 1)
})
afterAll(() => app.close())

const post = (path: string, body = '', token?: string) => call(app.url, path + FIXED_QUERY, { body, token })

describe('wire form', () => {
  it('accepts the fixed query and keeps it out of the fields', async () => {
    const r = await post('/v1/probe/wire/fields', 'name=a')
    expect(r.status).toBe(200)
    // `names` holds just `name`: parameters of the fixed query would show up here if they were
    // kept as fields.
    expect(r.json).toEqual({ code: 1000, msg: '操作成功', data: expect.objectContaining({ method: 'POST', names: ['name'], name: 'a' }) })
  })

  it('reads lists as name[]=a&name[]=b and an empty list as name=', async () => {
    // `%5B%5D` is `[]`, and the `+` in the name decodes to a blank, giving 张 三.
    const body = 'ids%5B%5D=3&ids%5B%5D=7&tags=&name=%E5%BC%A0+%E4%B8%89'
    const r = await post('/v1/probe/wire/fields', body)
    expect(r.json.data).toMatchObject({ ids: ['3', '7'], tags: [], name: '张 三' })
    // names are only names, whatever they spell
    expect((await post('/v1/probe/wire/fields', '__proto__[]=1&constructor=2&name=x')).json.data).toMatchObject({ names: ['__proto__', 'constructor', 'name'], name: 'x', ids: [] })
    // the unencoded brackets work as well
    expect((await post('/v1/probe/wire/fields', 'ids[]=1')).json.data.ids).toEqual(['1'])
  })

  it('reads GET fields from the query after the fixed one', async () => {
    const r = await call(app.url, `/v1/probe/wire/fields${FIXED_QUERY}&source=abc&ids[]=9`)
    // The handler sorts the names, so `ids` comes before `source` although it was sent after it.
    expect(r.json.data).toMatchObject({ method: 'GET', names: ['ids', 'source'], ids: ['9'] })
  })

  it('pages lists: page in, its rows and the next page out', async () => {
    expect((await post('/v1/probe/wire/paged')).json.data).toEqual({ rows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], page: 2 })
    // Page 3 is `slice(20, 30)` of 25 rows, which leaves 21 to 25.
    expect((await post('/v1/probe/wire/paged', 'page=3')).json.data).toEqual({ rows: [21, 22, 23, 24, 25], page: 4 })
    // Past the end is not a failure: `slice(30, 40)` is empty and the page number still moves on,
    // so the empty `rows` is what tells a client to stop.
    expect((await post('/v1/probe/wire/paged', 'page=4')).json.data).toEqual({ rows: [], page: 5 })
    // 0 is below the minimum of 1 and is refused, not treated as the first page.
    expect((await post('/v1/probe/wire/paged', 'page=0')).json.code).not.toBe(1000)
  })

  it('takes " Bearer <token>" with its leading blank', async () => {
    const r = await post('/v1/probe/talent/me', '', talentToken)
    expect(r.status).toBe(200)
    expect(r.json.data).toEqual({ id: 1 })
  })
})

describe('sessions', () => {
  // Its token carries the same role and id as the good one, so the refusal has to come from the
  // signature.
  const foreign = new TokenSigner()
  // A function, because `app` is not set until `beforeAll` has run. `exp` counts seconds, so this
  // token ran out one second ago.
  const expired = () => app.services.tokens.sign({ exp: Math.floor(Date.now() / 1000) - 1, type: ROLE_TALENT, sub: 1 })
  const tampered = () => {
    // Keeps the header and signature but swaps the claims for a company role with a distant
    // expiry, so nothing except the signature gives the change away.
    const [h, , s] = talentToken.split('.')
    const claims = Buffer.from(JSON.stringify({ exp: 9999999999, type: ROLE_COMPANY, sub: 1 })).toString('base64')
    return `${h}.${claims}.${s}`
  }

  // The table is built while tests are collected, before `beforeAll`. Tokens that need the running
  // server therefore stand here as words such as EXPIRED and are resolved inside the test;
  // `foreign` needs no server and can issue its token at once.
  it.each([
    ['no header', '/v1/probe/talent/me', undefined],
    ['an empty token', '/v1/probe/talent/me', ''],
    ['a token that is not ours', '/v1/probe/talent/me', 'a.b.c'],
    ['a token signed with another key', '/v1/probe/talent/me', foreign.issue(ROLE_TALENT, 1)],
    ['an expired token', '/v1/probe/talent/me', 'EXPIRED'],
    ['claims changed after signing', '/v1/probe/company/job', 'TAMPERED'],
    ['a talent token on a company call', '/v1/probe/company/job', 'TALENT'],
    ['a company token on a talent call', '/v1/probe/talent/me', 'COMPANY'],
    ['a token of a user that does not exist', '/v1/probe/talent/me', 'GHOST'],
  ])('answers 401 for %s', async (_, path, given) => {
    // GHOST is correctly signed and current, but talent 99999 is not in the store, so
    // `requireTalent` refuses after the token itself has passed.
    const token =
      given === 'EXPIRED' ? expired()
      : given === 'TAMPERED' ? tampered()
      : given === 'TALENT' ? talentToken
      : given === 'COMPANY' ? companyToken
      : given === 'GHOST' ? app.services.tokens.issue(ROLE_TALENT, 99999)
      : given
    // `jid` is sent in each case, so a missing field cannot be what fails the company calls.
    const r = await post(path, 'jid=1', token)
    expect(r.status).toBe(401)
    expect(r.json.code).not.toBe(1000)
  })

  it('refuses another company its record and answers like a missing one', async () => {
    const own = app.store.jobs.filter((j) => j.cid === 1)[0]
    const others = app.store.jobs.filter((j) => j.cid !== 1)[0]
    expect((await post('/v1/probe/company/job', `jid=${own.id}`, companyToken)).json).toMatchObject({ code: 1000, data: { jobname: own.jobname } })
    const refused = await post('/v1/probe/company/job', `jid=${others.id}`, companyToken)
    const missing = await post('/v1/probe/company/job', 'jid=999999', companyToken)
    // A refusal by `requireOwn` is told by the code in the body; the HTTP status stays 200, unlike
    // the 401 of a missing session.
    expect(refused.status).toBe(200)
    expect(refused.json.code).not.toBe(1000)
    // Comparing the whole body catches any difference in code or wording that would reveal that
    // the id exists.
    expect(refused.json).toEqual(missing.json)
  })

  it('issues tokens the app can decode: standard base64 claims with exp and type', async () => {
    const r = await post('/v1/probe/login/talent')
    const token: string = r.json.data.token
    const parts = token.split('.')
    expect(parts).toHaveLength(3)
    // `atob` takes the standard alphabet with `+` and `/`; the URL-safe `-` and `_` would make it
    // throw.
    expect(parts[1]).toMatch(/^[A-Za-z0-9+/]*={0,2}$/)
    expect(parts[1].length % 4).toBe(0)
    const claims = JSON.parse(atob(parts[1]))
    // `exp` is in seconds and `Date.now()` in milliseconds, hence the factor.
    expect(claims.exp * 1000).toBeGreaterThan(Date.now())
    // Written as a number, not as `ROLE_TALENT`, so that changing the constant fails here: the app
    // reads this value.
    expect(claims.type).toBe(1)
    // and the server takes it back
    expect((await post('/v1/probe/talent/me', '', token)).json.data).toEqual({ id: 1 })
  })

  it('lets no answer but a login carry a token', async () => {
    // This route is a bare function, so `issuesToken` is false and the router replaces its answer
    // after the handler has run.
    const r = await post('/v1/probe/leak/token')
    expect(r.status).toBe(500)
    // The three parts of a token are joined by dots and the error answer has none, so a single dot
    // would betray a leak.
    expect(r.text).not.toContain('.')
  })
})

/** Writes raw bytes on a fresh connection and resolves with the status line. */
function rawRequest(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(app.port, '127.0.0.1', () => socket.write(bytes))
    let got = ''
    socket.on('data', (d) => (got += d.toString()))
    // Waits for the server to end the connection, then keeps what precedes the first line break.
    socket.on('end', () => resolve(got.split('\r\n')[0]))
    socket.on('error', reject)
  })
}

describe('bad input', () => {
  const big = 'name=' + 'x'.repeat(300 * 1024)
  const noBoundary = { body: Buffer.from('--x\r\n\r\n'), contentType: 'multipart/form-data' }
  // The body stops inside the file, with no closing `--b--`.
  const truncated = { body: Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc'), contentType: 'multipart/form-data; boundary=b' }
  // Well closed, but its part has no Content-Disposition and busboy skips it. The counter sees two
  // delimiters, hence one part, while none was named, and that mismatch gives the 400.
  const nameless = { body: Buffer.from('--b\r\nContent-Type: text/plain\r\n\r\nabc\r\n--b--\r\n'), contentType: 'multipart/form-data; boundary=b' }

  // Trouble with the request itself gets a 4xx status. A field refused by `Fields`, such as `n=0`
  // under a minimum of 1 or 21 letters over a limit of 20, is answered with HTTP 200 and a failure
  // code.
  it.each([
    ['an unknown path', '/v1/nowhere/at/all', { body: '' }, 404],
    ['another method', '/v1/probe/wire/fields', { method: 'PUT', body: 'a=1' }, 405],
    ['a body over the cap', '/v1/probe/wire/fields', { body: big }, 413],
    ['too many fields', '/v1/probe/wire/fields', { body: Array.from({ length: 600 }, (_, i) => `f${i}=1`).join('&') }, 400],
    ['multipart without a boundary', '/v1/probe/wire/fields', noBoundary, 400],
    ['truncated multipart', '/v1/probe/wire/fields', truncated, 400],
    ['a multipart part without a name', '/v1/probe/wire/fields', nameless, 400],
    ['a missing required field', '/v1/probe/wire/typed', { body: 'name=a' }, 200],
    ['text where a number is expected', '/v1/probe/wire/typed', { body: 'n=abc&name=a' }, 200],
    ['a number out of range', '/v1/probe/wire/typed', { body: 'n=0&name=a' }, 200],
    ['a list where text is expected', '/v1/probe/wire/typed', { body: 'n=1&name[]=a' }, 200],
    ['text over its length', '/v1/probe/wire/typed', { body: `n=1&name=${'y'.repeat(21)}` }, 200],
    ['a handler fault', '/v1/probe/fault/throw', { body: '' }, 500],
  ] as const)('%s gets a failure answer and the server keeps answering', async (_, path, opts, status) => {
    const r = await call(app.url, path + FIXED_QUERY, opts)
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    expect(r.json.code).not.toBe(1000)
    expect(r.text).not.toContain('boom')
    // Repeated after each case, so a fault that brings the server down fails the row that caused
    // it.
    expect((await post('/v1/probe/wire/typed', 'n=2&name=ok')).json).toMatchObject({ code: 1000, data: { n: 2, name: 'ok' } })
  })

  it('answers a malformed request line with 400 and goes on', async () => {
    expect(await rawRequest('GARBAGE\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/)
    expect((await post('/v1/probe/wire/typed', 'n=3&name=ok')).json.code).toBe(1000)
  })
})

describe('uploads', () => {
  // `undefined` would select the default token, so null stands for no session and is turned into
  // undefined for `call`.
  const upload = (file: Parameters<typeof multipart>[0], token: string | null = talentToken) => {
    const m = multipart(file)
    return call(app.url, '/v1/probe/upload/image', { body: m.body, contentType: m.contentType, token: token ?? undefined })
  }
  const png = PNG_1PX

  it('keeps a picture and serves it back under a server-relative path', async () => {
    // Name and type both claim GIF while the bytes are PNG; the `.png` path and the type served
    // back show that the content decides.
    const r = await upload({ data: png, name: 'me.gif', type: 'image/gif' })
    expect(r.json.code).toBe(1000)
    expect(r.json.data).toEqual({ id: expect.any(Number), img: expect.stringMatching(/^\/uploads\/[0-9a-f]+\.png$/) })
    const back = await call(app.url, r.json.data.img)
    expect(back.status).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  // The oversized file starts with a real PNG, so its size is what is wrong with it; likewise the
  // wrong field name is tried with a good picture.
  it.each([
    ['a text file named .png', { data: Buffer.from('<script>alert(1)</script>'), name: 'x.png' }],
    ['an SVG picture', { data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), name: 'x.svg', type: 'image/svg+xml' }],
    ['an empty file', { data: Buffer.alloc(0) }],
    ['a picture over 5 MB', { data: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]) }],
    ['a picture under another field name', { data: png, field: 'image' }],
    ['no file at all', null],
  ])('refuses %s', async (_, file) => {
    // Earlier tests leave their uploads in the shared store, so the count is compared with its
    // value before the call, not with zero.
    const before = app.store.uploads.size
    const r = await upload(file)
    expect(r.status).toBe(200)
    expect(r.json.code).not.toBe(1000)
    expect(app.store.uploads.size).toBe(before)
  })

  it('refuses an upload without a session', async () => {
    expect((await upload({ data: png }, null)).status).toBe(401)
  })
})
