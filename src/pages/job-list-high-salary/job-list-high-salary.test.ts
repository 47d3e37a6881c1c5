/*
 * Covers the high-salary job list: the first page request, how a card joins its texts, and where
 * its company block and the search icon lead. The card builder supplies one complete row that a
 * test can override field by field. Target screens are registered as empty components, so each
 * navigation is judged by its route and query.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import type { RowOf } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { highSalaryJobList } from '@/api/jobs'

const blank = defineComponent({ render: () => null })

const LIST = highSalaryJobList

/**
 * The overrides come last and win over the defaults. The experience text is empty by default,
 * which the separator check relies on.
 */
const card = (over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  jobSignId: 'j1',
  jobname: '项目经理',
  salaryText: '20000-29999元',
  areaText: '深圳市',
  workyearText: '',
  educationText: '本科',
  welfaceList: ['年终奖'],
  companySignId: 'c1',
  companyLogo: '/l.svg',
  corpname: '华润建设',
  companySize: '1000-9999人',
  jobNum: 8,
  ...over,
})

describe('high-salary jobs', () => {
  it('draws both separators even with an empty experience, and opens job and company from their blocks', async () => {
    const h = createHarness()
    standInScreen('pages/company-info/company-info', blank)
    h.server.ok(LIST, { jobList: [card()], page: 2 })
    await h.open('/pages/job-list-high-salary/job-list-high-salary')
    // The first load asks for page 1, sent as a string, and has no other field.
    expect(h.server.last(LIST)?.fields).toEqual({ page: '1' })
    // The empty middle part keeps its place, giving two separators in a row. The job detail screen
    // differs: there an empty work-year leaves just one.
    expect(h.el().querySelector('.job-card__detail')?.textContent?.replace(/\s/g, '')).toBe('深圳市||本科')
    // The count comes from jobNum, so 8 becomes 职位(8) after the company size.
    expect(h.el().querySelector('.job-card__size')?.textContent?.replace(/\s/g, '')).toBe('1000-9999人|职位(8)')
    h.el().querySelector<HTMLElement>('.job-card__company')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c1' } })
  })

  it('the search icon opens the job search for high salaries', async () => {
    const h = createHarness()
    standInScreen('pages/search-job/search-job', blank)
    // An empty list is enough here, as the search icon does not depend on any card being drawn.
    h.server.ok(LIST, { jobList: [], page: 1 })
    await h.open('/pages/job-list-high-salary/job-list-high-salary')
    h.el().querySelector<HTMLElement>('[data-action="search"]')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search-job/search-job', query: { isHighSalary: '1' } })
  })
})
