/*
 * Opens the membership screen with a scripted state and checks its texts, the blocks it hides when
 * data is empty, and the ways to and from the application form. open logs in as a company, scripts
 * the index answer and returns the screen's element; the small helpers below read normalised text
 * and tap. The navigation test depends on opened screens piling up: an element taken earlier still
 * belongs to its own screen, while h.el() is asked again for the newest one.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { defineComponent, h as render } from 'vue'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { memberIndex } from '@/api/company'

const INDEX = memberIndex
const APPLY_ROUTE = 'pages/company-member-apply/company-member-apply'

/**
 * The quota counts are chosen for their edge cases: resumeNum is 0, topNum is an empty text and
 * smsNum is left out altogether. The three history entries carry a different isExpire each, 2, 1
 * and 0, to cover both marks and the case without one.
 */
const STATE = {
  companyType: '标准会员',
  startDate: '2024-01-01',
  endDate: '2024-12-31',
  validDays: 120,
  salesName: '周婷',
  salesPhone: '18600751001',
  jobNum: 4,
  jobRemainNum: 16,
  resumeNum: 0,
  resumeRemainNum: 20,
  topNum: '',
  topRemainNum: 30,
  urgentNum: 2,
  urgentRemainNum: 8,
  smsRemainNum: 0,
  openHistoryList: [
    { startDate: '2024-01-01', endDate: '2024-12-31', typeName: '标准会员', isExpire: 2 },
    { startDate: '2023-01-01', endDate: '2023-12-31', typeName: '高级会员', isExpire: 1 },
    { startDate: '2022-01-01', endDate: '2022-12-31', typeName: '体验会员', isExpire: 0 },
  ],
}

async function open(h: Harness, state: Record<string, unknown> = STATE) {
  logInAs('company')
  h.server.ok(INDEX, state)
  await h.open('/pages/company-member/company-member')
  return h.el()
}
/**
 * Runs of white space shrink to one blank, so template line breaks do not matter; an absent
 * element reads as an empty text.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const row = (el: HTMLElement, name: string) => el.querySelector(`[data-row="${name}"]`)
const top = () => getCurrentPages().at(-1)!
/**
 * The cast hides a possible null, so a selector that finds nothing throws here and fails the test
 * at the tap.
 */
const tap = async (h: Harness, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.settle()
}

describe('membership screen', () => {
  it('shows the package, period, days and adviser, the five quotas, and the history with its marks', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.last(INDEX)!.method).toBe('GET')
    expect(text(el.querySelector('.qw-back-bar__title'))).toBe('会员套餐')
    expect(text(row(el, 'type'))).toBe('会员套餐：标准会员')
    expect(text(row(el, 'dates'))).toBe('有效日期：2024-01-01 - 2024-12-31')
    // The renewal link sits inside the same row, so its label follows the days without a gap.
    expect(text(row(el, 'days'))).toBe('剩余天数：120天立即续约')
    expect(text(row(el, 'sales'))).toBe('招聘顾问：周婷（18600751001）')
    // used counts of 0, "" or missing read "0"; a missing remaining count reads nothing
    expect([...el.querySelectorAll('[data-row="quota"]')].map((r) => r.textContent!.trim())).toEqual([
      '职位：招聘中4个 剩余16个',
      '简历：已查0份 剩余20点',
      '置顶：已用0天 剩余30天',
      '急聘：已用2个 剩余8个',
      '短信：已用0条 剩余0条',
    ])
    // isExpire 2 gives the running mark, 1 the expired mark, and 0 leaves the type name bare.
    expect([...el.querySelectorAll('.cm-period__type')].map((r) => r.textContent!.trim())).toEqual(['标准会员[合作中]', '高级会员[已到期]', '体验会员'])
  })

  it('hides the period, the adviser and the history card when they are empty', async () => {
    const h = createHarness()
    // endDate keeps its value from STATE, so an empty startDate alone is enough to hide the
    // period. An undefined jobRemainNum leaves the gap before the unit empty.
    const el = await open(h, { ...STATE, startDate: '', salesName: '', openHistoryList: [], jobRemainNum: undefined })
    expect([row(el, 'dates'), row(el, 'sales'), el.querySelector('[data-card="history"]')]).toEqual([null, null, null])
    expect(el.querySelector('[data-row="quota"]')!.textContent!.trim()).toBe('职位：招聘中4个 剩余个')
  })

  it('"立即续约" and the bottom button open the same empty form; the back arrow opens the company home as a new screen', async () => {
    const h = createHarness()
    standInScreen('pages/company/company', defineComponent({ render: () => render('div', 'home') }))
    const el = await open(h)
    await tap(h, el.querySelector('.cm-line__link'))
    expect(top().route).toBe(APPLY_ROUTE)
    expect(h.el().querySelector('.qw-select-field__text')?.textContent).toBe('请选择开通年限')
    ;(h.el().querySelector('[data-field="name"]') as HTMLInputElement).value = '李雷'
    await tap(h, h.el().querySelector('.qw-back-bar__back'))
    // the form's back arrow opens a new membership screen, which loads afresh
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/company-member/company-member', APPLY_ROUTE, 'pages/company-member/company-member'])
    expect(h.server.sent(INDEX)).toHaveLength(2)
    await tap(h, h.el().querySelector('.qw-bottom-bar__button'))
    expect(top().route).toBe(APPLY_ROUTE)
    expect((h.el().querySelector('[data-field="name"]') as HTMLInputElement).value).toBe('')
    // el is still the first membership screen, not the one on top. Its arrow adds the home as
    // fifth entry, after membership, form, membership and form.
    await tap(h, el.querySelector('.qw-back-bar__back'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/company/company')
    expect(getCurrentPages()).toHaveLength(5)
  })

  it('a refused load leaves only the bar; a 401 shows the company login prompt', async () => {
    const h = createHarness()
    logInAs('company')
    h.server.refuse(INDEX, '企业不存在')
    await h.open('/pages/company-member/company-member')
    expect(h.feedback.lastToast()).toMatchObject({ title: '企业不存在', tone: 'error' })
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.el().querySelector('.cm-card')).toBeNull()
    // The second opening uses the same harness, with the refusal replaced by a 401; h.el() then
    // gives the newer screen.
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open('/pages/company-member/company-member')
    expect(h.feedback.lastModal()?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(h.el().querySelector('.cm-card')).toBeNull()
  })
})
