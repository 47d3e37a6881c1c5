/*
 * Exercises the SMS and captcha books directly, without a server. Times are passed in as plain
 * millisecond numbers, so expiry and resend gaps are tested without waiting, and `peek` supplies
 * the random code where a case needs it.
 */
import { describe, expect, it } from 'vitest'
import { CaptchaBook } from './captcha.ts'
import { SmsBook } from './sms.ts'

describe('SMS codes', () => {
  const setup = () => {
    const printed: string[] = []
    return { book: new SmsBook((l) => printed.push(l)), printed }
  }

  it('prints the code marked [SMS] and accepts it once', () => {
    const { book, printed } = setup()
    expect(book.send('13800138000', 'login', 0)).toEqual({ ok: true })
    const code = /\[SMS\] to 13800138000 \(login\): (\d{6})$/.exec(printed[0])?.[1] ?? ''
    expect(code).toHaveLength(6)
    // The purpose is part of the key, so this misses and leaves the login code unspent, with no
    // try counted.
    expect(book.check('13800138000', 'reg', code, 1)).toBe(false)
    expect(book.check('13800138000', 'login', code, 1)).toBe(true)
    expect(book.check('13800138000', 'login', code, 2)).toBe(false)
  })

  it('refuses a resend within a minute, an expired code, and a code after five wrong tries', () => {
    const { book } = setup()
    book.send('1', 'p', 0)
    // The gap is 60,000 ms: 59,000 is refused, exactly 60,000 passes and replaces the first code.
    expect(book.send('1', 'p', 59_000).ok).toBe(false)
    expect(book.send('1', 'p', 60_000).ok).toBe(true)
    const code = book.peek('1', 'p') ?? ''
    // The second code was sent at 60,000 and expires at 360,000, so 360,001 is the first refused
    // moment.
    expect(book.check('1', 'p', code, 60_000 + 5 * 60_000 + 1)).toBe(false)

    book.send('2', 'p', 0)
    const right = book.peek('2', 'p') ?? ''
    // The guess must differ from the random code; the fifth miss deletes the entry, so even the
    // right code fails after it.
    for (let i = 0; i < 5; i++) book.check('2', 'p', right === '000000' ? '111111' : '000000', 1)
    expect(book.check('2', 'p', right, 1)).toBe(false)
  })
})

describe('image captchas', () => {
  it('draws an SVG data address and takes its code once', () => {
    const book = new CaptchaBook()
    const c = book.issue(0)
    expect(c.captchaImg).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(Buffer.from(c.captchaImg.split(',')[1], 'base64').toString()).toMatch(/^<svg [^>]*>.*<\/svg>$/)
    const code = book.peek(c.captchaKey) ?? ''
    expect(book.check(c.captchaKey, code, 1)).toBe(true)
    expect(book.check(c.captchaKey, code, 1)).toBe(false)
  })

  it('uses up a key on a wrong answer and refuses an expired one', () => {
    const book = new CaptchaBook()
    const a = book.issue(0)
    const code = book.peek(a.captchaKey) ?? ''
    book.check(a.captchaKey, code === '0000' ? '1111' : '0000', 1)
    expect(book.check(a.captchaKey, code, 1)).toBe(false)
    const b = book.issue(0)
    expect(book.check(b.captchaKey, book.peek(b.captchaKey) ?? '', 5 * 60_000 + 1)).toBe(false)
  })
})
