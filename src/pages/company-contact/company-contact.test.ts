/*
 * Covers the company's contact form: filling it from the server, the map row, saving, refusals and
 * input limits. `openContact` logs in and scripts both the load and a successful save before it
 * opens the page, so a test that wants a different save answer overrides it afterwards. Fields are
 * found by their `data-test` name or typed into by placeholder, and the outcome is read from the
 * save request, the toasts and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips, typeInto } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { contactIndex, contactSave } from '@/api/company'
import type { FixtureOf } from '@/test/scripted-server'

const CONTACT = 'pages/company-contact/company-contact'
const HOME = 'pages/company/company'
const INDEX = contactIndex
const SAVE = contactSave

/**
 * The key order matters: the first six are the inputs in the order the fill test lists them, and
 * it takes them with `slice(0, 6)`. `lon` and `lat` must stay last.
 */
const CONTACT_ROW = { name: '王经理', tel: '0755-88886666', mobile: '13912345678', position: '人事经理', email: 'hr@corp.cn', address: '深圳市南山区科技园1号', lon: '113.950000', lat: '22.540000' }

const routes = () => getCurrentPages().map((p) => p.route)

async function openContact(data: FixtureOf<typeof INDEX> = CONTACT_ROW) {
  const h = createHarness()
  standInText(HOME, 'home')
  logInAs('company')
  h.server.ok(INDEX, data)
  h.server.ok(SAVE, {}, '保存成功')
  await h.open(`/${CONTACT}`)
  return h
}

const input = (h: Harness, field: string) => h.el().querySelector<HTMLInputElement>(`[data-test=${field}]`)!
async function save(h: Harness) {
  ;(h.el().querySelector('.qw-bottom-bar__button') as HTMLElement).click()
  await h.settle()
}

afterEach(() => vi.useRealTimers())

describe('company contact', () => {
  it('fills the six inputs; the mobile shares the telephone\'s prompt; the map row shows one marker', async () => {
    const h = await openContact()
    expect(['name', 'tel', 'mobile', 'position', 'email', 'address'].map((f) => input(h, f).value)).toEqual(Object.values(CONTACT_ROW).slice(0, 6))
    expect(input(h, 'mobile').placeholder).toBe('请填写联系电话')
    expect(input(h, 'tel').placeholder).toBe('请填写联系电话')
    expect(h.el().querySelector('[data-test=map]')?.textContent).toContain('地图设置：')
    expect(h.el().querySelectorAll('.qw-map__marker')).toHaveLength(1)
  })

  // One coordinate is enough to show the map row; it hides when neither has a value.
  it.each([
    ['both empty', { lon: '', lat: '' }, false],
    ['only lon', { lon: '113.95', lat: '' }, true],
    ['missing', { lon: undefined, lat: undefined }, false],
  ])('a position %s: map row shown %s, and the save sends lon and lat as loaded', async (_, position, shown) => {
    // Spreading an explicit undefined removes the default coordinates, which makes the "missing"
    // case.
    const h = await openContact({ ...CONTACT_ROW, ...position })
    expect(h.el().querySelector('[data-test=map]') !== null).toBe(shown)
    await save(h)
    // A coordinate that was never loaded goes out as an empty string, not left off.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ lon: position.lon ?? '', lat: position.lat ?? '' })
  })

  it('saves the eight fields as edited; 2000 ms after the tip the company home opens on top', async () => {
    // The fake clock also moves along with real time, so waits inside the harness can finish while
    // the test still jumps the 2000 ms by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openContact()
    typeInto(h, '请填写联系人职务', '招聘主管')
    await save(h)
    expect(h.feedback.loadingHistory.at(-1)).toBe('保存中...')
    // `source` is taken out first so that the strict comparison covers just the eight form fields.
    const { source: _, ...fields } = h.server.last(SAVE)!.fields
    expect(fields).toEqual({ ...CONTACT_ROW, position: '招聘主管' })
    expect(tips(h)).toEqual(['保存成功'])
    vi.advanceTimersByTime(2000)
    await h.settle()
    // The home page is pushed on top; the contact form stays beneath it.
    expect(routes()).toEqual([CONTACT, HOME])
  })

  it('a refusal shows msg and keeps the form; HTTP 401 on the save shows nothing', async () => {
    const h = await openContact()
    h.server.refuse(SAVE, '请填写正确的联系手机')
    typeInto(h, '请填写联系人', '李四')
    await save(h)
    h.server.on(SAVE, { status: 401, body: {} })
    await save(h)
    // Two saves but one error: it belongs to the refusal, and the 401 that followed added neither
    // a toast nor a login prompt.
    expect(errors(h)).toEqual(['请填写正确的联系手机'])
    expect(h.feedback.modals).toEqual([])
    expect(input(h, 'name').value).toBe('李四')
    expect(routes()).toEqual([CONTACT])
  })

  it('HTTP 401 on the load: the company login prompt, and only the bar with its back arrow', async () => {
    const h = createHarness()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${CONTACT}`)
    expect(h.el().textContent?.trim()).toBe('联系方式')
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
  })

  it('each input takes no more characters than the server keeps, and is named by its row', async () => {
    const h = await openContact()
    const limits = { name: 20, tel: 30, mobile: 20, position: 30, email: 100, address: 100 }
    // Builds the same name-to-number map from the page. An input without the attribute would
    // report -1 and fail here.
    expect(Object.fromEntries(Object.keys(limits).map((f) => [f, input(h, f).maxLength]))).toEqual(limits)
    expect(input(h, 'email').getAttribute('aria-label')).toBe('简历接收邮箱')
  })
})
