/*
 * Checks the company's view of one resume: its load, the paid viewing of the contact, the tags,
 * and the collecting, invitation and chat actions. `openResume` scripts one loaded answer, built
 * by `answer`, and leaves the harness in the shared `h`; a test then scripts the replies to its
 * actions and taps elements found by their `data-test` names. The contact in the loaded answer
 * steers much of the screen: empty, it leads to the paid viewing, and filled, it leads to the
 * invitation. Tests of a failing load build their own harness instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE, type FixtureOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import { companyResume, resumeAddTag, resumeDelTag, viewContact } from '@/api/resume-sourcing'
import { CANCEL_COLLECT_RESUME, COLLECT_RESUME, INVITE_INTERVIEW } from '@/api/actions'

const INDEX = companyResume
const VIEW_CONTACT = viewContact
/**
 * Three empty strings stand for a contact that has not been viewed yet. The screen then offers
 * 查看联系方式, and with CONTACT it offers the invitation.
 */
const NO_CONTACT = { phone: '', email: '', qq: '' }
const CONTACT = { phone: '13800138000', email: 'z@example.com', qq: '123456' }

/**
 * `isSelected` 1 means attached to this resume and 2 not attached. The third tag has kind 3, which
 * the header shows while it is attached but the tag tab leaves out.
 */
const TAGS = [
  { id: 1, name: '待沟通', levelcolor: '', isoperate: 1, isSelected: 1 },
  { id: 2, name: '面试不过', levelcolor: '#AB4646', isoperate: 2, isSelected: 2 },
  { id: 3, name: '旧标签', levelcolor: '', isoperate: 3, isSelected: 1 },
]

/**
 * `over` replaces whole top-level parts, without merging inside them: an override of `extra` has
 * to bring its own `maxViewNum` and `isCollection`. The tags are copied on each call because the
 * tests flip them.
 */
