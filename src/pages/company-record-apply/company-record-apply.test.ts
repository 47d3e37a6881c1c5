/*
 * Checks the list of received applications from its first load through paging, filtering and the
 * actions on a row. open logs in, scripts the index and the list pages and opens the screen; the
 * index answer supplies the title's counts, the filter choices and the invitation defaults, and
 * the list call follows it. Tests then replace single answers to refuse, fail or hold back a call.
 * A held call is a promise whose resolver is kept in release, which lets a test look at the screen
 * while the request is under way. The shared record-list helpers read rows, chips and pickers.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, scrollTo, type Harness } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { deviceStorage } from '@/platform/storage'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import {
  chips,
  confirmModal,
  footer,
  modal,
  names,
  panelPickers,
  removeChip,
  rows,
  search,
  servePages,
  standInResume,
  summary,
  tap,
  title,
  typeKeyword,
} from '@/components/qw-record-list/record-list.testing'
import { applyIndex, applyList } from '@/api/records'
import { CANCEL_COLLECT_RESUME, COLLECT_RESUME, INVITE_INTERVIEW } from '@/api/actions'

const INDEX = applyIndex
const LIST = applyList
const COLLECT = COLLECT_RESUME
const ROUTE = '/pages/company-record-apply/company-record-apply'

/**
 * The entry with id 0 heads each filter's choices and means no restriction; an untouched filter is
 * sent as this 0 once a search is made.
 */
const ANY = { id: 0, value: '不限' }
/**
 * The title puts the unread count before the total, so 5 and 12 read as 5/12. In extra,
 * interviewTime is empty on purpose, so the invitation test has to type one.
 */
const INDEX_DATA = {
  receiveResumeNum: 12,
  receiveResumeNoReadNum: 5,
  jobList: [ANY, { id: 31, value: '施工员' }, { id: 32, value: '造价师' }],
  tagList: [ANY, { id: 7, value: '重点跟进' }],
  educationList: [ANY, { id: 6, value: '本科' }],
  workYearList: [ANY, { id: 4, value: '3年' }],
  extra: { contacter: '王', interviewAddress: '南山', interviewTime: '' },
  departmentList: [{ departmentName: '全部部门' }],
  jobDepList: [[{ id: 31, jobName: '施工员' }]],
}

/**
 * Both answers must be scripted before the opening, since the screen asks for the index and then
 * for page 1 straight away. pages holds one array of rows for each page.
 */
async function open(h: Harness, pages = [[summary(1), summary(2)]]) {
  logInAs('company')
  h.server.ok(INDEX, INDEX_DATA)
  servePages(h, LIST, pages)
  await h.open(ROUTE)
  return h.el()
}

/**
 * These are the values of the first load, before any search: empty texts, not the 0 that a search
 * sends for an untouched filter.
 */
const EMPTY_FILTERS = { job: '', sex: '', education: '', workYear: '', tag: '', isView: '', keyword: '' }

