import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { TRANSPORT_FAILURE, type AnyEndpoint, type ScriptedAnswer } from '@/test/scripted-server'
import { navigateBack, navigateLater, onLoad } from '@/platform/navigation'
import { backgroundCall, call, type CallOptions } from './call'
import { post, statusPost } from './endpoint'
import { TOKEN_KEY } from './session'
import { NETWORK_NOTICE } from '@/notices'

/**
 * The role 'talent' is why a 401 on LOAD leads to the talent login screen.
 */
const LOAD = post<{ id: number }, { name: string }>('/v1/test/load', 'talent')
const SAVE = post<{ id: number }, Record<string, never>>('/v1/test/save', 'company')
const SCREEN = 'pages/job-list/job-list'
const BELOW = 'pages/job-info/job-info'
/**
 * Navigation takes the path with a leading slash while routes are reported without one, hence the
 * slice(1) in the comparison.
 */
const LIST = '/pages/talent-education-list/talent-education-list'

/** A stand-in screen whose onLoad sends LOAD with the options a test gives; it draws what came. */
function screenLoading(options: () => CallOptions<{ name: string }>) {
  return defineComponent({
    setup() {
      const name = ref('')
      // Sending from onLoad makes this the screen's opening load, for which call() turns the
      // network notice on by default. success comes after the spread, so a test's options cannot
      // replace the drawing of the name.
      onLoad(() => call(LOAD, { id: 1 }, { ...options(), success: (data) => (name.value = data.name) }))
      return () => render('div', { class: 'screen' }, name.value)
    },
  })
}

/**
 * BELOW exists so that a test can have a screen to go back to.
 */
function setup(options: () => CallOptions<{ name: string }> = () => ({})) {
  standInScreen(BELOW, defineComponent({ setup: () => () => render('div', 'below') }))
  standInScreen(SCREEN, screenLoading(options))
  return createHarness()
}

/** An answer the test lets through when it wants. */
function held(h: ReturnType<typeof createHarness>, endpoint: AnyEndpoint) {
  // Does nothing until the request reaches the server and the promise puts its resolve here. A
  // test must therefore let the request go out before it releases the answer.
  let release: (a: ScriptedAnswer | typeof TRANSPORT_FAILURE) => void = () => {}
  h.server.on(endpoint, () => new Promise((resolve) => (release = resolve)))
  // Wrapped in a function so that release is looked up when called; returning release itself would
  // hand out the initial empty function.
  return (a: ScriptedAnswer | typeof TRANSPORT_FAILURE) => release(a)
}

/**
 * These reach failed as 'transport', 'status' and 'unreadable', in this order. The last has HTTP
 * 200 but no object as its body, so readAnswer gives null.
 */
const NO_ANSWERS: [string, ScriptedAnswer | typeof TRANSPORT_FAILURE][] = [
  ['a transport failure', TRANSPORT_FAILURE],
  ['HTTP 500 with a page of text', { status: 500, body: '<html>Bad gateway</html>' }],
  ['HTTP 200 with a body that is not an answer', { status: 200, body: 'oops' }],
]

describe('the one call: an opening load', () => {
  it('shows the indicator, hands over data and closes it', async () => {
    const h = setup()
    h.server.ok(LOAD, { name: '张三' })
    await h.open(`/${SCREEN}`)
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.el().textContent).toBe('张三')
  })

  // Three different causes, one notice: call() sends them through the same noAnswer.
  it.each(NO_ANSWERS)('after %s closes the indicator and says so once', async (_, answer) => {
    const failed = vi.fn()
    const h = setup(() => ({ failed }))
    h.server.on(LOAD, answer)
    await h.open(`/${SCREEN}`)
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual([NETWORK_NOTICE])
    expect(failed).toHaveBeenCalledTimes(1)
  })

  // A refusal is a usable answer, so it goes to showError and refused and never to noAnswer, even
  // on an opening load.
  it('a refusal shows the server text, not the notice', async () => {
    const refused = vi.fn()
    const h = setup(() => ({ refused }))
    h.server.refuse(LOAD, '职位不存在')
    await h.open(`/${SCREEN}`)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['职位不存在'])
    expect(refused).toHaveBeenCalledTimes(1)
    expect(h.feedback.loadingShown).toBe(false)
  })

  // Were the token still stored when the login screen opens, that screen could take the dead
  // session for a live one.
  it('HTTP 401 removes the refused token before the login screen opens, and opens it once', async () => {
    const h = setup()
    h.storage.set(TOKEN_KEY, 'old.token')
    h.server.on(LOAD, { status: 401, body: {} })
    await h.open(`/${SCREEN}`)
    expect(h.storage.get(TOKEN_KEY)).toBeUndefined()
    expect(h.top().route).toBe('pages/login-talent/login-talent')
  })

  // endRefusedSession compares the stored token with the one the call was sent with. Here
  // 'new.token' differs from 'old.token', so a late 401 cannot log out the newer session.
  it('HTTP 401 keeps a token that replaced the refused one while the answer was out', async () => {
    const h = setup()
    h.storage.set(TOKEN_KEY, 'old.token')
    // Must be set before the screen opens, because its load handler sends the request.
    const release = held(h, LOAD)
    await h.open(`/${SCREEN}`)
    h.storage.set(TOKEN_KEY, 'new.token')
    release({ status: 401, body: {} })
    await h.settle()
    expect(h.storage.get(TOKEN_KEY)).toBe('new.token')
  })
})