const answer = (over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> => ({
  talent: { rid: 7, name: '张三', hometown: '深圳市', marrtyText: '已婚', age: 30, nationalText: '汉族', avatar: '', sex: 1, workYearText: '5年', workYear: 6, educationText: '本科', areaText: '广州市', currentSituationText: '在职' },
  talentIntent: { intentSalary: '面谈', areaText1: '深圳市', jobName: '项目经理', workDate: '随时', selfinfo: '' },
  talentWorkexpList: [],
  talentEducationList: [],
  contact: NO_CONTACT,
  extra: { contacter: '王经理', interviewAddress: '南山区', interviewTime: '', isCollection: 2, maxViewNum: 5 },
  departmentList: [{ departmentName: '全部部门' }, { departmentName: '工程部' }],
  jobList: [[{ id: 31, jobName: '资料员' }], [{ id: 32, jobName: '施工员' }]],
  tagList: TAGS.map((t) => ({ ...t })),
  ...over,
})

let h: Harness
// Puts the real clock back even when a test with faked timers fails halfway.
afterEach(() => vi.useRealTimers())

async function openResume(over: FixtureOf<typeof INDEX> = {}, query = 'signId=t1', role: 'company' | 'talent' | null = 'company') {
  h = createHarness()
  if (role) logInAs(role)
  standInText('pages/chat-company/chat-company', 'chat')
  h.server.ok(INDEX, answer(over))
  await h.open(`/pages/company-resume/company-resume?${query}`)
  return h.el()
}

/**
 * Returns null for an absent element, which the tests use to prove that something is not drawn.
 */
const $ = (el: HTMLElement, test: string) => el.querySelector(`[data-test=${test}]`) as HTMLElement | null
const tap = async (el: HTMLElement | null) => {
  el!.click()
  await h.settle()
}
/**
 * Drops all whitespace, so that line breaks and indentation between template elements do not
 * matter. Null and undefined become ''.
 */
const squeeze = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')

describe('company resume view: load', () => {
  it.each([
    ['resumeSignId=a9&signId=t1', { talentSignId: '', resumeSignId: 'a9' }],
    ['signId=t1', { talentSignId: 't1', resumeSignId: '' }],
  ])('opened with %s sends %o', async (query, fields) => {
    const el = await openResume({}, query)
    // Both keys are sent in either case, the one missing from the address as ''. The address's
    // `signId` travels as `talentSignId`.
    expect(h.server.last(INDEX)?.fields).toEqual(fields)
    expect(h.feedback.loadingTitle).toBeNull()
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('张三个人简历')
  })

  it('a refused load shows the message, draws nothing and goes back after 2000 ms', async () => {
    // The clock is faked before the screen opens, so that the timer set after the refusal is the
    // faked one.
    vi.useFakeTimers()
    h = createHarness()
    logInAs('company')
    standInText('pages/index/index', 'below')
    // Going back needs a screen underneath, and this one is recognised by its route at the end.
    await h.open('/pages/index/index')
    h.server.refuse(INDEX, '简历不存在')
    await h.open('/pages/company-resume/company-resume?signId=x')
    expect(h.feedback.toasts.map((t) => [t.title, t.tone])).toEqual([['简历不存在', 'error']])
    expect(h.el().textContent).toBe('')
    // Moves the faked clock by the full delay at once; the `settle` after it lets the navigation
    // finish.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(h.top().route).toBe('pages/index/index')
  })

  it('HTTP 401 shows the company login prompt and leaves the screen blank', async () => {
    h = createHarness()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open('/pages/company-resume/company-resume?signId=x')
    expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(h.el().textContent).toBe('')
  })
})

describe('company resume view: contact', () => {
  it('an unviewed contact is never shown; the tab and the bottom button ask first, with the balance', async () => {
    const el = await openResume()
    expect($(el, 'contact')).toBeNull()
    expect(squeeze($(el, 'view-contact')?.textContent)).toBe('查看联系方式')
    // Each round closes the dialog with its cross, so the second opener starts without one. The 5
    // comes from `maxViewNum` in the loaded answer.
    for (const opener of ['tab-contact', 'view-contact']) {
      await tap($(el, opener))
      expect(squeeze($(el, 'left')?.textContent)).toBe('简历查阅点数：剩余5点')
      expect(squeeze($(el, 'cost')?.textContent)).toBe('本次查阅消耗1点简历查阅点数')
      await tap(el.querySelector('.qw-modal-view-contact .qw-modal-frame__close'))
    }
    // Opening and closing the question costs nothing: the viewing request belongs to the confirm
    // button.
    expect(h.server.last(VIEW_CONTACT)).toBeUndefined()
    // The contact tab did not open either; the intent section is still drawn under the question.
    expect($(el, 'intent')).not.toBeNull()
  })

  it('a confirmed viewing fetches the contact, opens its tab and turns the button to the invitation', async () => {
    const el = await openResume()
    h.server.ok(VIEW_CONTACT, { contact: CONTACT })
    await tap($(el, 'view-contact'))
    await tap(el.querySelector('.qw-modal-view-contact .qw-modal-frame__btn--confirm'))
    // `rid` is taken from the loaded `talent`, 7, and posted as '7'.
    expect(h.server.last(VIEW_CONTACT)?.fields).toEqual({ rid: '7' })
    expect([...$(el, 'contact')!.children].map((c) => squeeze(c.textContent))).toEqual(['联系方式', '联系电话：13800138000', '电子邮箱：z@example.com', 'QQ：123456'])
    // The contact tab takes the place of the resume sections, so none of them may remain.
    expect([$(el, 'intent'), $(el, 'workexp'), $(el, 'education')]).toEqual([null, null, null])
    expect(squeeze($(el, 'invite')?.textContent)).toBe('发送面试邀请')
  })

  it('a refused viewing shows only the message; asking again shows the same balance', async () => {
    const el = await openResume()
    h.server.refuse(VIEW_CONTACT, '简历查阅点数不足')
    await tap($(el, 'view-contact'))
    await tap(el.querySelector('.qw-modal-view-contact .qw-modal-frame__btn--confirm'))
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '简历查阅点数不足', tone: 'error' })
    expect($(el, 'contact')).toBeNull()
    expect($(el, 'view-contact')).not.toBeNull()
    await tap($(el, 'view-contact'))
    // The balance is still the loaded 5: a refused viewing must not count it down to 4.
    expect(squeeze($(el, 'left')?.textContent)).toBe('简历查阅点数：剩余5点')
  })

  it('a transport failure on the viewing closes the indicator and changes nothing', async () => {
    const el = await openResume()
    // No answer arrives here at all, neither a status nor a message. The screen still has to close
    // its indicator, and it shows no toast.
    h.server.on(VIEW_CONTACT, TRANSPORT_FAILURE)
    await tap($(el, 'view-contact'))
    await tap(el.querySelector('.qw-modal-view-contact .qw-modal-frame__btn--confirm'))
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.feedback.toasts).toEqual([])
    expect($(el, 'view-contact')).not.toBeNull()
  })

  it('a viewed contact opens its tab without a request and offers the invitation at once', async () => {
    // The contact is already in the loaded answer, so the tab has nothing to ask or to fetch.
    const el = await openResume({ contact: CONTACT })
    await tap($(el, 'tab-contact'))
    expect(squeeze($(el, 'contact')?.textContent)).toContain('联系电话：13800138000')
    expect(h.server.last(VIEW_CONTACT)).toBeUndefined()
    expect($(el, 'invite')).not.toBeNull()
  })
})

