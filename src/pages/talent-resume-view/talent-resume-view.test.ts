/*
 * Checks the list of companies that viewed a resume in a single run: drawing the rows, searching
 * by company name and opening a company. The index and list answers are scripted before the screen
 * opens, and the same list answer also serves the search, so the search is judged by the fields it
 * sends and not by the rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages } from '@/platform/navigation'
import { createHarness, standInScreen } from '@/test/harness'
import { resumeViewIndex, resumeViewList } from '@/api/talent'

/**
 * The viewer's own signId and the companySignId differ in prefix, so opening a company with the
 * wrong id would be noticed.
 */
const viewer = (n: number, companyNum: number) => ({
  signId: `v${n}`,
  companySignId: `c${n}`,
  companyLogo: '/logo.svg',
  companyName: `公司${n}`,
  companySize: '100-499人',
  companyNum,
  viewTime: '2024-05-01',
})

describe('who viewed my resume', () => {
  it('shows the job count in brackets only above 0, sends the company keyword, and a row opens the company', async () => {
    const h = createHarness()
    standInScreen('pages/company-info/company-info', defineComponent({ render: () => null }))
    logInAs('talent')
    h.server.ok(resumeViewIndex, { total: 2 })
    h.server.ok(resumeViewList, { companyList: [viewer(1, 3), viewer(2, 0)], page: 2 })
    await h.open('/pages/talent-resume-view/talent-resume-view')
    // The viewers have 3 jobs and 0 jobs: the first gets the number in brackets, the second keeps
    // the label alone.
    expect([...h.el().querySelectorAll('.viewer-row__size')].map((e) => e.textContent)).toEqual(['100-499人 | 职位（3）', '100-499人 | 职位'])

    h.el().querySelector<HTMLElement>('.activity-bar__search')!.click()
    await h.settle()
    const input = h.el().querySelector<HTMLInputElement>('.qw-activity__input')!
    expect(input.placeholder).toBe('公司名称')
    input.value = '中建'
    // Setting value from a script fires no event, so the input event is sent by hand; without it
    // the screen would not learn of the keyword.
    input.dispatchEvent(new Event('input'))
    h.el().querySelector<HTMLElement>('.qw-activity__submit')!.click()
    await h.settle()
    // The search starts again at page 1 and sends the view-time filter along, still at '0' because
    // the test never touched it.
    expect(h.server.last('/v1/talent/resume-view/company-list')?.fields).toEqual({ page: '1', searchViewTimeIndex: '0', searchCompanyName: '中建' })
    expect(h.el().querySelector('.qw-activity__chip')?.textContent?.trim()).toBe('中建')

    h.el().querySelector<HTMLElement>('.viewer-row')!.click()
    await h.settle()
    // The first row is v1 with company c1, and the page gets c1.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c1' } })
  })
})
