/*
 * Walks two account roads through the real screens: a talent's sign-up and a company's login.
 * Captcha answers and the SMS code are read from the running server's own services, which the test
 * shares through `app`. Each road ends in landsOn, which checks the token in localStorage and then
 * the address.
 */
import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { test, expect } from './support/server'
import { DEMO_COMPANY } from '../server/data/seed.ts'

// The homes may not be built yet: a road ends with the session stored and, once the home exists,
// with the hash naming it.
const homeBuilt = (route: string) => existsSync(resolve(import.meta.dirname, '../src', `${route}.vue`))

/**
 * `type` is the number carried in the token, 1 for the talent and 2 for the company. It is polled
 * because the session is stored some time after the tap on submit.
 */
async function landsOn(page: Page, route: string, type: number) {
  await expect.poll(() => storedTokenType(page)).toBe(type)
  if (homeBuilt(route)) await expect(page).toHaveURL(new RegExp(`#/${route}`))
}

/**
 * Finds a key that is `token` or ends in it after a separator, such as `qw:token`. Null means none
 * is stored yet, which keeps the caller polling.
 */
async function storedTokenType(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      if (!/(^|[:._-])token$/.test(key)) continue
      let value: unknown = localStorage.getItem(key)
      try {
        value = JSON.parse(String(value))
      } catch {
        // stored as plain text
      }
      // The second dot-separated part of the token is its base64 JSON payload; a value without a
      // dot has none, and the search goes on.
      const part = String(value).split('.')[1]
      if (part) return JSON.parse(atob(part)).type as number
    }
    return null
  })
}

/**
 * Starts listening before `open` runs, since the answer could otherwise arrive unseen. The key
 * returned is what the server files the captcha's answer under.
 */
async function captchaFor(page: Page, path: string, open: () => Promise<unknown>) {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === path)
  await open()
  return (await (await answer).json()).data.captchaKey as string
}

// The login opens the talent home, which sends a talent whose sign-up is unfinished on to the first
// quick-resume step: the road ends there.
test('a new talent signs up with the SMS code the server issued and is sent from the talent home to the first quick-resume step', async ({ page, app }) => {
  const phone = '13611112222'
  const key = await captchaFor(page, '/v1/reg-talent/index', () => page.goto(app.url + '/#/pages/reg-talent/reg-talent'))
  const screen = page.locator('.qw-page:visible')
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入密码(6-16位数字字母)').fill('secret123')
  // Placeholders match by substring, so without `exact` this would also find the 手机验证码 field.
  await screen.getByPlaceholder('验证码', { exact: true }).fill(app.services.captchas.peek(key)!)
  await screen.locator('[data-test="consent"] .qw-check-glyph').tap()
  await screen.locator('[data-test="sms-button"]').tap()
  // The countdown is awaited before the SMS code is read below, as there is no code until the
  // server has issued one.
  await expect(screen.locator('[data-test="sms-button"]')).toContainText('秒后重新发送')
  await screen.getByPlaceholder('手机验证码').fill(app.services.sms.peek(phone, 'reg-talent')!)
  await screen.locator('[data-test="submit"]').tap()

  await landsOn(page, 'pages/reg-talent-info/reg-talent-info', 1)
  expect(app.store.talents.findBy('mobile', phone)?.regStep).toBe('info')
})

test('a company logs in with the captcha and lands on the company home', async ({ page, app }) => {
  const key = await captchaFor(page, '/v1/login-company/index', () => page.goto(app.url + '/#/pages/login-company/login-company'))
  const screen = page.locator('.qw-page:visible')
  await screen.getByPlaceholder('用户名').fill(DEMO_COMPANY.username)
  await screen.getByPlaceholder('密码').fill(DEMO_COMPANY.password)
  await screen.getByPlaceholder('验证码').fill(app.services.captchas.peek(key)!)
  await screen.locator('[data-test="submit"]').tap()

  await landsOn(page, 'pages/company/company', 2)
})
