/*
 * Checks the password change: the local checks that stop a request, the fields of one that passes,
 * and the reaction to success, refusal and 401. Entries are found by their placeholder, so those
 * two texts link the cases to the drawn inputs. Both fields are filled through one helper before
 * the button is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type Harness } from '@/test/harness'
import { errors, tips, typeInto } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { openFromAccountSecurity } from '@/test/account-security'
import { talentAccountSecurity } from '@/api/accounts'

const PASSWORD = 'pages/talent-change-password/talent-change-password'
const CHANGE = talentAccountSecurity.changePassword
const NEW = '请设置6-16位数字和字母组合的密码'
const AGAIN = '再次输入密码'

const openPassword = () => openFromAccountSecurity(PASSWORD, (h) => h.server.ok(CHANGE, {}, '密码修改成功'))
/**
 * Settles between typing and tapping so that the entered values have reached the screen's state
 * before the submit reads them.
 */
async function send(h: Harness, password: string, passwordConfirm: string) {
  typeInto(h, NEW, password)
  typeInto(h, AGAIN, passwordConfirm)
  await h.settle()
  h.el().querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}
const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => vi.useRealTimers())

describe('change password', () => {
  it('draws at once with the new password focused; both entries are password inputs', async () => {
    const h = await openPassword()
    const inputs = h.el().querySelectorAll<HTMLInputElement>('input')
    expect([...inputs].map((i) => i.type)).toEqual(['password', 'password'])
    expect(document.activeElement).toBe(inputs[0])
    expect(h.el().textContent).toContain('如果遇到问题请拨打客服热线：')
  })

  // Lengths 5 and 17 lie just outside the allowed 6 to 16. The third row breaks both rules and
  // expects one message, which fixes the order: length first, then the repetition.
  it.each([
    ['5 characters', 'abc12', 'abc12', '密码要求6-16个字符'],
    ['17 characters', 'a'.repeat(17), 'a'.repeat(17), '密码要求6-16个字符'],
    ['5 characters and another repetition: the length only', 'abc12', 'zzz', '密码要求6-16个字符'],
    ['a repetition that differs', 'abc123', 'abc124', '两次输入密码不一致,请重新输入'],
  ])('%s: %s, nothing sent, the entries stay', async (_, password, passwordConfirm, msg) => {
    const h = await openPassword()
    await send(h, password, passwordConfirm)
    expect(errors(h)).toEqual([msg])
    expect(h.server.sent(CHANGE)).toEqual([])
    expect(h.el().querySelector<HTMLInputElement>(`input[placeholder="${NEW}"]`)!.value).toBe(password)
  })

  // The two bounds themselves pass. Neither 123456 nor sixteen times x mixes digits and letters,
  // so that rule is left to the server, whose refusal is covered below.
  it.each([['6 characters', '123456'], ['16 characters', 'x'.repeat(16)]])('%s pass, digits and letters unchecked here; success goes back 2000 ms after the tip', async (_, password) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openPassword()
    await send(h, password, password)
    expect(h.feedback.loadingHistory.at(-1)).toBe('修改中...')
    expect(h.server.last(CHANGE)?.fields).toMatchObject({ password, passwordConfirm: password })
    expect(tips(h)).toEqual(['密码修改成功'])
    // The return hangs on a timer, so the clock is moved by exactly the delay before the stack is
    // read.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(routes()).toEqual(['pages/talent-account-security/talent-account-security'])
  })

  it("the server's refusal is shown as it comes; HTTP 401 opens the talent login", async () => {
    const h = await openPassword()
    h.server.refuse(CHANGE, '密码须由数字和字母组合')
    await send(h, '123456', '123456')
    expect(errors(h)).toEqual(['密码须由数字和字母组合'])
    h.server.on(CHANGE, { status: 401, body: {} })
    // The form is still usable after the refusal, and the same entries are sent once more to meet
    // the 401.
    await send(h, '123456', '123456')
    expect(routes().at(-1)).toBe('pages/login-talent/login-talent')
  })
})
