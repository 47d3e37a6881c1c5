// The start and the way back: a navigation made while the first screen's code downloads goes on top
// of it, a download that failed is asked for again (with the network notice meanwhile), a screen
// that drew nothing offers to load again, and back from a screen a link opened leads to the home.
import type { Page } from '@playwright/test'
import { test, expect, pageErrors } from './support/server'
import { blockChunk } from './support/offline'

const HOME = 'pages/index/index'
const JOB_LIST = 'pages/job-list/job-list'
const LOGIN = 'pages/login-talent/login-talent'
const NOTICE = '网络异常，请稍后重试'

// The built chunks, by name (Vite adds an eight-character hash).
const CHUNKS = {
  'the screen loaders': /\/assets\/screen-loaders-[\w-]{8}\.js$/,
  'the job list screen': /\/assets\/job-list-[\w-]{8}\.js$/,
  'the store': /\/assets\/store-[\w-]{8}\.js$/,
}

/** The route of the screen the user sees now ('' when none is shown). */
function topRoute(page: Page): Promise<string> {
  // A covered screen stays mounted with no height, so the height test drops it. Of those left, the
  // last in document order is taken; with none, index -1 gives undefined and the result is ''.
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.qw-page')).filter((el) => el.getBoundingClientRect().height > 0)
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
}

/**
 * Finds a screen by route whether it is shown or covered, so a count of 1 proves only that it is
 * mounted; topRoute tells which one is on top.
 */
const screen = (page: Page, route: string) => page.locator(`.qw-page[data-route="${route}"]`)
const jobListDrawn = (page: Page) => expect(screen(page, JOB_LIST).locator('.job-list-frame__title')).toHaveText('最新职位')

test.describe('a navigation made during the start', () => {
  // One test for each chunk: the start needs both, and holding either must keep the first screen
  // from drawing.
  for (const [kind, pattern] of [['the first screen', CHUNKS['the job list screen']], ['the store', CHUNKS['the store']]] as const) {
    test(`goes on top of a linked first screen while ${kind} downloads; back reaches the first`, async ({ page, app }) => {
      const problems = pageErrors(page)
      // The promise's executor runs at once, so release is already the real resolver by the time a
      // request can reach the handler below.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // Every matching request waits on the same promise. Once it is resolved, later requests pass
      // straight through.
      await page.route(pattern, async (route) => {
        await held
        await route.continue()
      })
      await page.goto(`${app.url}/#/${JOB_LIST}`)
      await page.waitForFunction(() => document.querySelector('#app') !== null)
      // An empty route proves that the download is still held, so the hash change below really
      // happens before the first screen draws.
      expect(await topRoute(page)).toBe('')
      // the user follows a link before the first screen has drawn
      await page.evaluate((route) => (window.location.hash = `#/${route}`), LOGIN)
      // Must come after the hash change. Released earlier, the first screen could draw first and
      // this would be an ordinary navigation.
      release()
      await expect(screen(page, LOGIN).getByText('登录', { exact: true }).first()).toBeVisible()
      // the first screen is in by now: it stays below
      await expect(screen(page, JOB_LIST)).toHaveCount(1)
      // Half a second for a late first screen to push itself on top. The next check reads the
      // route once, without retrying, so it needs this pause.
      await page.waitForTimeout(500)
      expect(await topRoute(page)).toBe(LOGIN)
      expect(page.url()).toContain(`#/${LOGIN}`)

      await page.goBack()
      // topRoute reads the page once, so it is polled until the back navigation has settled.
      await expect.poll(() => topRoute(page)).toBe(JOB_LIST)
      expect(page.url()).toContain(`#/${JOB_LIST}`)
      expect(problems).toEqual([])
    })
  }
})

test.describe('a chunk that failed to download', () => {
  // Three chunks with two tests each give six tests: one reaches the job list by a tap on the
  // home, the other by a link.
  for (const [kind, pattern] of Object.entries(CHUNKS)) {
    test(`${kind}: 职位 on the home says so, and opens the job list once the network is back`, async ({ page, app }) => {
      const problems = pageErrors(page)
      // Set up before goto, so that even the first request for the chunk fails.
      const chunk = await blockChunk(page, pattern)
      await page.goto(`${app.url}/#/${HOME}`)
      const home = screen(page, HOME)
      await expect(home.locator('.job-card').first()).toBeVisible()
      // the launch's downloads (the screen loaders, the store) have been tried by now
      await page.waitForTimeout(800)
      await home.locator('.qw-tabbar').getByText('职位').tap()
      await expect(page.locator('.van-toast').getByText(NOTICE)).toBeVisible()
      // The failed tap must leave the home in place, with no empty screen opened over it.
      expect(await topRoute(page)).toBe(HOME)

      // The route handler reads this flag at each request, so setting it is enough to bring the
      // network back.
      chunk.blocked = false
      // Taken just before the second tap. A higher count afterwards proves that the chunk was
      // requested again and the earlier failure was not simply kept.
      const askedBefore = chunk.asked
      await home.locator('.qw-tabbar').getByText('职位').tap()
      await jobListDrawn(page)
      expect(chunk.asked).toBeGreaterThan(askedBefore)
      expect(problems).toEqual([])
    })

    test(`${kind}: a start from a link draws the frame's bar, says so, and 重新加载 opens the screen`, async ({ page, app }) => {
      const problems = pageErrors(page)
      const chunk = await blockChunk(page, pattern)
      await page.goto(`${app.url}/#/${JOB_LIST}`)
      // The bar is a sibling before the screen's element, not a child of it. On this axis [1]
      // means the nearest div before it, which must also carry the bar's class.
      const bar = screen(page, JOB_LIST).locator('xpath=preceding-sibling::div[1][contains(@class, "qw-page__fallback-bar")]')
      await expect(bar).toContainText('职位列表')
      await expect(page.locator('.van-toast').getByText(NOTICE)).toBeVisible()
      await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()

      chunk.blocked = false
      await bar.getByRole('button', { name: '重新加载' }).tap()
      await jobListDrawn(page)
      // Passes whether the bar is removed or only made invisible.
      await expect(bar).toBeHidden()
      expect(page.url()).toContain(`#/${JOB_LIST}`)
      expect(problems).toEqual([])
    })
  }
})

