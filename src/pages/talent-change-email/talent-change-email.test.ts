/*
 * Drives the e-mail change from its prefilled input to the return to account security. The shared
 * opener places that screen beneath this one, so a successful change has a page to go back to.
 * Cases type, submit and then read the request fields, messages and routes, replacing the scripted
 * answer for failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type Harness } from '@/test/harness'
import { errors, tips } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { openFromAccountSecurity } from '@/test/account-security'
import { talentAccountSecurity } from '@/api/accounts'

const EMAIL = 'pages/talent-change-email/talent-change-email'
const INDEX = talentAccountSecurity.index
const CHANGE = talentAccountSecurity.changeEmail

const openEmail = () =>
  openFromAccountSecurity(EMAIL, (h) => {
    // The index answer supplies the address the input starts with.
    h.server.ok(INDEX, { username: 'u', mobile: '13800138000', email: 'old@example.com' })
    h.server.ok(CHANGE, {}, '邮箱修改成功')
  })
const input = (h: Harness) => h.el().querySelector<HTMLInputElement>('[data-test=email]')!
async function type(h: Harness, text: string) {
  input(h).value = text
  input(h).dispatchEvent(new Event('input'))
  await h.settle()
}
async function submit(h: Harness) {
  h.el().querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}
const routes = () => getCurrentPages().map((p) => p.route)

// Restores the real clock even when a case fails midway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('change e-mail', () => {
  it('starts with the stored address; a cleared one is stopped with "邮箱格式不正确" and nothing is sent', async () => {
    const h = await openEmail()
    expect(input(h).value).toBe('old@example.com')
    await type(h, '')
    await submit(h)
    expect(errors(h)).toEqual(['邮箱格式不正确'])
    expect(h.server.sent(CHANGE)).toEqual([])
  })

  it('an address of one space is sent as typed; success shows msg and goes back 2000 ms later', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so awaited timers can still
    // fire while the 2000 ms wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openEmail()
    await type(h, ' ')
    await submit(h)
    expect(h.feedback.loadingHistory.at(-1)).toBe('修改中...')
    // The history keeps the title after the indicator has closed, so both its showing and its
    // closing are checked.
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.server.last(CHANGE)?.fields).toMatchObject({ email: ' ' })
    expect(tips(h)).toEqual(['邮箱修改成功'])
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(routes()).toEqual(['pages/talent-account-security/talent-account-security'])
  })

  it('a refusal shows msg and stays; HTTP 401 opens the talent login', async () => {
    const h = await openEmail()
    h.server.refuse(CHANGE, '邮箱格式不正确')
    await type(h, 'x@y')
    await submit(h)
    expect(errors(h)).toEqual(['邮箱格式不正确'])
    // The screen stays after the refusal, so the same entry can be submitted again for the 401.
    expect(routes().at(-1)).toBe(EMAIL)
    h.server.on(CHANGE, { status: 401, body: {} })
    await submit(h)
    expect(routes().at(-1)).toBe('pages/login-talent/login-talent')
  })
})
