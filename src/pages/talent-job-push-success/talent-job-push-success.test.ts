/*
 * Follows the screen of referred jobs through its count, its paging and its tabs. openSuccess
 * scripts the endpoints of both the success and the pending screen, because switching tabs opens
 * the other screen for real and that one loads its own data. The job count comes from the index
 * answer and the rows from the list answer, so a test can make the two disagree.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, scrollTo, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages } from '@/platform/navigation'
import { jobPushIndex, jobPushList, jobPushSuccessIndex, jobPushSuccessList } from '@/api/talent'

const PENDING = 'pages/talent-job-push/talent-job-push'
const SUCCESS = 'pages/talent-job-push-success/talent-job-push-success'
const AGENT = { customerService: '小雅', customerServicePhone: '0755-86201002', customerServiceWechat: 'qw_xiaoya' }
const row = (id: number) => ({ id, jobSignId: `j${id}`, jobName: `职位${id}`, salaryText: '面谈', companySignId: `c${id}`, companyName: `公司${id}`, areaText: '广州', applyTime: '2024-06-01 09:30' })

async function openSuccess(jobNum: number, rows: ReturnType<typeof row>[]) {
  const h = createHarness()
  logInAs('talent')
  h.server.ok(jobPushSuccessIndex, { ...AGENT, jobNum, countdown: 99 })
  h.server.ok(jobPushSuccessList, { jobList: rows, page: 2 })
  h.server.ok(jobPushIndex, { ...AGENT, jobNum: 0, countdown: 0 })
  h.server.ok(jobPushList, { jobList: [], page: 2 })
  await h.open(`/${SUCCESS}`)
  return h
}
const q = (h: Harness, testId: string) => h.el().querySelector<HTMLElement>(`[data-test=${testId}]`)

describe('referral: the referred jobs', () => {
  it('counts the referred jobs in red and draws each with its time and "已成功内推"; the next page comes at the bottom', async () => {
    const h = await openSuccess(11, [row(1), row(2)])
    expect(q(h, 'count')!.textContent).toBe('小雅已成功为您内推11个岗位啦!')
    expect(q(h, 'count')!.querySelector('em')!.textContent).toBe('11')
    const first = h.el().querySelector('[data-test=row]')!
    expect(first.textContent).toContain('推荐时间:2024-06-01 09:30')
    expect(first.textContent).toContain('已成功内推')
    expect(q(h, 'top')).not.toBeNull()
    // The next page is scripted before scrolling, since reaching the bottom sends the request.
    h.server.ok(jobPushSuccessList, { jobList: [row(3)], page: 3 })
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    // The page requested is the one named in the previous answer: the first list carried page 2,
    // so '2' is sent. The new row is appended, giving three.
    expect(h.server.last('/v1/talent/talent-job-push/list-success')?.fields).toMatchObject({ page: '2' })
    expect(h.el().querySelectorAll('[data-test=row]')).toHaveLength(3)
  })

  it('with jobNum 0 shows only the head: no count, note, rows, footer or "顶部"; the phone number is text, not a call', async () => {
    // The list answer does contain a row, so its absence shows that jobNum 0 hides the list
    // whatever the rows say.
    const h = await openSuccess(0, [row(1)])
    expect(h.el().textContent).toContain('您的专属求职客服-小雅为您服务!')
    for (const id of ['count', 'row', 'top']) expect(q(h, id)).toBeNull()
    expect(h.el().querySelector('.qw-load-more')).toBeNull()
    expect(h.el().textContent).not.toContain('您的简历即将内推给以下企业')
    expect(q(h, 'agent-phone')!.textContent).toBe('0755-86201002')
    expect(h.el().querySelector('a[href^="tel:"]')).toBeNull()
    // Clicking the number checks that no handler places a call, in addition to there being no tel
    // link.
    q(h, 'agent-phone')!.click()
    expect(h.device.calls).toEqual([])
  })

  it('switching tabs back and forth opens a new, freshly loaded screen each time', async () => {
    const h = await openSuccess(1, [row(1)])
    q(h, 'tab-pending')!.click()
    await h.settle()
    q(h, 'tab-success')!.click()
    await h.settle()
    q(h, 'tab-pending')!.click()
    await h.settle()
    // Each switch adds a screen to the stack instead of returning to the earlier one, so three
    // switches leave four entries.
    expect(getCurrentPages().map((p) => p.route)).toEqual([SUCCESS, PENDING, SUCCESS, PENDING])
    // The success screen appears twice in the stack, and each of the two loaded its own index.
    expect(h.server.sent('/v1/talent/talent-job-push/index-success')).toHaveLength(2)
  })
})