describe('the one call: answers after the screen was left', () => {
  // Once the screen's scope is no longer alive, call() skips the handler and settled as well, so
  // even a 401 opens no login screen.
  it.each([
    ['an accepted answer', { body: { code: 1000, msg: 'ok', data: { name: 'x' } } }],
    ['a refusal', { body: { code: 1001, msg: '失败', data: {} } }],
    ['HTTP 401', { status: 401, body: {} }],
    ['HTTP 500', { status: 500, body: '' }],
  ] as const)('%s does nothing once the screen is unloaded, and its indicator closed with it', async (_, answer) => {
    const h = setup()
    const release = held(h, LOAD)
    await h.open(`/${BELOW}`)
    await h.open(`/${SCREEN}`)
    expect(h.feedback.loadingShown).toBe(true)
    await navigateBack()
    await h.settle()
    // The answer is still held back at this point: the unload closed the indicator, not the
    // answer.
    expect(h.feedback.loadingShown).toBe(false)
    release(answer as ScriptedAnswer)
    await h.settle()
    expect(h.top().route).toBe(BELOW)
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.modals).toEqual([])
  })
})

describe('the one call: answers after the session ended', () => {
  // Unlike the unloaded screen above, this one is still alive, so call() hides the indicator
  // itself before it finds that the session has ended.
  it.each([
    ['an accepted answer', { body: { code: 1000, msg: 'ok', data: { name: '张三' } } }],
    ['a refusal', { body: { code: 1001, msg: '失败', data: {} } }],
    ['HTTP 401', { status: 401, body: {} }],
    ['HTTP 500', { status: 500, body: '' }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('%s to a call of the logged-out role only closes the indicator', async (_, answer) => {
    const h = setup()
    h.storage.set(TOKEN_KEY, 'talent.token')
    const release = held(h, LOAD)
    await h.open(`/${SCREEN}`)
    // the logout, while the answer is out
    h.storage.remove(TOKEN_KEY)
    release(answer as ScriptedAnswer)
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    // Even the accepted row draws nothing: its name belongs to a session that is over.
    expect(h.el().textContent).toBe('')
    expect(h.top().route).toBe(SCREEN)
    expect(h.feedback.toasts).toEqual([])
  })

  // The session is captured when the call is made. One captured after the logout has not ended
  // since, so its 401 is handled as usual.
  it('a call made after the logout still goes out and follows the login rule', async () => {
    const h = setup()
    h.storage.set(TOKEN_KEY, 'talent.token')
    h.server.ok(LOAD, { name: '张三' })
    await h.open(`/${SCREEN}`)
    h.storage.remove(TOKEN_KEY)
    h.server.on(LOAD, { status: 401, body: {} })
    call(LOAD, { id: 1 })
    await h.settle()
    expect(h.top().route).toBe('pages/login-talent/login-talent')
  })
})

describe('the one call: a user action', () => {
  // These calls are sent after the opening load, so the network notice is off by default and the
  // failures stay silent.
  it.each([
    ['accepted', { body: { code: 1000, msg: '保存成功', data: {} } }, []],
    ['refused', { body: { code: 1001, msg: '名称已存在', data: {} } }, ['名称已存在']],
    ['HTTP 500', { status: 500, body: '' }, []],
    ['a transport failure', TRANSPORT_FAILURE, []],
    ['HTTP 401', { status: 401, body: {} }, []],
  ] as const)('%s: the guard is released; only a refusal speaks', async (_, answer, toasts) => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    h.server.on(SAVE, answer as ScriptedAnswer)
    const settled = vi.fn()
    // settled runs in a finally after each outcome, which lets a screen release its send guard
    // there. on401: 'none' keeps the 401 row from opening a login screen.
    call(SAVE, { id: 1 }, { settled, on401: 'none' })
    await h.settle()
    expect(settled).toHaveBeenCalledTimes(1)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingShown).toBe(false)
  })

  // isCurrent is asked before anything else, so not even settled runs: the send guard now belongs
  // to the newer call.
  it.each([
    ['an accepted answer', { body: { code: 1000, msg: 'ok', data: {} } }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('%s to a call a restart made stale does nothing', async (_, answer) => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    h.server.on(SAVE, answer as ScriptedAnswer)
    const failed = vi.fn()
    const success = vi.fn()
    const settled = vi.fn()
    // notice: true is set on purpose; without it the transport row would be silent anyway and
    // prove nothing.
    call(SAVE, { id: 1 }, { isCurrent: () => false, failed, success, settled, notice: true })
    await h.settle()
    expect([failed, success, settled].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect(h.feedback.toasts).toEqual([])
  })

  it('a background call shows nothing on any failure', async () => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    h.server.on(SAVE, TRANSPORT_FAILURE)
    call(SAVE, { id: 1 }, { loading: false })
    await h.settle()
    // The single entry comes from the opening load; the background call added none.
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('the status form and the background call', () => {
  // Its answers carry a status text instead of a code, and call() hands the whole body to success.
  const STATUS = statusPost<Record<string, never>, { status: 'y' | 'n'; info: string }>('/v1/test/status', 'talent')

  // got lists the data of each success call. The usual form has no status text, so it counts as
  // unreadable: success does not run, and no notice shows because this is not an opening load.
  it.each([
    ['"y"', { status: 'y', info: '成功' }, [{ status: 'y', info: '成功' }]],
    ['"n": no refusal, the caller reads it', { status: 'n', info: '失败' }, [{ status: 'n', info: '失败' }]],
    ['the usual form: not of the endpoint\'s form', { code: 1000, msg: '', data: {} }, []],
  ])('a status answer %s goes whole to success; nothing is shown', async (_, body, got) => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    h.server.on(STATUS, { body })
    const success = vi.fn()
    call(STATUS, {}, { success })
    await h.settle()
    expect(success.mock.calls.map(([data]) => data)).toEqual(got)
    expect(h.feedback.toasts).toEqual([])
  })

  // taken lists the arguments of each answered call. A refusal passes undefined and then the whole
  // refusal, so its data is never mistaken for accepted data. With no answer at all, answered
  // stays unused and failed runs once.
  it.each([
    ['accepted', { body: { code: 1000, msg: '', data: { name: '甲' } } }, [[{ name: '甲' }]], 0],
    ['refused', { body: { code: 1001, msg: '不行', data: { name: '乙' } } }, [[undefined, { code: 1001, msg: '不行', data: { name: '乙' } }]], 0],
    ['HTTP 401', { status: 401, body: {} }, [[undefined]], 0],
    ['HTTP 500', { status: 500, body: '' }, [[undefined]], 0],
    ['HTTP 200 with a body that is not an answer', { status: 200, body: 'oops' }, [[undefined]], 0],
    ['a transport failure', TRANSPORT_FAILURE, [], 1],
  ] as const)('a background call, %s: every answer is taken, with no indicator, text or login', async (_, answer, taken, failures) => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    h.server.on(LOAD, answer as ScriptedAnswer)
    const answered = vi.fn()
    const failed = vi.fn()
    backgroundCall(LOAD, { id: 1 }, answered, failed)
    await h.settle()
    expect(answered.mock.calls).toEqual(taken)
    expect(failed).toHaveBeenCalledTimes(failures)
    // The one loading text and the unchanged route are left from the opening load, so the
    // background call added nothing visible, not even after a 401.
    expect([h.feedback.loadingHistory, h.feedback.toasts, h.top().route]).toEqual([['加载中...'], [], SCREEN])
  })

  // A function given as on401 replaces the login rule but not the end of the session;
  // keepSessionOn401, which backgroundCall sets, is what spares the token.
  it.each([
    ['a background call keeps it', (done: () => void) => backgroundCall(LOAD, { id: 1 }, done), 'tok'],
    ['a screen\'s call ends it', (done: () => void) => call(LOAD, { id: 1 }, { on401: done }), undefined],
  ])('HTTP 401 and the stored session: %s', async (_, send, left) => {
    const h = setup()
    h.server.ok(LOAD, { name: 'x' })
    await h.open(`/${SCREEN}`)
    // Stored before sending, so that it is the token the call remembers and may remove.
    h.storage.set(TOKEN_KEY, 'tok')
    h.server.on(LOAD, { status: 401, body: {} })
    const done = vi.fn()
    send(done)
    await h.settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(h.storage.get(TOKEN_KEY)).toBe(left)
  })
})

describe('a delayed navigation', () => {
  it('opens its screen after the delay while the screen that asked lives', async () => {
    // Fake timers let the two seconds pass at once; the finally restores the real ones even when
    // an expectation fails, so later tests are not affected.
    vi.useFakeTimers()
    try {
      const h = setup()
      h.server.ok(LOAD, { name: 'x' })
      await h.open(`/${SCREEN}`)
      navigateLater(LIST, 2000)
      // Reaches the delay exactly; settling afterwards lets the opened screen finish loading.
      await vi.advanceTimersByTimeAsync(2000)
      await h.settle()
      expect(h.top().route).toBe(LIST.slice(1))
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens nothing once the screen that asked has been unloaded', async () => {
    vi.useFakeTimers()
    try {
      const h = setup()
      h.server.ok(LOAD, { name: 'x' })
      await h.open(`/${BELOW}`)
      await h.open(`/${SCREEN}`)
      // Asked for while SCREEN is on top, so the delay belongs to SCREEN and ends with it.
      navigateLater(LIST, 2000)
      await navigateBack()
      // 3000 ms is well past the 2000 ms delay, so a navigation that was still pending would have
      // shown by now.
      await vi.advanceTimersByTimeAsync(3000)
      await h.settle()
      expect(h.top().route).toBe(BELOW)
    } finally {
      vi.useRealTimers()
    }
  })
})
