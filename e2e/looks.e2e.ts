// How notices, modal boxes and screens look, whatever screen the app was started on.
import type { Locator, Page } from '@playwright/test'
import { asDemoCompany, asDemoTalent, expect, openAfresh, test } from './support/server'
import { DEMO_TALENT } from '../server/data/seed.ts'

/** The contrast ratio of a box's text against its background, the background laid over white if see-through. */
function contrastOf(toast: Locator) {
  return toast.evaluate((el) => {
    const style = getComputedStyle(el)
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const [r, g, b, a = 1] = rgba(style.backgroundColor)
    const over = (channel: number) => channel * a + 255 * (1 - a)
    const luminance = ([red, green, blue]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(red) + 0.7152 * lin(green) + 0.0722 * lin(blue)
    }
    const back = luminance([over(r), over(g), over(b)])
    const text = luminance(rgba(style.color))
    return { background: style.backgroundColor, color: style.color, ratio: (Math.max(back, text) + 0.05) / (Math.min(back, text) + 0.05) }
  })
}

/** Holds the answers to the API calls under `path` until `release` is called. */
async function holdCalls(page: Page, path: string) {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${path}*`, async (route) => {
    await released
    await route.continue().catch(() => {})
  })
  return { release }
}

interface ToastStart {
  name: string
  /** the first screen (`pages/x/x`), opened as a link opens it */
  route: string
  /** whose session is stored first, if any */
  company?: boolean
  /** shows a text notice on that first screen; its text */
  notice(page: Page): Promise<string>
  /** a call of that screen whose answer is held, so that its indicator shows */
  slowCall: string
  /** starts the held call, where the screen's opening load is not it */
  callSlowly?(page: Page): Promise<void>
  loadingText: string
}

const screen = (page: Page) => page.locator('.qw-page:visible')

const STARTS: ToastStart[] = [
  {
    name: 'the home',
    route: 'pages/index/index',
    notice: async (page) => {
      // the home's content fails to load
      await page.route('**/v1/index/index*', (route) => route.abort())
      await page.reload()
      return '网络异常，请稍后重试'
    },
    slowCall: '/v1/index/index',
    loadingText: '加载中...',
  },
  {
    name: 'the talent login',
    route: 'pages/login-talent/login-talent',
    notice: async (page) => {
      await screen(page).locator('[data-test="submit"]').tap()
      return '用户名/手机号要求6到16位字符!'
    },
    slowCall: '/v1/login-talent/login',
    callSlowly: async (page) => {
      await screen(page).getByPlaceholder('用户名/手机号').fill(DEMO_TALENT.mobile)
      await screen(page).getByPlaceholder('密码').fill(DEMO_TALENT.password)
      await screen(page).locator('[data-test="submit"]').tap()
    },
    loadingText: '登录中...',
  },
  {
    name: 'the company job management',
    route: 'pages/company-job-manage/company-job-manage',
    company: true,
    notice: async (page) => {
      // 刷新职位 with no job ticked
      await screen(page).locator('[data-action="refresh"]').tap()
      return await page.locator('.van-toast--text').innerText()
    },
    slowCall: '/v1/company/company-job-manage/index',
    loadingText: '加载中...',
  },
]

test.describe('every notice is a dark box with light text, on the first screen of any start', () => {
  for (const s of STARTS) {
    test(`a text notice and the loading indicator, started on ${s.name}`, async ({ page, app }) => {
      if (s.company) await asDemoCompany(page, app)
      await openAfresh(page, s.route)
      await expect(screen(page)).toHaveCount(1)
      const text = await s.notice(page)
      const notice = page.locator('.van-toast--text', { hasText: text })
      await expect(notice).toBeVisible()
      const noticeLook = await contrastOf(notice)
      expect.soft(noticeLook.ratio, `${text}: ${noticeLook.color} on ${noticeLook.background}`).toBeGreaterThanOrEqual(4.5)

      // a fresh start on the same screen, with the call held: its indicator
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      const held = await holdCalls(page, s.slowCall)
      await openAfresh(page, s.route)
      await s.callSlowly?.(page)
      const indicator = page.locator('.van-toast--loading', { hasText: s.loadingText })
      await expect(indicator).toBeVisible()
      const indicatorLook = await contrastOf(indicator)
      held.release()
      expect.soft(indicatorLook.ratio, `${s.loadingText}: ${indicatorLook.color} on ${indicatorLook.background}`).toBeGreaterThanOrEqual(4.5)
    })
  }
})

test.describe('a modal box that takes the focus', () => {
  const outlineOf = (box: Locator) => box.evaluate((el) => ({ focused: el === document.activeElement, style: getComputedStyle(el).outlineStyle }))

  test.beforeEach(async ({ page, app }) => {
    await (await asDemoCompany(page, app)).open('pages/company-record-apply/company-record-apply')
  })

  test('opened by a tap (the paper plane, the star): focused, without a ring; a key pressed in it shows the ring', async ({ page }) => {
    for (const icon of ['[aria-label="邀请面试"]:not([data-invited="1"])', '[aria-label="收藏"]']) {
      await screen(page).locator(icon).first().tap()
      const box = page.locator('[role=dialog][aria-modal=true]:visible')
      await expect(box).toHaveCount(1)
      expect(await outlineOf(box), icon).toEqual({ focused: true, style: 'none' })
      await page.keyboard.press('Shift')
      expect(await outlineOf(box), icon).toEqual({ focused: true, style: 'solid' })
      await box.getByRole('button', { name: '关闭' }).tap()
      await expect(box).toHaveCount(0)
    }
  })
})

test.describe('a screen whose content fits does not scroll', () => {
  const overflow = (page: Page) => screen(page).evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))

  test('the talent home (tab bar) and an interview notice (title bar)', async ({ page, app }) => {
    const { open } = await asDemoTalent(page, app)
    await open('pages/talent/talent')
    await expect(screen(page).locator('[data-test=name]')).toBeVisible()
    const home = await overflow(page)
    expect.soft(home.scrollHeight, 'the talent home').toBeLessThanOrEqual(home.clientHeight)

    await open('pages/talent-interview/talent-interview')
    await screen(page).locator('.interview-row').first().tap()
    await expect(screen(page).locator('.interview-detail')).toBeVisible()
    const notice = await overflow(page)
    expect(notice.scrollHeight, 'an interview notice').toBeLessThanOrEqual(notice.clientHeight)
  })
})

test.describe("the page's text is drawn in the app's font", () => {
  /**
   * The fonts Chromium drew each of the screen's text lines that hold Latin characters with (figures,
   * dates, pay), and the one it drew the screen's first Chinese line with.
   */
  async function fontsOfLines(page: Page) {
    const marked = await screen(page).evaluate((top) => {
      const lines = Array.from(top.querySelectorAll('*')).filter((el) => {
        const box = el.getBoundingClientRect()
        const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('')
        return box.width > 0 && box.top < innerHeight && /\S/.test(own)
      })
      const chinese = lines.find((el) => /^[\u4e00-\u9fff]+$/.test(el.textContent ?? ''))
      chinese?.setAttribute('data-font-probe', 'chinese')
      const latin = lines.filter((el) => /[0-9A-Za-z]/.test(el.textContent ?? '')).slice(0, 12)
      latin.forEach((el) => el.setAttribute('data-font-probe', 'latin'))
      return latin.length
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const fontsOf = async (selector: string) => {
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })
      return Promise.all(
        nodeIds.map(async (nodeId) => {
          const [{ fonts }, { node }] = await Promise.all([cdp.send('CSS.getPlatformFontsForNode', { nodeId }), cdp.send('DOM.describeNode', { nodeId, depth: 1 })])
          const text = node.children?.find((c) => c.nodeType === 3)?.nodeValue?.trim() ?? ''
          return { text, fonts: fonts.map((f) => f.familyName).join(' + ') }
        }),
      )
    }
    const [chinese] = await fontsOf('[data-font-probe=chinese]')
    const latin = await fontsOf('[data-font-probe=latin]')
    await cdp.detach()
    return { marked, chinese: chinese.fonts, latin }
  }

  const STARTS = [
    { name: 'the home', route: 'pages/index/index', text: '元' },
    { name: 'a talent list opened by link', route: 'pages/talent-resume-view/talent-resume-view', talent: true, text: '2026' },
    { name: 'a company form opened by link', route: 'pages/company-invoice/company-invoice', company: true, text: '3980' },
  ]
  for (const s of STARTS) {
    test(`${s.name}: figures and dates in the font of its Chinese text`, async ({ page, app }) => {
      if (s.talent) await asDemoTalent(page, app)
      if (s.company) await asDemoCompany(page, app)
      await openAfresh(page, s.route)
      await expect(screen(page).getByText(s.text).first()).toBeVisible()
      await page.evaluate(() => document.fonts.ready)
      const { marked, chinese, latin } = await fontsOfLines(page)
      expect(marked).toBeGreaterThan(0)
      // one font draws both, as the app's font list asks (Vant's would draw Latin text in Arial)
      for (const line of latin) expect.soft(line.fonts, line.text).toBe(chinese)
    })
  }
})

test("a screen's styles stay on that screen: the registration's consent row after the first-run consent screen", async ({ page, app }) => {
  // the consent screen draws a full-screen box under a class name the registration's row shares
  await page.goto(`${app.url}/#/pages/protocol-policy-index/protocol-policy-index`)
  await expect(page.locator('.qw-consent__card')).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/reg-talent/reg-talent'))
  const form = page.locator('.qw-page[data-route="pages/reg-talent/reg-talent"]')
  const row = form.locator('[data-test=consent]')
  await expect(row).toBeVisible()
  const box = (await row.boundingBox())!
  expect(box.height).toBeLessThan(100)
  // the first field is what a tap on it reaches, not a box drawn over the form
  const field = form.locator('input').first()
  const reached = await field.evaluate((input) => {
    const r = input.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === input
  })
  expect(reached).toBe(true)
})
