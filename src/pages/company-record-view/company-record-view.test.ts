/*
 * Checks the list of viewed resumes: how its filters travel from the panel to the request and the
 * chips, and which part of a row opens the resume. The open helper scripts the index, whose lists
 * feed the education and experience pickers, and then two rows. A filter has two empty states on
 * the wire, '' when it was never picked or its chip was removed, and '0' when 不限 was picked.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { chips, panelPickers, removeChip, rows, search, servePages, standInResume, summary, tap, title, typeKeyword } from '@/components/qw-record-list/record-list.testing'
import { viewIndex, viewList } from '@/api/records'

const INDEX = viewIndex
const LIST = viewList
const ANY = { id: 0, value: '不限' }

async function open(h: Harness) {
  logInAs('company')
  h.server.ok(INDEX, {
    educationList: [ANY, { id: 5, value: '大专' }, { id: 6, value: '本科' }],
    workYearList: [ANY, { id: 4, value: '3年' }],
    extra: { contacter: '王', interviewAddress: '南山', interviewTime: '' },
    departmentList: [{ departmentName: '全部部门' }],
    jobList: [[{ id: 11, jobName: '施工员' }]],
  })
  servePages(h, LIST, [[summary(1), summary(2)]])
  await h.open('/pages/company-record-view/company-record-view')
  return h.el()
}

describe('viewed resumes', () => {
  it('filters never picked go out empty, "不限" as 0 without a chip; a removed chip goes out empty again', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(title(el)).toBe('查阅简历')
    expect(h.server.last(LIST)!.fields).toEqual({ sex: '', education: '', workYear: '', keyword: '', page: '1' })
    const [sex, education] = await panelPickers(h, el)
    await sex.pick('不限')
    await education.pick('本科')
    await typeKeyword(h, el, '张')
    await search(h, el)
    expect(h.server.last(LIST)!.fields).toEqual({ sex: '0', education: '6', workYear: '', keyword: '张', page: '1' })
    expect(chips(el)).toEqual(['本科', '张'])
    await removeChip(h, el, 'education')
    // Only education is emptied. Sex keeps its '0', since 不限 has no chip that could take it back
    // to ''.
    expect(h.server.last(LIST)!.fields).toEqual({ sex: '0', education: '', workYear: '', keyword: '张', page: '1' })
  })

  it('only the photo opens the resume, by the talent key', async () => {
    const h = createHarness()
    standInResume()
    const el = await open(h)
    // The name block and the info line are tapped before the photo: the page stack must still hold
    // one page afterwards, so neither of them navigates.
    await tap(h, rows(el)[1].querySelector('.qw-resume-row__name-block'))
    await tap(h, rows(el)[1].querySelector('.qw-resume-row__info'))
    expect(getCurrentPages()).toHaveLength(1)
    await tap(h, rows(el)[1].querySelector('.qw-resume-row__photo'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-resume/company-resume', query: { signId: 't2' } })
  })
})
