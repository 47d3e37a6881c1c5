/*
 * Tests the list of interview notices: its unread marks, its counts, and its reset after a notice
 * has been read. The counts come from the index endpoint and the rows from the list endpoint, so
 * both are scripted before the screen opens and again before returning to it. On return both are
 * requested anew, which is how a notice read on the detail screen changes its mark and the totals.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { interviewIndex, interviewList } from '@/api/talent'

const INDEX = interviewIndex
const LIST = interviewList
const blank = defineComponent({ render: () => null })

/**
 * isTalentView may be undefined so that a notice lacking the flag can be tested; it counts as
 * unread.
 */
const notice = (n: number, isTalentView: number | undefined) => ({
  signId: `i${n}`,
  companyLogo: '/logo.svg',
  jobName: `职位${n}`,
  companyName: `公司${n}`,
  inviteInfo: `邀请${n}`,
  inviteTime: '2024-05-01',
  isTalentView,
})

const q = (h: Harness, sel: string) => h.el().querySelector<HTMLElement>(sel)

describe('interview notices', () => {
  it('marks unread notices (anything but 1) orange and shows the unread count in red', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(INDEX, { total: 4, totalNoRead: 3 })
    h.server.ok(LIST, { jobList: [notice(1, 1), notice(2, 2), notice(3, 0), notice(4, undefined)], page: 2 })
    await h.open('/pages/talent-interview/talent-interview')
    // Whitespace is stripped because the template may break the title across elements. The figures
    // are unread over total, here 3 of 4.
    expect(q(h, '.activity-bar__title')?.textContent?.replace(/\s/g, '')).toBe('面试通知（3/4）')
    expect(q(h, '.interview-title__unread')?.textContent).toBe('3')
    const marks = [...h.el().querySelectorAll('.interview-row__mark')].map((m) => (m.classList.contains('interview-row__mark--read') ? 'read' : 'unread'))
    // Just the value 1 means read; 2, 0 and undefined all come out as unread.
    expect(marks).toEqual(['read', 'unread', 'unread', 'unread'])
    expect(q(h, '.interview-row')?.textContent).toContain('内容：邀请1')
  })

  it('a notice opens its detail; coming back starts afresh: new counts and rows, filters and panel forgotten', async () => {
    const h = createHarness()
    standInScreen('pages/talent-interview-detail/talent-interview-detail', blank)
    logInAs('talent')
    h.server.ok(INDEX, { total: 2, totalNoRead: 2 })
    h.server.ok(LIST, { jobList: [notice(1, 2), notice(2, 2)], page: 2 })
    await h.open('/pages/talent-interview/talent-interview')

    q(h, '.activity-bar__search')!.click()
    await h.settle()
    await pickers(q(h, '.qw-activity__panel')!)[0].pick('待查阅')
    q(h, '.qw-activity__submit')!.click()
    await h.settle()
    expect(h.server.last(LIST)?.fields.searchStatusIndex).toBe('2')
    // The panel is opened again after submitting, so that on return there is both an active filter
    // and an open panel to be forgotten.
    q(h, '.activity-bar__search')!.click()
    await h.settle()

    q(h, '.interview-row')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/talent-interview-detail/talent-interview-detail', query: { signId: 'i1' } })

    // The new answers must be in place before navigating back, since returning triggers the
    // requests.
    h.server.ok(INDEX, { total: 2, totalNoRead: 1 })
    h.server.ok(LIST, { jobList: [notice(1, 1), notice(2, 2)], page: 2 })
    await navigateBack()
    await h.settle()
    expect(h.server.sent(INDEX)).toHaveLength(2)
    // The filter sent as '2' earlier is back to '0' and the page to '1', so the return is a full
    // restart and not a refresh of the filtered list.
    expect(h.server.last(LIST)?.fields).toEqual({ page: '1', searchStatusIndex: '0', searchReceiveTimeIndex: '0', searchJobName: '' })
    expect(q(h, '.activity-bar__title')?.textContent?.replace(/\s/g, '')).toBe('面试通知（1/2）')
    expect(h.el().querySelectorAll('.interview-row')).toHaveLength(2)
    expect(q(h, '.interview-row__mark--read')).not.toBeNull()
    expect(q(h, '.qw-activity__chips')).toBeNull()
    expect(q(h, '.qw-activity__panel')).toBeNull()
  })
})
