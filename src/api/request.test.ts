/*
 * Pins down what request puts on the wire and what it does with an answer, using a harness with a
 * scripted server, storage and feedback. The first group checks the address, headers and fields,
 * including the stored source that is added to them. The second checks which callback an answer
 * reaches and when the token it carries replaces the stored one. That replacement happens after
 * the success handler and just for the session that sent the request, so several cases let the
 * harness settle before reading storage.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { request, type Answer } from './request'
import { TOKEN_KEY } from './session'
import { upgradeCheck } from '@/api/site'

/**
 * An undefined argument leaves its key unset, while an empty string is stored as such; the source
 * cases rely on that difference.
 */
function setup({ token, source }: { token?: string; source?: string } = {}) {
  const h = createHarness()
  if (token !== undefined) h.storage.set(TOKEN_KEY, token)
  if (source !== undefined) h.storage.set('source', source)
  return h
}

/** Sends one request and resolves with what its callbacks got. */
function send(options: Partial<Parameters<typeof request>[0]> = {}) {
  // Whichever callback runs first settles the promise, so a case tells success from failure by
  // which property is set. The callbacks come after the spread, so options cannot replace them.
  return new Promise<{ answer?: Answer; error?: unknown }>((resolve) =>
    request({ url: '/v1/index/upgrade', ...options, success: (answer) => resolve({ answer }), fail: (error) => resolve({ error }) }),
  )
}