describe('company resume view: tags', () => {
  it('the header shows the attached tags; the tab shows kinds 1 and 2 only, the coloured one on its colour', async () => {
    const el = await openResume()
    // Chosen by `isSelected` alone: ids 1 and 3 are attached, whatever their kind.
    expect([...$(el, 'header-tags')!.children].map((c) => c.textContent)).toEqual(['待沟通', '旧标签'])
    await tap($(el, 'tab-tag'))
    const chips = [...$(el, 'tags')!.children] as HTMLElement[]
    expect(chips.map((c) => squeeze(c.textContent))).toEqual(['待沟通', '面试不过'])
    // The browser may report the hex text or its rgb form; AB is 171 and 46 is 70.
    expect(chips[1].style.background).toMatch(/#AB4646|rgb\(171, 70, 70\)/i)
  })

  it('a tap flips the tag at once and sends del-tag or add-tag; a refusal is neither shown nor undone', async () => {
    const el = await openResume()
    // The refusal is set on the removal, the first tap below. The header loses 待沟通 all the same,
    // so the flip does not depend on the answer.
    h.server.refuse(resumeDelTag, '失败')
    h.server.ok(resumeAddTag, {})
    await tap($(el, 'tab-tag'))
    // Looks the chip up again on each call, so the assertions read the current element and not one
    // from before a tap.
    const chip = (name: string) => ([...$(el, 'tags')!.children] as HTMLElement[]).find((c) => c.textContent?.includes(name))!
    await tap(chip('待沟通'))
    expect(h.server.last('/v1/company/resume/del-tag')?.fields).toEqual({ id: '1', rid: '7' })
    expect(chip('待沟通').getAttribute('aria-pressed')).toBe('false')
    expect([...$(el, 'header-tags')!.children].map((c) => c.textContent)).toEqual(['旧标签'])
    await tap(chip('面试不过'))
    expect(h.server.last('/v1/company/resume/add-tag')?.fields).toEqual({ id: '2', rid: '7' })
    // The header keeps the order of the loaded list, not the order of tapping: id 2 comes before
    // id 3 although it was attached later.
    expect([...$(el, 'header-tags')!.children].map((c) => c.textContent)).toEqual(['面试不过', '旧标签'])
    expect(h.feedback.toasts).toEqual([])
  })

  it('HTTP 401 on a toggle shows the company login prompt', async () => {
    const el = await openResume()
    h.server.on(resumeAddTag, { status: 401, body: {} })
    await tap($(el, 'tab-tag'))
    // The second chip, 面试不过, is not attached, so the tap goes to the add request that was scripted
    // with 401.
    await tap(([...$(el, 'tags')!.children] as HTMLElement[])[1])
    expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
  })
})

describe('company resume view: actions', () => {
  it('collecting fills the star without a reload; cancelling empties it again', async () => {
    const el = await openResume()
    h.server.ok(COLLECT_RESUME, {}, '收藏成功')
    h.server.ok(CANCEL_COLLECT_RESUME, {}, '取消收藏成功')
    // `isCollection` 2 is the uncollected state. The label names what a tap would do next, so it
    // reads 取消收藏 once the resume is collected.
    expect($(el, 'favourite')?.getAttribute('aria-label')).toBe('收藏')
    await tap($(el, 'favourite'))
    expect(el.textContent).toContain('确定收藏该人才?')
    await tap(el.querySelector('.qw-modal__btn--confirm'))
    expect(h.server.last('/v1/company/common/collect-resume')?.fields).toEqual({ rid: '7' })
    expect($(el, 'favourite')?.getAttribute('aria-label')).toBe('取消收藏')
    await tap($(el, 'favourite'))
    expect(el.textContent).toContain('确定取消收藏该人才?')
    await tap(el.querySelector('.qw-modal__btn--confirm'))
    expect($(el, 'favourite')?.getAttribute('aria-label')).toBe('收藏')
    // One load in total: the star changes on the accepted answers, and the resume is not fetched
    // again.
    expect(h.server.sent(INDEX)).toHaveLength(1)
  })

  it.each([null, 'talent'] as const)('without a company session (%s) the star, the invitation and the chat show the login prompt', async (role) => {
    // The viewed contact is needed here because the invitation button exists only with it. A
    // talent session counts as little as none for these three actions.
    const el = await openResume({ contact: CONTACT }, 'signId=t1', role)
    for (const test of ['favourite', 'invite', 'chat']) {
      await tap($(el, test))
      expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
    }
    // One prompt per tap, and no dialog behind it: the session is checked before a dialog opens.
    expect(h.feedback.modals).toHaveLength(3)
    expect(el.querySelector('.qw-modal, .qw-modal-frame')).toBeNull()
  })

  it('the invitation starts from the loaded defaults and sends the chosen job; the screen stays as it was', async () => {
    const el = await openResume({ contact: CONTACT })
    h.server.ok(INVITE_INTERVIEW, {}, '邀请成功')
    await tap($(el, 'invite'))
    const modal = el.querySelector('.qw-modal-invite-interview') as HTMLElement
    expect((modal.querySelector('input[name=contacter]') as HTMLInputElement).value).toBe('王经理')
    // The dialog holds two pickers, the department first and the job second; the department is
    // left as it was.
    const [, job] = [...modal.querySelectorAll('.qw-index-picker')].map((p) => new PickerDriver(p))
    await job.pick('施工员')
    const time = modal.querySelector('input[name=interviewTime]') as HTMLInputElement
    time.value = '周一上午'
    time.dispatchEvent(new Event('input'))
    await tap(modal.querySelector('.qw-modal-frame__btn--confirm'))
    // `jid` is '32', the id of 施工员. Contact person and address were never typed: they are the
    // defaults from `extra`. `isSendSms` is '1' without a tap on it, so the message is on from the
    // start.
    expect(h.server.last('/v1/company/common/invite-interview')?.fields).toEqual({ rid: '7', jid: '32', contacter: '王经理', interviewAddress: '南山区', interviewTime: '周一上午', isSendSms: '1' })
    expect(h.feedback.toasts.at(-1)?.title).toBe('邀请成功')
    expect(h.top().route).toBe('pages/company-resume/company-resume')
  })

  it('the chat job picker opens the company chat about the chosen job', async () => {
    const el = await openResume()
    await tap($(el, 'chat'))
    const modal = el.querySelector('.qw-modal-chat-company') as HTMLElement
    const [, job] = [...modal.querySelectorAll('.qw-index-picker')].map((p) => new PickerDriver(p))
    await job.pick('资料员')
    await tap(modal.querySelector('.qw-modal-frame__btn--confirm'))
    expect(h.top().route).toBe('pages/chat-company/chat-company')
    // The chat gets both ids through its address, hence as strings: 31 for 资料员 and 7 for the
    // resume. No job is posted from here.
    expect(h.top().query).toEqual({ jid: '31', rid: '7' })
  })
})
