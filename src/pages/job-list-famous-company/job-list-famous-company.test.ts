/*
 * Checks the famous-company screen, which loads its brands first and then a list of jobs. Each
 * test scripts both answers before opening the screen, because the two requests go out during
 * opening. The brands lead to a job search, and a job row leads to its company or to a login
 * prompt. A refused brand list stops the sequence before the jobs are requested.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { famousCompanyJobList, famousCompanyList } from '@/api/jobs'

const blank = defineComponent({ render: () => null })

const BRANDS = famousCompanyList
const LIST = famousCompanyJobList

/**
 * Ids count from 1 while the array counts from 0, so the entry at index 12 has id 13.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `品牌${i + 1}`, img: `/b${i + 1}.svg` }))
const row = { jobSignId: 's1', id: 1, jobname: '施工员', salaryText: '面谈', areaText: '广州市', companySignId: 'c1', companyLogo: '/l.svg', corpname: '远大', isApply: 2, isCollection: 2 }

describe('famous-company jobs', () => {
  it('thirteen brands: twelve logos, thirteen names in the brand box; a brand opens the search with its id and the box stays open', async () => {
    const h = createHarness()
    standInScreen('pages/search-job/search-job', blank)
    h.server.ok(BRANDS, { famousCompanyList: brands(13) })
    h.server.ok(LIST, { jobList: [row], page: 2 })
    await h.open('/pages/job-list-famous-company/job-list-famous-company')
    const el = h.el()
    // Compares the whole request log, which fixes both the order and the absence of further
    // requests.
    expect(h.server.requests.map((r) => r.path)).toEqual([BRANDS.path, LIST.path])
    // Thirteen is the smallest number that shows the limit of twelve logos; the box must still
    // offer the one left out.
    expect(el.querySelectorAll('.famous__logo')).toHaveLength(12)
    expect(el.querySelector('.brand-box')).toBeNull()

    el.querySelector<HTMLElement>('[data-action="search"]')!.click()
    await h.settle()
    const names = [...el.querySelectorAll<HTMLElement>('.brand-box__name')]
    expect(names).toHaveLength(13)
    // Picks the brand that has no logo on the page, so it can be reached through the box alone.
    names[12].click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search-job/search-job', query: { famousBrandId: '13' } })
    // Here el was taken before the navigation, so this looks at the list screen underneath the
    // search.
    expect(el.querySelector('.brand-box')).not.toBeNull()

    el.querySelector<HTMLElement>('.brand-box__close')!.click()
    await h.settle()
    expect(el.querySelector('.brand-box')).toBeNull()
  })

  it('a refused brand list shows its text, asks for no jobs and keeps the content hidden', async () => {
    const h = createHarness()
    h.server.refuse(BRANDS, '暂无数据')
    // The job list is scripted to succeed, so zero requests for it can only mean that the screen
    // did not ask.
    h.server.ok(LIST, { jobList: [row], page: 2 })
    await h.open('/pages/job-list-famous-company/job-list-famous-company')
    expect(h.feedback.lastToast()).toMatchObject({ title: '暂无数据', tone: 'error' })
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(h.el().querySelector('.job-row-b')).toBeNull()
  })

  it('the company line opens the company; the actions ask for a talent login', async () => {
    const h = createHarness()
    standInScreen('pages/company-info/company-info', blank)
    h.server.ok(BRANDS, { famousCompanyList: brands(2) })
    h.server.ok(LIST, { jobList: [row], page: 2 })
    await h.open('/pages/job-list-famous-company/job-list-famous-company')
    h.el().querySelector<HTMLElement>('.job-row-b__apply')!.click()
    await h.settle()
    // The scripted answers carry no login flag, and the apply tap ends in the prompt.
    expect(h.feedback.lastModal()?.content).toBe('个人账号未登录,请先个人登录!')
    h.el().querySelector<HTMLElement>('.job-row-b__corp')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c1' } })
  })
})