test('a launch whose code did not download is run when the next screen opens', async ({ page, app }) => {
  const problems = pageErrors(page)
  // This chunk is not in CHUNKS: the home draws without it, so only the work it does at launch is
  // missing.
  const chunk = await blockChunk(page, /\/assets\/launch-[\w-]{8}\.js$/)
  const updateChecks: string[] = []
  // Attached before goto so that no early request is missed. The push runs only when the address
  // matches.
  page.on('request', (request) => request.url().includes('/v1/index/upgrade') && updateChecks.push(request.url()))
  await page.goto(`${app.url}/#/${HOME}`)
  const home = screen(page, HOME)
  await expect(home.locator('.job-card').first()).toBeVisible()
  // Waits until the chunk has been asked for and refused; an empty list of update checks would
  // prove nothing before that.
  await expect.poll(() => chunk.asked).toBeGreaterThan(0)
  // Leaves time for an update check that should not be sent to show up.
  await page.waitForTimeout(300)
  expect(updateChecks).toEqual([])

  chunk.blocked = false
  await home.locator('.qw-tabbar').getByText('职位').tap()
  await jobListDrawn(page)
  // The check goes out only now, after the job list has opened with the network back.
  await expect.poll(() => updateChecks.length).toBe(1)
  expect(problems).toEqual([])
})

test('a screen whose opening load failed offers 重新加载 in the frame bar, which loads it again with its query', async ({ page, app }) => {
  const problems = pageErrors(page)
  let failures = 1
  const asked: string[] = []
  await page.route('**/v1/login-talent/index**', (route) => {
    asked.push(route.request().url())
    // The counter drops at each request: the first compares 1 > 0 and is aborted, the second
    // compares 0 > 0 and goes through.
    return failures-- > 0 ? route.abort('failed') : route.continue()
  })
  await page.goto(`${app.url}/#/${LOGIN}?from=link`)
  const login = screen(page, LOGIN)
  const bar = page.locator('.qw-page__fallback-bar')
  await expect(bar).toContainText('个人登录')
  await expect(login.getByPlaceholder(/手机号/).first()).toBeHidden()
  await expect(bar.getByRole('button', { name: '重新加载' })).toBeVisible()

  await bar.getByRole('button', { name: '重新加载' }).tap()
  await expect(login.getByPlaceholder(/手机号/).first()).toBeVisible()
  await expect(bar).toBeHidden()
  // One failed request and one from the reload button, so nothing was retried in between.
  expect(asked).toHaveLength(2)
  expect(page.url()).toContain(`#/${LOGIN}?from=link`)
  expect(problems).toEqual([])
})

test.describe('back from a screen a link opened', () => {
  test("job detail's own back (‹ 栖梧职汇网) opens the home, and the browser's back from there leaves the app", async ({ page, app }) => {
    const problems = pageErrors(page)
    const job = app.store.jobs.filter((j) => j.status === 1)[0]
    // Puts a page outside the app in the history first. If the home were added above the job
    // detail instead of taking its place, the single goBack below would land on the detail, not on
    // this picture.
    await page.goto(`${app.url}/favicon.svg`)
    await page.goto(`${app.url}/#/pages/job-info/job-info?signId=${job.signId}`)
    const detail = screen(page, 'pages/job-info/job-info')
    await expect(detail.locator('.job-info__name')).toBeVisible()
    await detail.getByText('栖梧职汇网').first().tap()
    await expect(screen(page, HOME).locator('.job-card').first()).toBeVisible()
    expect(await topRoute(page)).toBe(HOME)
    expect(page.url()).toContain(`#/${HOME}`)
    await page.goBack()
    await expect(page).toHaveURL(/favicon\.svg$/)
    expect(problems).toEqual([])
  })

  // The way back is a function because the page exists only inside a running test.
  for (const [name, route, tapBack] of [
    ['an account screen\'s 返回上一页', LOGIN, (page: Page) => screen(page, LOGIN).getByText('返回上一页').tap()],
    ["the browser's back", JOB_LIST, (page: Page) => page.goBack()],
    ["the browser's back after a reload", 'pages/about/about', (page: Page) => page.reload().then(() => page.goBack())],
  ] as const) {
    test(`${name} opens the home`, async ({ page, app }) => {
      const problems = pageErrors(page)
      await page.goto(`${app.url}/#/${route}`)
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.waitForTimeout(300)
      // The test never opened the home itself, so the app has to supply it as the place that back
      // leads to.
      await tapBack(page)
      await expect(screen(page, HOME).locator('.job-card').first()).toBeVisible()
      await expect.poll(() => topRoute(page)).toBe(HOME)
      expect(page.url()).toContain(`#/${HOME}`)
      expect(problems).toEqual([])
    })
  }
})
