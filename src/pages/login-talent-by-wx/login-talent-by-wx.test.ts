/*
 * Tests the screen that binds a WeChat identity to a talent account. With a key in the query it
 * acts as a password login that adds this key to the request; without one it opens the normal
 * login over itself and stays empty. `setup` only scripts and returns the harness, because each
 * test opens a different address and may add its own login answer first.
 */
import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen } from '@/test/harness'
import { fieldOrder, lastError, tap, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { buildUrl, pageStack } from '@/platform/navigation'
import { loginTalent } from '@/api/accounts'

const INDEX = loginTalent.index
const LOGIN = loginTalent.login
const Home = defineComponent({ render: () => hh('div', 'home') })

function setup() {
  const h = createHarness()
  standInScreen('pages/talent/talent', Home)
  h.server.ok(INDEX, { isLogin: 0, title: '绑定', subTitle: '' })
  return h
}

describe('WeChat binding', () => {
  // A missing key and an empty one are treated alike.
  it.each(['/pages/login-talent-by-wx/login-talent-by-wx', '/pages/login-talent-by-wx/login-talent-by-wx?bindWxKey='])(
    'opened as %s shows the password login over an empty binding screen and loads nothing for itself',
    async (url) => {
      const h = setup()
      await h.open(url)
      expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/login-talent-by-wx/login-talent-by-wx', 'pages/login-talent/login-talent'])
      expect(h.server.sent(INDEX)).toHaveLength(1) // the login screen's own load
      // Uncovers the binding screen again to show that no account form was drawn underneath.
      await pageStack.navigateBack(1)
      await h.settle()
      expect(h.el().querySelector('.qw-account')).toBeNull()
    },
  )

  it('binds with the key from the query as the last field and hands the session over', async () => {
    const h = setup()
    const token = tokenFor(1)
    h.server.ok(LOGIN, { token })
    // "+" and "&" have special meanings in a query. An unencoded "&" would cut the key down to
    // "a+b", so the comparison below covers the whole way from address to request.
    await h.open(buildUrl('/pages/login-talent-by-wx/login-talent-by-wx', { bindWxKey: 'a+b&c' }))
    typeInto(h, '用户名/手机号', '13800138000')
    typeInto(h, '密码', 'talent2024')
    await tap(h, 'submit')
    const sent = h.server.last(LOGIN)!
    expect(fieldOrder(sent.fields)).toEqual(['username', 'password', 'appId', 'appKey', 'clientId', 'bindWxKey'])
    expect(sent.fields).toMatchObject({ bindWxKey: 'a+b&c', clientId: 'client-1' })
    expect(h.feedback.loadingHistory).toContain('绑定中...')
    expect(h.storage.get('token')).toBe(token)
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/talent/talent'])
  })

  it('keeps the typed fields after a refusal and runs the login checks first', async () => {
    const h = setup()
    h.server.refuse(LOGIN, '绑定已过期')
    await h.open('/pages/login-talent-by-wx/login-talent-by-wx?bindWxKey=k')
    typeInto(h, '用户名/手机号', '13800138000')
    // The password is still empty, so the submit ends in the form's own check, and the scripted
    // refusal shows only on the second attempt.
    await tap(h, 'submit')
    expect(lastError(h)).toBe('密码要求6到16位字符!')
    typeInto(h, '密码', 'talent2024')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('绑定已过期')
    // After both failures the user name is still there, so the user can correct and resend without
    // typing it again.
    expect(h.el().querySelector<HTMLInputElement>('input[placeholder="用户名/手机号"]')!.value).toBe('13800138000')
  })
})