describe('what a request sends', () => {
  it('goes to requestUrl, the path and the fixed query, with nothing between them', async () => {
    const h = setup()
    h.server.ok(upgradeCheck)
    await send({ method: 'POST', data: { a: 1 } })
    // The fixed query is in the address of a POST too, while the fields travel in the form body.
    expect(h.server.last()!.url).toBe('https://api.test/v1/index/upgrade?XDEBUG_SESSION_START=PHPSTORM')
    expect(h.server.last()!.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('a GET carries its fields after the fixed query', async () => {
    const h = setup({ source: 'market-7' })
    h.server.ok(upgradeCheck)
    // No method is given, and the fields land in the query, so the default is GET. The stored
    // source follows the caller's own fields.
    await send({ data: { jid: 5 } })
    expect(h.server.last()!.url).toBe('https://api.test/v1/index/upgrade?XDEBUG_SESSION_START=PHPSTORM&jid=5&source=market-7')
  })

  // The blank before "Bearer" is part of the expected value. Without a token the header must be
  // absent, not empty.
  it.each([
    ['no token: no header', undefined, undefined],
    ['a token: a blank, "Bearer", a blank and the token', 'aa.bb.cc', ' Bearer aa.bb.cc'],
  ])('Authorization with %s', async (_, token, header) => {
    const h = setup({ token })
    h.server.ok(upgradeCheck)
    await send({ method: 'POST' })
    expect(h.server.last()!.headers.Authorization).toBe(header)
  })

  // An empty stored source counts as none: the field is left out instead of being sent blank.
  it.each([
    ['a stored source', 'market-7', { source: 'market-7' }],
    ['an empty source', '', {}],
    ['no source', undefined, {}],
  ])('a POST without fields and %s sends %j', async (_, source, fields) => {
    const h = setup({ source })
    h.server.ok(upgradeCheck)
    await send({ method: 'POST' })
    expect(h.server.last()!.fields).toEqual(fields)
  })
})

describe('answers', () => {
  it('every answer that arrived reaches success, whatever its status; a transport failure reaches fail', async () => {
    const h = setup()
    h.server.on(upgradeCheck, { status: 404, body: { code: 404, msg: 'no' } })
    // A 404 is still an answer, so judging the status is left to the code that supplied the
    // success handler.
    expect((await send()).answer).toEqual({ statusCode: 404, data: { code: 404, msg: 'no' } })
    h.server.on(upgradeCheck, TRANSPORT_FAILURE)
    // An indicator is put up first so that the last expectation means something: a transport
    // failure has to take it down.
    h.feedback.showLoading('加载中...')
    const { answer, error } = await send()
    expect(answer).toBeUndefined()
    expect(error).toBeInstanceOf(Error)
    expect(h.feedback.loadingShown).toBe(false)
  })

  // A token is taken from data on HTTP 200 whatever the code says, so 1001 still replaces it. A
  // 401 does not, and neither does the status form, whose token sits under msg rather than data.
  it.each([
    ['HTTP 200 with code 1000 and a token', 200, { code: 1000, msg: 'ok', data: { token: 'new' } }, 'new'],
    ['HTTP 200 with another code and a token', 200, { code: 1001, msg: 'no', data: { token: 'new' } }, 'new'],
    ['HTTP 401 with a token', 401, { code: 401, msg: 'no', data: { token: 'new' } }, 'old'],
    ['a StatusResponse', 200, { status: 'y', msg: { token: 'new', waitReadNum: 1 } }, 'old'],
    ['data without a token', 200, { code: 1000, msg: 'ok', data: { x: 1 } }, 'old'],
    ['a body that is not JSON', 200, 'oops', 'old'],
  ])('%s leaves the stored token %j', async (_, status, body, stored) => {
    const h = setup({ token: 'old' })
    h.server.on(upgradeCheck, { status, body })
    await send()
    // The token is written after the handler, and send resolves inside the handler, so reading
    // storage right away could still find the old value.
    await h.settle()
    expect(h.storage.get(TOKEN_KEY)).toBe(stored)
  })

  it('replaces the token only after the handler: a request sent from it still carries the old one', async () => {
    const h = setup({ token: 'old' })
    h.server.on(upgradeCheck, { body: { code: 1000, msg: 'ok', data: { token: 'new' } } })
    h.server.onPath('/v1/next', { body: { code: 1000, msg: 'ok', data: {} } })
    const seen: unknown[] = []
    request({
      url: '/v1/index/upgrade',
      success: () => {
        seen.push(h.storage.get(TOKEN_KEY))
        // Sent from inside the handler, so it must go out with the old token. Its own answer
        // carries no token and cannot disturb the final check.
        request({ url: '/v1/next' })
      },
    })
    await h.settle()
    expect(seen).toEqual(['old'])
    expect(h.server.last('/v1/next')!.headers.Authorization).toBe(' Bearer old')
    expect(h.storage.get(TOKEN_KEY)).toBe('new')
  })

  it.each([
    ['the session was logged out', null],
    ['another session logged in', 'other'],
  ])('a late answer with a token does not bring back its session when %s', async (_, meanwhile) => {
    const h = setup({ token: 'old' })
    let answer!: () => void
    // The server's reply is held back until answer() is called, which leaves room to change the
    // session while the request is under way.
    h.server.on(upgradeCheck, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 1000, msg: 'ok', data: { token: 'new' } } }))))
    const done = send()
    // Lets the request reach the server, so that it carries the old token and answer has been
    // assigned before it is called below.
    await h.settle()
    if (meanwhile === null) h.storage.remove(TOKEN_KEY)
    else h.storage.set(TOKEN_KEY, meanwhile)
    answer()
    await done
    await h.settle()
    // A missing key is turned into null so that the logged-out row can compare with its own
    // meanwhile value.
    expect(h.storage.get(TOKEN_KEY) ?? null).toBe(meanwhile)
  })

  it('a token that cannot be stored leaves the old one', async () => {
    const h = setup({ token: 'old' })
    h.server.on(upgradeCheck, { body: { code: 1000, msg: 'ok', data: { token: 'new' } } })
    // Switched on after setup, because the old token itself has to be written first. The failed
    // write must not surface as an error either, since send is awaited without a catch.
    h.storage.failWrites = true
    await send()
    await h.settle()
    expect(h.storage.get(TOKEN_KEY)).toBe('old')
  })
})
