/*
 * Checks the matched-resumes screen through its requests, loading indicator, messages and rendered
 * elements. Scrolling to the bottom is what asks for a further page, and the request log kept by
 * the harness shows which pages were sent. Failure cases separate the first page, which leaves the
 * screen blank, from later ones.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, scrollTo } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { matchList } from '@/api/resume-sourcing'

const LIST = matchList

describe('matched resumes', () => {
  it('pages through the server\'s rows but shows only the sample row; its back arrow stays put', async () => {
    const h = createHarness()
    h.server.on(LIST, (req) => {
      const page = Number(req.fields.page)
      // The answer's `page` is the one to ask for next: request 1 is answered with 2, so the
      // scroll sends 2 and receives no rows.
      return { body: { code: 1000, msg: 'ok', data: { resumeList: page === 1 ? [{ signId: 'a' }, { signId: 'b' }] : [], page: page + 1 } } }
    })
    await h.open('/pages/company-resume-match/company-resume-match')
    const el = h.el()
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('系统匹配简历')
    expect(el.querySelectorAll('.qw-resume-row')).toHaveLength(1)
    expect(el.querySelector('.resume-match__more')?.textContent).toContain('查看更多')
    expect(el.querySelector('.qw-load-more')).toBeNull()
    scrollTo(el, { remaining: 0 })
    await h.settle()
    // Form fields reach the server as text, hence strings here and the `Number` in the handler.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    await (el.querySelector('.qw-back-bar__back') as HTMLElement).click()
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/company-resume-match/company-resume-match')
  })

  it('a refused first page shows its message and the screen stays blank', async () => {
    const h = createHarness()
    h.server.refuse(LIST, '暂无匹配')
    await h.open('/pages/company-resume-match/company-resume-match')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['暂无匹配'])
    expect(h.el().querySelector('.resume-match')).toBeNull()
  })
  it('HTTP 401 on the first page shows the company login prompt over a blank screen; on a later page nothing', async () => {
    const h = createHarness()
    h.server.on(LIST, { status: 401, body: {} })
    await h.open('/pages/company-resume-match/company-resume-match')
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
    expect(h.el().querySelector('.resume-match')).toBeNull()

    h.server.ok(LIST, { resumeList: [{ signId: 'a' }], page: 2 })
    // Drops the prompt from the first opening, so the final check sees only what the later page
    // causes.
    h.feedback.modals.length = 0
    await h.open('/pages/company-resume-match/company-resume-match')
    // Replaced after the first page has loaded, so the 401 meets page 2 alone.
    h.server.on(LIST, { status: 401, body: {} })
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    // The log spans both openings: the first 1 got the 401, the second 1 succeeded, and 2 came
    // from the scroll.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '1', '2'])
    expect(h.feedback.modals).toEqual([])
  })
})
