/*
 * Drives both roles' chat screens through failed loads, a load answered too late and failed sends,
 * against a scripted server. Each block runs once per role from `ROLES`, which pairs a screen with
 * its endpoints and login prompt. A load test scripts the answer before opening the screen,
 * because the request goes out during opening, then checks the indicator, the messages and a way
 * back. A send test loads an empty conversation first and swaps the send answer between two taps.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { navigateBack } from '@/platform/navigation'
import { companyChat, talentChat } from '@/api/chat'

const NOTICE = '网络异常，请稍后重试'

/**
 * The company's address needs `rid` beside `jid`, since one job can have conversations with
 * several talents; the talent's is named by `jid` alone.
 */
const ROLES = {
  talent: { screen: '/pages/chat-talent/chat-talent?jid=5', detail: talentChat.detail, send: talentChat.send, prompt: '个人账号未登录,请先个人登录!' },
  company: { screen: '/pages/chat-company/chat-company?jid=5&rid=30', detail: companyChat.detail, send: companyChat.send, prompt: '企业账号未登录,请先登录企业账号!' },
} as const
type Role = keyof typeof ROLES

/** the screen's own back arrow, or the bar the page frame draws for a screen that drew nothing */
function wayBack(h: Harness): HTMLElement | null {
  // The screen's own arrow wins. The fallback bar is looked up as the sibling before the screen's
  // element, because the page frame draws it outside the screen and a search within `h.el()` would
  // miss it.
  const own = h.el().querySelector<HTMLElement>('[aria-label="返回"]')
  const fallback = h.el().previousElementSibling
  return own ?? (fallback?.classList.contains('qw-page__fallback-bar') ? fallback.querySelector<HTMLElement>('[aria-label="返回"]') : null)
}

/**
 * The third entry says what the user is told: `notice` for the network toast, `prompt` for the
 * role's login modal. An accepted answer without data expects neither, as it simply loads as an
 * empty conversation.
 */
const FAILURES: [string, ScriptedAnswer | typeof TRANSPORT_FAILURE, { notice: boolean; prompt: boolean }][] = [
  ['HTTP 500 with a body that is not JSON', { status: 500, body: '<html>error</html>' }, { notice: true, prompt: false }],
  ['a transport failure', TRANSPORT_FAILURE, { notice: true, prompt: false }],
  ['HTTP 401', { status: 401, body: {} }, { notice: false, prompt: true }],
  ['code 1000 with data {}', { body: { code: 1000, msg: 'ok', data: {} } }, { notice: false, prompt: false }],
  ['code 1000 with data null', { body: { code: 1000, msg: 'ok', data: null } }, { notice: false, prompt: false }],
]

describe.each(Object.keys(ROLES) as Role[])('the %s chat when its load goes wrong', (role) => {
  const { screen, detail, prompt } = ROLES[role]

  it.each(FAILURES)('%s: the indicator closes and a way back is drawn', async (_, answer, due) => {
    const h = createHarness()
    logInAs(role)
    h.server.on(detail, answer)
    await h.open(screen)
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(due.notice ? [NOTICE] : [])
    expect(h.feedback.modals.map((m) => m.content)).toEqual(due.prompt ? [prompt] : [])
    expect(wayBack(h)).not.toBeNull()
  })

  it('an answer that comes after the user went back opens nothing and leaves the store alone', async () => {
    const h = createHarness()
    logInAs(role)
    // Starts as a no-op to satisfy the compiler; the handler below replaces it with the resolver
    // once the detail request arrives.
    let answer: (a: ScriptedAnswer) => void = () => {}
    h.server.on(detail, () => new Promise((resolve) => (answer = resolve)))
    await h.open('/pages/index/index')
    await h.open(screen)
    await navigateBack()
    await h.settle()
    // A refusal with an address is the most telling late answer: on a living screen it shows `msg`
    // and then, after a delay, replaces the screen with `url`. Neither may happen over the index
    // page.
    answer({ body: { code: 1003, msg: '请先完善简历', data: { url: '/pages/reg-talent-info/reg-talent-info' } } })
    await h.settle()
    expect(h.top().route).toBe('pages/index/index')
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).not.toContain('请先完善简历')
  })
})

describe.each(Object.keys(ROLES) as Role[])('the %s chat when a send goes wrong', (role) => {
  const { screen, detail, send } = ROLES[role]

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('after %s the text stays and the next tap sends again', async (_, failure) => {
    const h = createHarness()
    logInAs(role)
    // An empty `messageList` is enough to make the screen ready and draw the input bar.
    h.server.ok(detail, { messageList: [] })
    await h.open(screen)
    h.server.on(send, failure)
    const input = h.el().querySelector<HTMLInputElement>('.chat-view__input')!
    input.value = '在吗'
    input.dispatchEvent(new Event('input'))
    const tapSend = async () => {
      h.el().querySelector<HTMLElement>('.chat-view__send')!.click()
      await h.settle()
    }
    await tapSend()
    // The text is cleared only in the send's `success`, so a failure leaves it for another try.
    expect(input.value).toBe('在吗')
    h.server.ok(send, { datelineText: '10:00' })
    await tapSend()
    // The second request proves that `isSend` was released after the failure; while it is set,
    // `sendMessage` returns at once and the count would stay at one.
    expect(h.server.sent(send)).toHaveLength(2)
    expect(input.value).toBe('')
  })
})
