/*
 * Signs an account up over HTTP, then fills in the remaining registration screens in the browser
 * and compares what was typed with the record in the server's store. `signUp` reads the captcha
 * and the SMS code straight from the running server's services and hands back a token.
 * `openWithSession` must plant that token before the page loads, so the order is sign up, open,
 * fill, then read the store. The store is read without retries, so each test first waits for the
 * success message on screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/server'
import type { ServerHandle } from '../server/index.ts'

/**
 * Starts with `?` and is joined directly to the path in `api`, so a path given there must not
 * carry a query of its own.
 */
const FIXED_QUERY = '?XDEBUG_SESSION_START=PHPSTORM'

/**
 * Neither the HTTP status nor `code` is checked here, and the return type is a cast, so callers
 * have to assert on `code` or `msg` themselves.
 */
async function api(app: ServerHandle, path: string, fields: Record<string, string> = {}) {
  const res = await fetch(app.url + path + FIXED_QUERY, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, string> }
}

/** Signs up through the real sign-up endpoints (captcha, SMS code, account) and returns the session token. */
async function signUp(app: ServerHandle, area: 'reg-talent' | 'reg-company', phone: string, extra: Record<string, string> = {}) {
  // The key ties the next request to one captcha held by the server, and `peek` looks up its
  // answer under that key.
  const { captchaKey } = (await api(app, `/v1/${area}/index`)).data
  const sent = await api(app, `/v1/${area}/send-phone-captcha`, { phone, captchaKey, captcha: app.services.captchas.peek(captchaKey)! })
  // Stops at a refused send, which would otherwise surface later as a missing SMS code.
  expect(sent.code).toBe(1000)
  // The code is looked up by phone and area together. `extra` is spread first, so a field of the
  // same name listed after it wins.
  const reg = await api(app, `/v1/${area}/reg`, { ...extra, phone, password: 'secret123', phoneCaptcha: app.services.sms.peek(phone, area)!, appId: '', appKey: '', clientId: '' })
  expect(reg.msg).toBe('注册成功')
  return reg.data.token
}

