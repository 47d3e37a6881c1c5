/*
 * Opens company detail screens against a server that answers by `signId`, and checks what each
 * shows and where its controls lead. Every screen carries two sub-windows, a menu and a share
 * panel, and much of the file proves that their events reach only the screen that owns them.
 * `serve` must run before a screen is opened, since it scripts the load and registers an empty job
 * list as the target of navigation. Calls, map links, shares and the clipboard are read back from
 * the harness's device and share records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import type { FixtureOf } from '@/test/scripted-server'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { companyInfo } from '@/api/discovery'

const INDEX = companyInfo
const blank = defineComponent({ render: () => null })

/**
 * `over` is spread last, so it wins over the defaults. The name and the share link contain the id,
 * so data from the wrong company is noticed.
 */
function detail(signId: string, over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> {
  return {
    companyName: `公司${signId}`,
    logo: '/l.svg',
    info: '<p>介绍</p>',
    jobNum: 5,
    envImgList: [{ img: '/p1.svg' }, { img: '/p2.svg' }],
    lon: '114.057868',
    lat: '22.543099',
    name: '李先生',
    tel: '13900139000',
    number: '100-499人',
    areaText: '深圳市',
    address: '深圳市南山区科技园路1号',
    shareData: { type: 0, strShareUrl: `http://s/${signId}`, strShareTitle: 'T', strShareSummary: 'S', strShareImageUrl: 'http://s/i.png' },
    ...over,
  }
}

function serve(h: Harness, over: Record<string, FixtureOf<typeof INDEX>> = {}) {
  h.server.on(INDEX, (req) => {
    const signId = String(req.fields.signId)
    // The answer depends on the requested id, so several companies can be open in one test. An id
    // without an entry in `over` passes undefined, for which `detail` falls back to no overrides.
    return { body: { code: 1000, msg: 'ok', data: detail(signId, over[signId]) } }
  })
  standInScreen('pages/company-job/company-job', blank)
}

/**
 * The element is read only after the opening is done, so it belongs to the new screen. With two
 * screens open, each result keeps pointing at its own.
 */
const openCompany = (h: Harness, signId: string) => h.open(`/pages/company-info/company-info?signId=${signId}`).then(() => h.el())
/**
 * Both sub-windows are part of the screen's element even while hidden, so tests look at `display`
 * and not at whether they exist.
 */
const menu = (el: HTMLElement) => el.querySelector('[data-sub-window="menu_sub"]') as HTMLElement
const shareSub = (el: HTMLElement) => el.querySelector('[data-sub-window="share_sub"]') as HTMLElement
/**
 * All job lists on the stack are gathered, so a tap handled twice shows up as two entries.
 */
const jobLists = () => getCurrentPages().filter((p) => p.route === 'pages/company-job/company-job')

// One test replaces a method on the prototype shared by all elements; without this it would go on
// faking heights in later tests.
afterEach(() => vi.restoreAllMocks())

describe('company detail', () => {
  it('shows the company, then its menu with the count; tab and menu open the company job list, also with 0 jobs', async () => {
    const h = createHarness()
    serve(h, { c1: { jobNum: 0 } })
    const el = await openCompany(h, 'c1')
    expect(h.server.last(INDEX)?.fields).toEqual({ signId: 'c1' })
    expect(menu(el).style.display).not.toBe('none')
    expect(menu(el).textContent).toContain('在招职位(0)')
    el.querySelector<HTMLElement>('[data-tab="job"]')!.click()
    await h.settle()
    expect(jobLists().map((p) => p.query)).toEqual([{ signId: 'c1' }])
    // Going back drops the list opened by the tab, so the single list counted at the end comes
    // from the menu alone.
    await navigateBack()
    await h.settle()
    menu(h.el()).querySelector<HTMLElement>('.menu-sub__job')!.click()
    await h.settle()
    expect(jobLists()).toHaveLength(1)
  })

  // The two rows sit on either side of the limit: 300 px is still shown whole, 301 px is cut and
  // offers the expand control.
  it.each([
    [300, true],
    [301, false],
  ])('an introduction drawn %i px high shows whole: %s', async (height, whole) => {
    const h = createHarness()
    serve(h)
    // Only the introduction reports the row's height, every other element 0. It is a `function`
    // and not an arrow because it reads the measured element from `this`, and it is installed
    // before the screen opens so that the first measurement already uses it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('company-info__intro-text') ? height : 0 } as DOMRect
    })
    const el = await openCompany(h, 'c1')
    expect(!!el.querySelector('.company-info__intro--cut')).toBe(!whole)
    expect(el.textContent?.includes('[展开全文]')).toBe(!whole)
    if (!whole) {
      el.querySelector<HTMLElement>('.company-info__expand')!.click()
      await h.settle()
      expect(el.querySelector('.company-info__intro--cut')).toBeNull()
      expect(el.textContent).not.toContain('[展开全文]')
    }
  })

  // The third row is still displayed as text but must not be dialled, since it holds more than
  // phone characters. The second keeps its hyphen and space both on screen and in the call.
  it.each([
    ['13900139000', '联系人：李先生（13900139000）', ['13900139000']],
    ['0755-8600 1234', '联系人：李先生（0755-8600 1234）', ['0755-8600 1234']],
    ['javascript:x', '联系人：李先生（javascript:x）', []],
    ['', '联系人：李先生', []],
  ])('contact number %j: shown as "%s" and called only when made of phone characters', async (tel, line, calls) => {
    const h = createHarness()
    serve(h, { c1: { tel } })
    const el = await openCompany(h, 'c1')
    const contact = el.querySelector('.company-info__contact')!.children[1] as HTMLElement
    // Whitespace is removed from both sides, so line breaks in the markup and the space inside the
    // second number do not affect the match.
    expect(contact.textContent?.replace(/\s/g, '')).toBe(line.replace(/\s/g, ''))
    // The `?.` lets rows pass that draw no element to tap; the recorded calls then have to be
    // empty.
    el.querySelector<HTMLElement>('.company-info__tel')?.click()
    await h.settle()
    expect(h.device.calls).toEqual(calls)
  })

  it('the address opens the map only with both coordinates; the map is drawn when either is set; no photos, no "公司环境："', async () => {
    const h = createHarness()
    // Company c2 keeps its longitude but has no latitude, which is enough to draw the map and too
    // little to open it.
    serve(h, { c2: { lat: '', envImgList: [] } })
    const el = await openCompany(h, 'c1')
    el.querySelector<HTMLElement>('.company-info__address')!.click()
    await h.settle()
    expect(h.device.opened).toHaveLength(1)
    // The longitude comes first in `position`, then the latitude, joined by an encoded comma.
    expect(h.device.opened[0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=114\.057868%2C22\.543099/)
    expect(el.textContent).toContain('公司环境：')

    const el2 = await openCompany(h, 'c2')
    el2.querySelector<HTMLElement>('.company-info__address')!.click()
    await h.settle()
    // The count is still the one from c1, so the tap in c2 opened nothing.
    expect(h.device.opened).toHaveLength(1)
    expect(el2.querySelector('.qw-map')).not.toBeNull()
    expect(el2.textContent).not.toContain('公司环境：')
  })

  it('the menu’s "分享" opens the share sub-window; its targets share this company’s data and stay open', async () => {
    const h = createHarness()
    serve(h)
    const el = await openCompany(h, 'c1')
    expect(shareSub(el).style.display).toBe('none')
    menu(el).querySelector<HTMLElement>('.menu-sub__share')!.click()
    await h.settle()
    expect(shareSub(el).style.display).not.toBe('none')
    const targets = [...shareSub(el).querySelectorAll<HTMLElement>('.share-sub__target')]
    expect(targets.map((t) => t.textContent?.trim())).toEqual(['微信', '朋友圈', 'QQ', '复制'])
    // Positions 0, 2 and 3 are WeChat, QQ and copy; the second target is left out. Hence two
    // shares are recorded, and the copy appears in the clipboard instead.
    targets[0].click()
    targets[2].click()
    targets[3].click()
    await h.settle()
    expect(h.share.shared.map((s) => [s.provider, s.scene, s.href])).toEqual([
      ['weixin', 'WXSceneSession', 'http://s/c1'],
      ['qq', '', 'http://s/c1'],
    ])
    expect(h.device.clipboard).toBe('http://s/c1')
    expect(h.feedback.lastToast()?.title).toBe('已复制到剪贴板')
    // Three targets were used and the panel is still open; only the tap on the mask below closes
    // it.
    expect(shareSub(el).style.display).not.toBe('none')
    el.querySelector<HTMLElement>('.qw-sub-window__mask')!.click()
    await h.settle()
    expect(shareSub(el).style.display).toBe('none')
  })

  // The first screen is closed before the second opens. A listener left over from cA would add a
  // second job list or one with the wrong id.
  it('A, back, then B: B’s menu opens exactly one job list, for B', async () => {
    const h = createHarness()
    serve(h)
    await openCompany(h, 'cA')
    await navigateBack()
    await h.settle()
    const b = await openCompany(h, 'cB')
    menu(b).querySelector<HTMLElement>('.menu-sub__job')!.click()
    await h.settle()
    expect(jobLists().map((p) => p.query.signId)).toEqual(['cB'])
  })

  it('two company screens on the stack: each menu keeps its own count and reaches only its own screen', async () => {
    const h = createHarness()
    serve(h, { cA: { jobNum: 3 }, cB: { jobNum: 9 } })
    // This screen stays on the stack under the next one, so both menus exist at once, with counts
    // 3 and 9.
    const a = await openCompany(h, 'cA')
    const b = await openCompany(h, 'cB')
    expect(menu(a).textContent).toContain('在招职位(3)')
    expect(menu(b).textContent).toContain('在招职位(9)')
    menu(b).querySelector<HTMLElement>('.menu-sub__share')!.click()
    await h.settle()
    expect(shareSub(a).style.display).toBe('none')
    shareSub(b).querySelectorAll<HTMLElement>('.share-sub__target')[3].click()
    await h.settle()
    expect(h.device.clipboard).toBe('http://s/cB')
    menu(b).querySelector<HTMLElement>('.menu-sub__job')!.click()
    await h.settle()
    expect(jobLists().map((p) => p.query.signId)).toEqual(['cB'])
  })

  it('a refused load shows its text; no sub-window is shown and none of its events is heard', async () => {
    const h = createHarness()
    h.server.refuse(INDEX, '企业不存在')
    standInScreen('pages/company-job/company-job', blank)
    const el = await openCompany(h, 'cX')
    expect(h.feedback.lastToast()).toMatchObject({ title: '企业不存在', tone: 'error' })
    expect(menu(el).style.display).toBe('none')
    // The menu is hidden, so its events are sent by hand to the screen on top. With nothing
    // loaded, neither may open a job list or the share panel.
    h.top().events.emit('menu-job')
    h.top().events.emit('menu-share')
    await h.settle()
    expect(jobLists()).toHaveLength(0)
    expect(shareSub(el).style.display).toBe('none')
  })
})

describe('company detail after a failed load', () => {
  // `as const` types each row as a name and kind pair, so the name can fill the test title and the
  // kind reach the callback with its own type. On HTTP 401 this screen is expected to show the
  // talent login, unlike the company's own screens.
  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('after %s: no error, indicator closed, its bar with the way back', async (_name, kind) => {
    await openWithFailure({ url: '/pages/company-info/company-info?signId=c1', failing: INDEX, kind, on401: 'talent-login' })
  })
})