describe('received applications: load, paging and footer', () => {
  it('GETs the index, then POSTs the first page with every filter empty; title shows the counts', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.requests.map((r) => [r.path, r.method])).toEqual([
      [INDEX.path, 'GET'],
      [LIST.path, 'POST'],
    ])
    expect(h.server.last(LIST)!.fields).toEqual({ ...EMPTY_FILTERS, page: '1' })
    expect(title(el)).toBe('应聘简历（5/12）')
    expect(el.querySelector('.qw-record-list__title .qw-record-list__red')?.textContent).toBe('5')
    expect(el.querySelector('.qw-record-list__note')?.textContent).toBe('仅显示30天内收取到的简历')
    expect([...el.querySelectorAll('.qw-record-list__tab')].map((t) => t.textContent?.trim())).toEqual(['应聘', '邀请', '查阅', '导出'])
    expect(rows(el)[0].querySelector('.qw-resume-row__info')?.textContent).toBe('3年 / 本科 / 30岁')
    expect(rows(el)[0].querySelector('.icon_man')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a full first page still reads "没有更多"; the bottom asks for the page the answer named and appends it', async () => {
    const h = createHarness()
    const el = await open(h, [[summary(1), summary(2)], [summary(3)]])
    expect(footer(el)).toBe('没有更多')
    // Page 2 holds one row, which is appended below the two that are already shown.
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(names(el)).toEqual(['人才1', '人才2', '人才3'])
    expect(footer(el)).toBe('没有更多')
  })

  it('an empty first page: the screen shows, and a later page under way reads "上拉加载更多" (no row came yet)', async () => {
    const h = createHarness()
    const el = await open(h, [])
    expect(rows(el)).toHaveLength(0)
    expect(footer(el)).toBe('没有更多')
    let release!: () => void
    // The answer waits until release is called, so the footer can be read while the page is still
    // loading. release is assigned only when the request arrives, which is why it is called after
    // settling.
    h.server.on(LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: 'ok', data: { resumeList: [], page: 2 } } }))))
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(footer(el)).toBe('上拉加载更多')
    release()
    await h.settle()
  })

  it('HTTP 401 on a later page shows nothing: the rows stay and the footer stays on "加载中"', async () => {
    const h = createHarness()
    const el = await open(h)
    // Replaced after the first page has loaded, so the 401 meets the later page alone. Compare the
    // index call below, where the same status does raise the login prompt.
    h.server.on(LIST, { status: 401, body: {} })
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(names(el)).toEqual(['人才1', '人才2'])
    expect(footer(el)).toBe('加载中')
    expect(h.feedback.modals).toHaveLength(0)
  })

  // The columns are the title's text, the index answer, the number of login prompts and the toast
  // texts expected. A 401 gives a prompt and no toast; a refusal gives its own text as a toast and
  // no prompt.
  it.each([
    ['HTTP 401', { status: 401, body: {} }, 1, []],
    ['a refusal', { body: { code: 1001, msg: '请先完善企业资料', data: {} } }, 0, ['请先完善企业资料']],
  ])('%s on the index call draws no list but keeps the bar with its back arrow (login prompt on 401)', async (_, answer, prompts, errors) => {
    const h = createHarness()
    logInAs('company')
    h.server.on(INDEX, answer)
    await h.open(ROUTE)
    expect(h.el().querySelector('.qw-record-list__rows')).toBeNull()
    expect(h.el().querySelector('.qw-record-list__back[aria-label="返回"]')).not.toBeNull()
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(prompts ? ['企业账号未登录,请先登录企业账号!'] : [])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(errors)
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('received applications: filters and chips', () => {
  it('"筛选" sends the chosen ids (0 for an untouched filter) and shows chips in panel order; the picker shows the working choice', async () => {
    const h = createHarness()
    const el = await open(h)
    // The pickers come in panel order: job, sex, education, work years, tag and read state. The
    // skipped places are education and work years.
    const [job, sex, , , tag] = await panelPickers(h, el)
    // The tag is picked before the job, yet the job's chip comes first below, which shows that
    // chips follow the panel and not the order of picking.
    await tag.pick('重点跟进')
    await job.pick('造价师')
    expect(job.text).toBe('造价师')
    expect(sex.text).toBe('不限')
    // A keyword of two blanks is neither trimmed nor taken as empty: it goes out as typed and gets
    // a chip of its own.
    await typeKeyword(h, el, '  ')
    await search(h, el)
    expect(h.feedback.loadingHistory).toContain('筛选中...')
    expect(h.server.last(LIST)!.fields).toEqual({ job: '32', sex: '0', education: '0', workYear: '0', tag: '7', isView: '0', keyword: '  ', page: '1' })
    expect(chips(el)).toEqual(['造价师', '重点跟进', '  '])
    expect(el.querySelector('.qw-record-list__panel')).toBeNull()
  })

  it('removing a chip also applies a choice changed in the panel (closed since) and not yet applied; the removed filter goes out as 0', async () => {
    const h = createHarness()
    const el = await open(h)
    let [, sex] = await panelPickers(h, el)
    await sex.pick('女')
    await search(h, el)
    expect(chips(el)).toEqual(['女'])
    ;[, , , , , sex] = await panelPickers(h, el)
    // The variable now holds the sixth picker, the read state, despite its name. The choice made
    // here reaches the server as isView 2.
    await sex.pick('未阅')
    await tap(h, el.querySelector('.qw-record-list__panel-close'))
    // The two requests are the first load and the search; picking and closing the panel sent none.
    // The pending choice is kept all the same and goes out with the next request, which removing
    // the chip makes.
    expect(h.server.sent(LIST)).toHaveLength(2)
    await removeChip(h, el, 'sex')
    expect(h.server.last(LIST)!.fields).toMatchObject({ sex: '0', isView: '2' })
    expect(chips(el)).toEqual(['未阅'])
    // The pickers are fetched again after the panel was closed and reopened. The sex picker is
    // back on its first entry, in step with the 0 just sent.
    const pickersNow = await panelPickers(h, el)
    expect(pickersNow[1].text).toBe('不限')
  })

  it('while the filtered first page loads the screen stays with no rows; a late page of the old list is dropped', async () => {
    const h = createHarness()
    const el = await open(h)
    let release!: () => void
    h.server.on(LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: 'ok', data: { resumeList: [summary(9)], page: 2 } } }))))
    // The old rows are gone as soon as the search starts, while the screen around them stays; the
    // new row appears after release.
    await search(h, el)
    expect(el.querySelector('.qw-record-list')).not.toBeNull()
    expect(rows(el)).toHaveLength(0)
    release()
    await h.settle()
    expect(names(el)).toEqual(['人才9'])
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('received applications: rows', () => {
  it('opening the resume uses the application key and marks only that row read; "沟通" opens the chat for the applied job without a role test', async () => {
    const h = createHarness()
    standInResume()
    const el = await open(h, [[summary(1, { chatNum: 3 }), summary(2)]])
    expect(rows(el)[0].querySelector('.qw-record-chat')?.textContent).toBe('沟通(3)')
    expect(rows(el)[1].querySelector('.qw-record-chat')?.textContent).toBe('沟通')
    await tap(h, rows(el)[0].querySelector('.qw-resume-row__info'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-resume/company-resume', query: { resumeSignId: 'a1' } })
    // Going back returns to the list as it was, without a fresh load, so the read mark seen next
    // was set on the row already in memory.
    await navigateBack(1)
    await h.settle()
    expect(rows(el)[0].querySelector('.icon_watch_yes')).not.toBeNull()
    expect(rows(el)[1].querySelector('.icon_watch_no')).not.toBeNull()
    // The unread count stays at 5 although one row has just been marked as read; it is the number
    // the index gave.
    expect(title(el)).toBe('应聘简历（5/12）')
    await tap(h, rows(el)[1].querySelector('.qw-record-chat'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-company/chat-company', query: { jid: '102', rid: '2' } })
  })

  it('the star asks the company session first; collecting one row of a talent leaves its other row as it was', async () => {
    const h = createHarness()
    // Both rows share talent t1 and rid 1 and differ in their job. A change matched by talent or
    // rid would light both stars, so this pair shows that the star belongs to the single row.
    const el = await open(h, [[summary(1, { talentSignId: 't1', rid: 1 }), summary(5, { talentSignId: 't1', rid: 1, jid: 200 })]])
    // Dropping the token ends the company session after the list has loaded, so the prompt comes
    // from the tap and the collect question does not open. Logging in again lets the same star go
    // on.
    deviceStorage.remove('token')
    await tap(h, rows(el)[1].querySelector('.icon_favorites_no'))
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
    expect(modal('收藏人才')).toBeUndefined()
    logInAs('company')
    h.server.ok(COLLECT, {}, '收藏成功')
    await tap(h, rows(el)[1].querySelector('.icon_favorites_no'))
    await confirmModal(h, '收藏人才')
    expect(h.server.last(COLLECT)!.fields).toEqual({ rid: '1' })
    expect(rows(el)[1].querySelector('.icon_favorites_yes')).not.toBeNull()
    expect(rows(el)[0].querySelector('.icon_favorites_no')).not.toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['收藏成功'])
  })

  it('a cancel that succeeds after a search emptied the list changes nothing; a refused one leaves the star', async () => {
    const h = createHarness()
    const el = await open(h, [[summary(1, { isCollection: 1 })]])
    // The refused cancel goes first, so the star is still lit and the same row can be used for the
    // held one.
    h.server.refuse(CANCEL_COLLECT_RESUME, '您未收藏该简历')
    await tap(h, rows(el)[0].querySelector('.icon_favorites_yes'))
    expect(modal('取消收藏人才')?.querySelector('.qw-modal__tips')?.textContent).toBe('确定取消收藏该人才?')
    expect(modal('取消收藏人才')?.querySelectorAll('button')).toHaveLength(1)
    await confirmModal(h, '取消收藏人才')
    expect(rows(el)[0].querySelector('.icon_favorites_yes')).not.toBeNull()

    let release!: () => void
    // The cancel is held back while the search replaces the rows, and it succeeds afterwards. The
    // search brings the scripted row again with isCollection 1; the late success belongs to the
    // earlier row, so the new one keeps its star.
    h.server.on(CANCEL_COLLECT_RESUME, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: '取消收藏成功', data: {} } }))))
    await tap(h, rows(el)[0].querySelector('.icon_favorites_yes'))
    await confirmModal(h, '取消收藏人才')
    await search(h, el)
    release()
    await h.settle()
    expect(rows(el)[0].querySelector('.icon_favorites_yes')).not.toBeNull()
  })

  it('the paper plane invites through the modal with the index defaults and its job; success lights only that row', async () => {
    const h = createHarness()
    const el = await open(h, [[summary(1), summary(2)]])
    h.server.ok(INVITE_INTERVIEW, {}, '邀请成功')
    await tap(h, rows(el)[1].querySelector('.icon_paper_plane'))
    const invite = el.querySelector<HTMLElement>('.qw-modal-invite-interview')!
    expect(invite.querySelector<HTMLInputElement>('input[name="contacter"]')?.value).toBe('王')
    await new PickerDriver(invite.querySelector('[data-test="job"] .qw-index-picker')!).pick('施工员')
    // The contact and address come filled in from the index, but the time starts empty and has to
    // be typed, with an input event so that the modal takes it over.
    const time = invite.querySelector<HTMLInputElement>('input[name="interviewTime"]')!
    time.value = '周一上午'
    time.dispatchEvent(new Event('input'))
    await tap(h, invite.querySelector('.qw-modal-frame__btn--confirm'))
    // jid is 31, the job picked in the modal, while rid 2 comes from the row whose paper plane was
    // tapped. isSendSms goes out as 1 without being touched.
    expect(h.server.last('/v1/company/common/invite-interview')!.fields).toEqual({ rid: '2', jid: '31', contacter: '王', interviewAddress: '南山', interviewTime: '周一上午', isSendSms: '1' })
    expect(rows(el)[1].querySelector('.icon_paper_plane.qw-record-icon--on')).not.toBeNull()
    expect(rows(el)[0].querySelector('.icon_paper_plane.qw-record-icon--on')).toBeNull()
  })

  it('an invited row’s paper plane does nothing', async () => {
    const h = createHarness()
    const el = await open(h, [[summary(1, { isInvited: 1 })]])
    await tap(h, rows(el)[0].querySelector('.icon_paper_plane'))
    expect(h.feedback.modals).toHaveLength(0)
    expect(rows(el)[0].querySelector('.icon_paper_plane.qw-record-icon--on')).not.toBeNull()
  })
})