async function openWithSession(page: Page, app: ServerHandle, token: string, route: string) {
  // An init script runs before the page's own scripts, so the app's first read already finds the
  // token. It is stored as JSON, quotes included, and is written again on each full page load,
  // though not on a hash change.
  await page.addInitScript((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  await page.goto(`${app.url}/#/${route}`)
}

/**
 * Resolved afresh at each use, so the same call follows the app from step to step as the visible
 * page changes.
 */
const screen = (page: Page) => page.locator('.qw-page:visible')

/** Taps a form row's picker open, chooses one entry per column and confirms. */
async function pick(row: Locator, ...texts: string[]) {
  // `row` must contain exactly one select field and its own popup, or the locators here become
  // ambiguous.
  await row.locator('.qw-select-field').tap()
  const popup = row.locator('.van-popup')
  await expect(popup).toBeVisible()
  // The position of a text is its column: '1994年', '06月' chooses in column 0, then column 1. Texts
  // match as substrings and the first hit wins.
  for (const [i, text] of texts.entries()) {
    // entries far down a column are off-screen: a click (not a tap) chooses them like the wheel does
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').tap()
  // Waits for the popup to go, so that the next tap cannot land on it.
  await expect(popup).toBeHidden()
}

const row = (page: Page, label: string) => screen(page).locator('.qw-form-row', { hasText: label })

test('a new talent walks the four quick-resume steps and the server holds the resume typed', async ({ page, app }) => {
  const phone = '13622223333'
  const token = await signUp(app, 'reg-talent', phone)
  await openWithSession(page, app, token, 'pages/reg-talent-info/reg-talent-info')

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('快速注册简历(1/4)')
  await screen(page).getByPlaceholder('请填写真实姓名').fill('王小明')
  await screen(page).locator('.qw-switch-button__half', { hasText: '女' }).tap()
  await pick(row(page, '出生年月'), '1994年', '06月')
  await expect(row(page, '出生年月')).toContainText('1994年-06月')
  await pick(row(page, '工作年份'), '2016年')
  await pick(row(page, '最高学历'), '本科')
  await screen(page).getByPlaceholder('请输入常用邮箱').fill('xiaoming@example.com')
  await screen(page).getByText('下一步').tap()

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('快速注册简历(2/4)')
  // Absence passes at once on a screen not yet drawn, so the title check above has to come first.
  await expect(screen(page).getByText('跳过')).toHaveCount(0)
  await screen(page).getByPlaceholder('请填写公司全称').fill('栖梧建设工程有限公司')
  await screen(page).getByPlaceholder('请填写担任职位').fill('施工员')
  // This form row holds a start and an end picker, so one field is passed instead of the row. The
  // end is left untouched: it shows 至今 and is stored as an empty `endyear` and `endmonth`.
  await pick(row(page, '在职时间').locator('.qw-picker-field').first(), '2016年', '07月')
  await expect(row(page, '在职时间')).toContainText('2016年-07月')
  await expect(row(page, '在职时间')).toContainText('至今')
  await screen(page).getByPlaceholder('描述该工作履历的工作内容和个人工作成果').fill('负责现场施工管理')
  await screen(page).getByText('下一步').tap()

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('快速注册简历(3/4)')
  await pick(row(page, '期望月薪'), '8000-9999元')
  await screen(page).getByPlaceholder('请填写职位名称').fill('项目经理')
  await screen(page).getByPlaceholder('请针对您自己做简短的评价，字数不少于10字。').fill('踏实肯干，善于沟通协调')
  await screen(page).getByText('下一步').tap()

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('快速注册简历(4/4)')
  await screen(page).getByPlaceholder('请填写学校名称').fill('同济大学')
  await screen(page).getByPlaceholder('请填写专业名称').fill('土木工程')
  await pick(row(page, '就读时间').locator('.qw-picker-field').first(), '2012年', '09月')
  await pick(row(page, '就读时间').locator('.qw-picker-field').nth(1), '2016年', '06月')
  await screen(page).getByText('完成简历').tap()

  await expect(screen(page).getByText('恭喜你，已经成功创建简历！')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/reg-talent-complete\/reg-talent-complete/)

  const talent = app.store.talents.findBy('mobile', phone)!
  expect(talent.regStep).toBe('')
  // The store holds converted values: 女 becomes 2, 1994年 with 06月 becomes '1994-06', and 本科
  // becomes 6. `toMatchObject` ignores fields not listed here.
  expect(talent.info).toMatchObject({ name: '王小明', sex: 2, graduate: 2, birthday: '1994-06', entryYear: '2016', education: 6, email: 'xiaoming@example.com' })
  // Array lengths must match, so a second work experience would fail this.
  expect(talent.workexps).toMatchObject([{ corpname: '栖梧建设工程有限公司', position: '施工员', startyear: '2016', startmonth: '07', endyear: '', endmonth: '', isAvoidCorp: 1 }])
  // The picker entry 8000-9999元 is stored as id 6.
  expect(talent.intent).toMatchObject({ expectSalary: 6, jobname: '项目经理', selfinfo: '踏实肯干，善于沟通协调', workdate: 0 })
  expect(talent.educations).toMatchObject([{ schoolname: '同济大学', professional: '土木工程', startyear: '2012', startmonth: '09', endyear: '2016', endmonth: '06' }])
})

test('a new company fills its information step and the server ends its registration', async ({ page, app }) => {
  const phone = '13633334444'
  // The username goes in through `extra` and is the key by which the company is found in the store
  // at the end.
  const token = await signUp(app, 'reg-company', phone, { username: 'newcorp2025' })
  await openWithSession(page, app, token, 'pages/reg-company-info/reg-company-info')

  await expect(screen(page).locator('.qw-reg-steps__current')).toHaveText('完善企业信息')
  await screen(page).getByPlaceholder('请输入公司全称').fill('栖梧测试工程有限公司')
  await screen(page).getByPlaceholder('联系人').fill('赵经理')
  await screen(page).getByPlaceholder('固定电话').fill('0755-88886666')
  await screen(page).getByPlaceholder('电子邮箱').fill('hr@qiwu-test.example')
  await screen(page).getByPlaceholder('急缺岗位').fill('项目经理、造价员')
  // `exact` rules out longer texts containing these words, and `last()` takes the final match in
  // document order.
  await screen(page).getByText('完成注册', { exact: true }).last().tap()

  await expect(screen(page).getByText('恭喜你，已经注册企业账号！')).toBeVisible()
  const company = app.store.companies.findBy('username', 'newcorp2025')!
  expect(company).toMatchObject({ corpname: '栖梧测试工程有限公司', regStep: '', contact: { name: '赵经理', tel: '0755-88886666', email: 'hr@qiwu-test.example' } })
})
