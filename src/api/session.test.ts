/*
 * Runs the three session checks against whatever may lie in storage, from well-formed tokens to
 * broken text. Each case builds its token by hand and passes it to `checks`, which stores it in a
 * new harness and returns the three answers as one array. The tables are built when the tests are
 * collected, so expiry counts from then, with 60 seconds of margin.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { isCompany, isLogin, isTalent, TOKEN_KEY } from './session'

const now = () => Math.floor(Date.now() / 1000)
/**
 * `btoa` refuses characters above U+00FF, so the text becomes UTF-8 bytes first, one character per
 * byte.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
const token = (claims: unknown) => `${b64('{"alg":"HS256"}')}.${b64(JSON.stringify(claims))}.sig`
/** base64url without padding, as standard JWTs carry their claims */
const b64url = (text: string) => b64(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

/**
 * `undefined` leaves the key unset, which keeps "no token" apart from a stored empty text.
 */
function checks(stored: unknown) {
  const h = createHarness()
  if (stored !== undefined) h.storage.set(TOKEN_KEY, stored)
  return [isLogin(), isTalent(), isCompany()]
}

describe('the session checks [isLogin, isTalent, isCompany]', () => {
  it.each([
    ['a talent token', token({ exp: now() + 60, type: 1 }), [true, true, false]],
    ['a company token', token({ exp: now() + 60, type: 2 }), [true, false, true]],
    ['a role given as text', token({ exp: now() + 60, type: '2' }), [true, false, true]],
    ['an unknown role', token({ exp: now() + 60, type: 3 }), [true, false, false]],
    ['claims with other members and text', token({ exp: now() + 60, type: 1, name: '张三' }), [true, true, false]],
    ['exp one second in the past', token({ exp: now() - 1, type: 1 }), [false, false, false]],
    ['claims without exp', token({ type: 2 }), [false, false, false]],
    ['no token', undefined, [false, false, false]],
    ['an empty token', '', [false, false, false]],
  ])('%s', (_, stored, expected) => {
    expect(checks(stored)).toEqual(expected)
  })

  // claims whose base64 holds "+" and "/" (or "-" and "_"), and needs padding
  const claims = { exp: now() + 60, type: 2, name: '张三~??>' }
  const text = JSON.stringify(claims)
  it.each([
    ['standard base64 with padding', b64(text)],
    ['standard base64 without padding', b64(text).replace(/=+$/, '')],
    ['base64url without padding', b64url(text)],
    ['base64url with padding', b64url(text).padEnd(Math.ceil(b64url(text).length / 4) * 4, '=')],
  ])('claims in %s are read', (_, part) => {
    // Guards the fixture: without "+" or "/" and padding in the text, the four encodings would no
    // longer differ and the cases would prove nothing.
    expect(/[+/]/.test(b64(text)) && b64(text).endsWith('=')).toBe(true)
    expect(checks(`h.${part}.sig`)).toEqual([true, false, true])
  })

  // The cut text has 4 * 5 + 1 = 21 characters, and 21 % 4 is 1, which is refused before decoding.
  // The claims with the byte 0xFF expire far ahead, so only the strict UTF-8 decoding can turn
  // them down.
  it.each([
    ['no second part', 'justonepart'],
    ['base64 with a stray character', `a.${b64url(text).slice(0, 8)}*${b64url(text).slice(8)}.c`],
    ['base64 cut to a length no text has', `a.${b64url(text).slice(0, 4 * 5 + 1)}.c`],
    ['padding inside the text', `a.${b64('{"a":1}')}${b64('{}')}.c`],
    ['bytes that are not UTF-8', `a.${btoa('{"exp":99999999999,"type":"\xff"}')}.c`],
    ['an empty second part', 'a..c'],
    ['a second part that is not base64', 'a.!!!*.c'],
    ['base64 of text that is not JSON', `a.${btoa('{exp:')}.c`],
    ['base64 of null', `a.${btoa('null')}.c`],
    ['a value that is not text', { exp: now() + 60, type: 1 }],
  ])('a token with %s counts as no session and never throws', (_, stored) => {
    expect(checks(stored)).toEqual([false, false, false])
  })
})
