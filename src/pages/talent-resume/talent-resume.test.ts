/*
 * Checks the resume preview against one full record, then against variants with single fields
 * emptied, lists missing or the load failed. Parts of the page are found by their data-test names
 * and compared as text with the whitespace squeezed, so the template's line breaks don't matter.
 * Each variant is spread from the same record, which keeps the tests independent of each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { createHarness, standInText, type Harness } from '@/test/harness'
import { talentResumeIndex } from '@/api/talent-resume'
import type { FixtureOf } from '@/test/scripted-server'

const INDEX = talentResumeIndex

/**
 * The number workYear and its text disagree on purpose of the check: 6 stands beside 5年, and the
 * line drawn shows the text, so the number serves only to decide on the suffix.
 */
const RESUME = {
  talent: {
    rid: 3,
    name: '张三',
    hometown: '深圳市',
    marrtyText: '已婚',
    age: 35,
    nationalText: '汉族',
    avatar: '/uploads/a.png',
    sex: 2,
    workYearText: '5年',
    workYear: 6,
    educationText: '本科',
    areaText: '广州市',
    currentSituationText: '目前正在找工作',
  },
  talentIntent: { intentSalary: '面谈', areaText1: '深圳市', areaText2: '', areaText3: '', jobName: '项目经理', workDate: '随时', selfinfo: '认真' },
  talentWorkexpList: [{ companyName: '甲公司', jobName: '施工员', workTime: '2019.03-至今', info: '第一行<br/>第二行' }],
  talentEducationList: [{ schoolName: '同济大学', edutypeText: '本科', professional: '土木工程', educationTime: '2011.09-2015.07' }],
  contact: { phone: '13800138000', email: 'z@example.com', qq: '123456' },
}

/**
 * Opens the preview with an accepted answer holding data. A caller that passes its own answer
 * function replaces that step entirely, and data then goes unused.
 */
async function openPreview(data: FixtureOf<typeof INDEX> = RESUME, answer = (h: Harness) => h.server.ok(INDEX, data)) {
  const h = createHarness()
  standInText('pages/login-talent/login-talent', 'login')
  answer(h)
  await h.open('/pages/talent-resume/talent-resume')
  return h
}

/**
 * Turns a missing element or text into an empty string and folds runs of whitespace into one
 * space, so a missing part compares as '' instead of throwing.
 */
const squeeze = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
const text = (root: HTMLElement, name: string) => squeeze(root.querySelector(`[data-test=${name}]`)?.textContent)
/** the lines of a block, one per child */
const lines = (root: HTMLElement, name: string) => [...(root.querySelector(`[data-test=${name}]`)?.children ?? [])].map((el) => squeeze(el.textContent))

describe('resume preview', () => {
  it('draws the record: header lines, places, entries, markup formatted and the contact', async () => {
    const h = await openPreview()
    const el = h.el()
    expect(h.server.last(INDEX)?.method).toBe('GET')
    expect(h.feedback.loadingTitle).toBeNull()
    expect([text(el, 'line-1'), text(el, 'line-2'), text(el, 'line-3')]).toEqual(['深圳市 / 已婚 / 35岁 / 汉族', '5年工作经验 / 本科', '[所在地] 广州市 / 目前正在找工作'])
    // The record holds only a path, so the screen has to put the API host in front of it.
    expect((el.querySelector('[data-test=avatar]') as HTMLImageElement).src).toBe('https://api.test/uploads/a.png')
    expect((el.querySelector('[data-test=sex]') as HTMLImageElement).alt).toBe('女')
    expect(text(el, 'places')).toBe('期待地点：深圳市')
    const info = el.querySelector('[data-test=workexp-entry] .qw-rich-text')!
    // One real br element shows that the markup was rendered; drawn as plain text it would give
    // none.
    expect(info.querySelectorAll('br')).toHaveLength(1)
    expect(lines(el, 'education-entry')).toEqual(['同济大学', '本科 | 土木工程', '2011.09-2015.07'])
    expect(lines(el, 'contact')).toEqual(['联系方式', '联系电话：13800138000', '电子邮箱：z@example.com', 'QQ：123456'])
    expect(text(el, 'online')).toBe('在线简历')
  })

  // The limit is tested from both sides: 1 draws its text alone, 2 adds 工作经验. With 0 and an empty
  // text the separator is still drawn, so the line starts with "/".
  it.each([
    [1, '应届生', '应届生 / 本科'],
    [2, '1年', '1年工作经验 / 本科'],
    [0, '', '/ 本科'],
  ])('workYear %s shows "%s" with "工作经验" only above 1', async (workYear, workYearText, line) => {
    const h = await openPreview({ ...RESUME, talent: { ...RESUME.talent, workYear, workYearText } })
    expect(text(h.el(), 'line-2')).toBe(line)
  })

  it('empty fields keep their labels and separators; no sign for another sex, no picture for an empty avatar; empty lists draw titles alone', async () => {
    // The talent member is spread again inside, since giving a new talent object replaces the old
    // one whole and would lose the fields not named here.
    const h = await openPreview({ ...RESUME, talent: { ...RESUME.talent, hometown: '', age: '', sex: 0, avatar: '' }, talentWorkexpList: [], talentEducationList: [] })
    const el = h.el()
    // An empty hometown leaves the line starting with its separator, and an empty age leaves 岁
    // standing alone.
    expect(text(el, 'line-1')).toBe('/ 已婚 / 岁 / 汉族')
    expect(el.querySelector('[data-test=sex]')).toBeNull()
    expect(el.querySelector('[data-test=avatar]')).toBeNull()
    expect(text(el, 'workexp')).toBe('工作经历')
    expect(text(el, 'education')).toBe('教育经历')
  })

  it('"联系方式" scrolls the page to its end', async () => {
    const h = await openPreview()
    // A spy set on the page's root element records the call, so the test checks the position asked
    // for and needs no real layout.
    const scrollTo = vi.fn()
    h.el().scrollTo = scrollTo
    ;(h.el().querySelector('[data-test=jump-contact]') as HTMLElement).click()
    // The position is far beyond any real page height; browsers stop at the largest possible
    // scroll, which is the end of the page.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 99999999999 }))
  })

  it('a refused load draws only the title bar; a 401 opens the talent login; a missing member draws as empty', async () => {
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    h.server.refuse(INDEX, '简历不存在')
    await h.open('/pages/talent-resume/talent-resume')
    // The title bar is still drawn after a refusal, so the user keeps the back control.
    expect(h.el().querySelector('.qw-back-bar__title')?.textContent).toBe('简历预览')
    expect(h.el().querySelector('[data-test=online]')).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['简历不存在'])
    // Replaces the refusal for the second open, which puts a new preview on the stack and the
    // login on top of it.
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open('/pages/talent-resume/talent-resume')
    expect(h.top().route).toBe('pages/login-talent/login-talent')

    // no intent at all: null, off the wire type on purpose
    const h2 = await openPreview(RESUME, (h) => h.server.on(INDEX, { body: { code: 1000, msg: 'ok', data: { ...RESUME, talentIntent: null, talentWorkexpList: undefined } } }))
    // An undefined list is left with its title alone, just like an empty one.
    expect(text(h2.el(), 'workexp')).toBe('工作经历')
    // With the intent null the label stays and the places after it are empty; reading a place from
    // it unguarded would throw.
    expect(text(h2.el(), 'places')).toBe('期待地点：')
  })
})

describe('a failed load', () => {
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure('/pages/talent-resume/talent-resume', talentResumeIndex, failure))
})
