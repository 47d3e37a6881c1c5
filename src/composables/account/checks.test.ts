/*
 * Pins down which texts each account check accepts and which message a form shows first. A table
 * runs the checks one at a time on both sides of their limits, looking only at pass or fail.
 * Further tests put several checks in a row, where the order decides which message comes out, and
 * cut that row down to what must pass before an SMS code is requested. The checks are plain
 * functions over a fields object, so no screen or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { checksBeforeSms, firstFailure, type CheckedFields, type CheckName } from './checks'

/**
 * Text of exactly n UTF-16 units, for hitting length limits: x(5) falls just short of a minimum of
 * 6.
 */
const x = (n: number) => 'a'.repeat(n)

describe('account field checks', () => {
  // [check, fields, passes]
  const cases: [CheckName, CheckedFields, boolean][] = [
    ['password', { password: x(5) }, false],
    ['password', { password: x(6) }, true],
    ['password', { password: x(16) }, true],
    ['password', { password: x(17) }, false],
    // one emoji is two UTF-16 units: 3 emoji are 6 units
    ['password', { password: '😀😀😀' }, true],
    ['password', { password: ' '.repeat(6) }, true],
    ['companyUsername', { username: x(3) }, false],
    ['companyUsername', { username: x(4) }, true],
    ['companyUsername', { username: x(19) }, true],
    ['companyUsername', { username: x(20) }, false],
    ['talentUsername', { username: x(5) }, false],
    ['talentUsername', { username: x(6) }, true],
    ['talentUsername', { username: x(16) }, true],
    ['talentUsername', { username: x(17) }, false],
    ['smsCode', { phoneCaptcha: '12345' }, false],
    ['smsCode', { phoneCaptcha: '123456' }, true],
    ['smsCode', { phoneCaptcha: 'abc12x' }, true],
    ['smsCode', { phoneCaptcha: '1234567' }, false],
    ['phone', { phone: '13800138000' }, true],
    ['phone', { phone: '1380013800' }, false],
    ['phone', { phone: '' }, false],
    ['consent', { agreeProtocol: false }, false],
    ['consent', { agreeProtocol: true }, true],
    ['captcha', { captcha: '' }, false],
    ['captcha', { captcha: ' ' }, true],
  ]
  // Null means that no check failed. The wording is left out here, so a wrong message shows up
  // only in the next test.
  it.each(cases)('%s with %o passes: %s', (check, fields, passes) => {
    expect(firstFailure([check], fields) === null).toBe(passes)
  })

  it('stops at the first failure in the order given, with that check\'s message', () => {
    const order: CheckName[] = ['consent', 'phone', 'smsCode', 'password']
    // Passes all four checks; the assertions below break chosen fields through a spread and leave
    // the rest valid.
    const all = { agreeProtocol: true, phone: '13800138000', phoneCaptcha: '123456', password: x(6) }
    expect(firstFailure(order, all)).toBeNull()
    // Three checks fail at once and only the first in the order may speak. Each following
    // assertion repairs the leading field and leaves a later one broken, so the message moves on
    // from consent to phone, SMS code and password.
    expect(firstFailure(order, { ...all, agreeProtocol: false, phone: 'x', password: '' })).toBe('请勾选用户注册协议和隐私政策!')
    expect(firstFailure(order, { ...all, phone: 'x', password: '' })).toBe('请输入正确的手机号码!')
    expect(firstFailure(order, { ...all, phoneCaptcha: '1', password: '' })).toBe('请输入6位短信验证码!')
    expect(firstFailure(order, { ...all, password: '' })).toBe('密码要求6到16位字符!')
    // The name is one character over its maximum of 19, so its message hides the empty password
    // and captcha. In the next assertion 4 and 6 characters just meet the minimums, and the
    // captcha's message comes through.
    expect(firstFailure(['companyUsername', 'password', 'captcha'], { username: x(20), password: '', captcha: '' })).toBe('用户名要求4到19位字符!')
    expect(firstFailure(['companyUsername', 'password', 'captcha'], { username: x(4), password: x(6), captcha: '' })).toBe('请填写验证码!')
    expect(firstFailure(['talentUsername', 'password'], { username: x(5), password: '' })).toBe('用户名/手机号要求6到16位字符!')
  })

  it('runs before an SMS request only the checks standing before the SMS-code check', () => {
    // The SMS-code check stands at index 2, so the two before it are kept. The password check
    // comes after it and must not hold up the request for a code.
    expect(checksBeforeSms(['consent', 'phone', 'smsCode', 'password'])).toEqual(['consent', 'phone'])
    expect(checksBeforeSms(['phone', 'smsCode'])).toEqual(['phone'])
    // Without an SMS-code check the result is empty, not the whole order.
    expect(checksBeforeSms(['talentUsername', 'password'])).toEqual([])
  })
})
