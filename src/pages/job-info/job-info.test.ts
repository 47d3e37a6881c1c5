/*
 * Tests the job detail screen from its single load request to the actions that start there: apply,
 * collect, share, call, chat and opening a company. openJob scripts the load and the three action
 * requests before it opens the screen, and a test passes just the answer fields it wants changed.
 * The main job (jid 7), the other jobs (100, 101) and the similar job (200) have distinct ids, so
 * the jid posted shows which of them an action was aimed at. The last group runs the same screen
 * through the shared failure kinds.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import type { FixtureOf } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { defineComponent } from 'vue'
import { jobInfo } from '@/api/jobs'
import { APPLY_JOB, CANCEL_COLLECT_JOB, COLLECT_JOB } from '@/api/actions'

const INDEX = jobInfo
const APPLY = APPLY_JOB
const COLLECT = COLLECT_JOB
const CANCEL = CANCEL_COLLECT_JOB

type RowFixture = NonNullable<FixtureOf<typeof INDEX>['otherJobList']>[number]

/**
 * The flags are spread last, so they replace the defaults, even with undefined. The value 2 gives
 * an icon that is not yet switched on, 1 one that is.
 */
const row = (jid: number, flags: RowFixture = {}): RowFixture => ({ jobSignId: `s${jid}`, jid, jobName: `职位${jid}`, salaryText: '8000-9999元', areaText: '深圳市', isApply: 2, isCollection: 2, ...flags })

/**
 * The override is shallow: passing contact or otherJobList replaces that whole value and does not
 * merge into it. Overriding isLogin alone keeps the rest of the job as it is.
 */
function answer(over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> {
  return {
    isLogin: 1,
    webFlag: '栖梧',
    job: {
      jid: 7,
      jobName: '项目经理',
      salaryText: '15000-19999元',
      areaText: '深圳市',
      workYearText: '',
      educationText: '本科',
      welfaceList: [{ welfacename: '五险一金' }],
      updateTime: '2024-05-01',
      info: '<p>负责项目</p>',
      requirements: '<p>本科以上</p>',
    },
    company: { cid: 3, companySignId: 'c3', companyName: '华润建设', logo: '/l.svg', number: '100-499人', jobNum: 12 },
    contact: { name: '王女士', tel: '13800138000' },
    otherJobList: [row(100), row(101)],
    similarJobList: [{ ...row(200), companyName: '远大工程', companySignId: 'c9' }],
    isCollection: 2,
    shareData: { type: 0, strShareUrl: 'http://x/#/a', strShareTitle: 't', strShareSummary: 's', strShareImageUrl: 'http://x/i' },
    ...over,
  }
}

async function openJob(h: Harness, over: FixtureOf<typeof INDEX> = {}) {
  h.server.ok(INDEX, answer(over))
  for (const action of [APPLY, COLLECT, CANCEL]) h.server.ok(action, {}, `${action.path}成功`)
  // The ampersand is percent-encoded because a bare one would end the parameter at "j". The load
  // must then post the decoded "j&x".
  await h.open('/pages/job-info/job-info?signId=j%26x')
  return h.el()
}

/**
 * The cast hides a null result, so a selector that matches nothing shows up as a TypeError where
 * the element is used.
 */
const q = (el: HTMLElement, sel: string) => el.querySelector(sel) as HTMLElement
const rows = (el: HTMLElement, list: 'other' | 'similar') => [...el.querySelectorAll(`[data-list="${list}"] .job-row`)] as HTMLElement[]

describe('job detail', () => {
  it('posts the signId and draws the job, its company and its lists; the description through the rich-text view', async () => {
    const h = createHarness()
    const el = await openJob(h)
    expect(h.server.last(INDEX)).toMatchObject({ method: 'POST', fields: { signId: 'j&x' } })
    // The history keeps texts that have been shown, so it still proves the indicator appeared
    // after it has closed; loadingShown is the state now.
    expect(h.feedback.loadingHistory).toContain('加载中...')
    expect(h.feedback.loadingShown).toBe(false)
    // an empty work-year gives one separator only
    expect(q(el, '.job-info__detail').textContent!.replace(/\s/g, '')).toBe('深圳市|本科')
    // The sample description is wrapped in a paragraph tag, so bare text here means the tag was
    // rendered and not printed.
    expect(q(el, '.qw-rich-text.job-info__html').textContent).toBe('负责项目')
    expect(rows(el, 'other')).toHaveLength(2)
    expect(rows(el, 'similar')).toHaveLength(1)
  })

  it('draws neither list, nor its link, when both are empty', async () => {
    const h = createHarness()
    const el = await openJob(h, { otherJobList: [], similarJobList: [] })
    expect(el.querySelector('[data-list]')).toBeNull()
    expect(el.textContent).not.toContain('查看更多职位')
  })

  it('a refused load shows the server text and leaves the screen blank', async () => {
    const h = createHarness()
    h.server.refuse(INDEX, '职位不存在')
    await h.open('/pages/job-info/job-info?signId=x')
    expect(h.feedback.lastToast()).toMatchObject({ title: '职位不存在', tone: 'error' })
    expect(h.el().textContent).toBe('')
  })

  it('collecting the job itself flips the screen flag and leaves row 0 alone; row 0 flips only itself', async () => {
    const h = createHarness()
    const el = await openJob(h)
    // Both readers are functions because label and class must be read anew after each tap. The
    // text joins the two action labels, so only the second half changes between 收藏 and 已收藏.
    const own = () => q(el, '.job-info__actions').textContent!.replace(/\s/g, '')
    const star0 = () => rows(el, 'other')[0].querySelector('.job-row__star')!.className

    expect(own()).toBe('分享收藏')
    ;[...el.querySelectorAll<HTMLElement>('.job-info__action')][1].click()
    await h.settle()
    // The jid is the number 7 in the answer but is compared as a string, the form in which the
    // request fields are recorded.
    expect(h.server.last(COLLECT)?.fields.jid).toBe('7')
    expect(own()).toBe('分享已收藏')
    expect(star0()).not.toContain('--on')

    rows(el, 'other')[0].querySelector<HTMLElement>('.job-row__star')!.click()
    await h.settle()
    expect(h.server.last(COLLECT)?.fields.jid).toBe('100')
    expect(star0()).toContain('--on')
    expect(own()).toBe('分享已收藏')

    ;[...el.querySelectorAll<HTMLElement>('.job-info__action')][1].click()
    await h.settle()
    // The job's own flag is on by now, so the same button sends the cancel request. Row 0 was
    // collected separately and must keep its star.
    expect(h.server.last(CANCEL)?.fields.jid).toBe('7')
    expect(own()).toBe('分享收藏')
    expect(star0()).toContain('--on')
  })

  it('"应聘职位" asks "确定投递该职位?" each time and posts the job’s jid; a similar row applies through its own modal', async () => {
    const h = createHarness()
    const el = await openJob(h)
    // Two rounds show that a successful application does not stop the button from asking again.
    // Finding exactly one modal in the second round also proves that the first one closed.
    for (let i = 0; i < 2; i++) {
      q(el, '.job-info__apply').click()
      await h.settle()
      const modals = [...el.querySelectorAll('.qw-modal')]
      expect(modals).toHaveLength(1)
      expect(modals[0].textContent).toContain('确定投递该职位?')
      ;(modals[0].querySelector('.qw-modal__btn--confirm') as HTMLElement).click()
      await h.settle()
    }
    expect(h.server.sent(APPLY).map((r) => r.fields.jid)).toEqual(['7', '7'])

    rows(el, 'similar')[0].querySelector<HTMLElement>('.job-row__apply')!.click()
    await h.settle()
    ;(el.querySelector('.qw-modal__btn--confirm') as HTMLElement).click()
    await h.settle()
    expect(h.server.last(APPLY)?.fields.jid).toBe('200')
    // The rows are queried again after the answer, so this reads the redrawn icon: applying turned
    // it on without reloading the screen.
    expect(rows(el, 'similar')[0].querySelector('.job-row__apply--on')).not.toBeNull()
  })

  it('when the server’s isLogin is not 1, apply, collect and chat show the talent login prompt and send nothing', async () => {
    const h = createHarness()
    const el = await openJob(h, { isLogin: 0 })
    // One control from each path that needs a login: apply, chat, collecting the job itself and
    // collecting a row.
    const taps = [q(el, '.job-info__apply'), q(el, '.job-info__chat'), [...el.querySelectorAll<HTMLElement>('.job-info__action')][1], rows(el, 'other')[0].querySelector<HTMLElement>('.job-row__star')!]
    for (const tap of taps) {
      tap.click()
      await h.settle()
    }
    expect(h.feedback.modals.map((m) => m.content)).toEqual(Array(4).fill('个人账号未登录,请先个人登录!'))
    // The login prompt is recorded by the feedback service, while .qw-modal is the apply
    // confirmation drawn in the page. Its absence shows that the login check comes before the
    // question is asked.
    expect(el.querySelector('.qw-modal')).toBeNull()
    // The load stays the sole request and the page stack keeps one entry, so the chat tap did not
    // navigate either.
    expect(h.server.requests.map((r) => r.path)).toEqual([INDEX.path])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('three-way rows: a flag other than 1 or 2 draws no icon; an applied row’s icon does nothing', async () => {
    const h = createHarness()
    // Row 100 covers both odd cases, a 0 and an undefined that overwrites the default 2. Row 101
    // is already applied, so its icon is drawn but must not open the confirmation.
    const el = await openJob(h, { otherJobList: [row(100, { isApply: 0, isCollection: undefined }), row(101, { isApply: 1, isCollection: 1 })] })
    const [plain, applied] = rows(el, 'other')
    expect(plain.querySelector('.job-row__apply')).toBeNull()
    expect(plain.querySelector('.job-row__star')).toBeNull()
    applied.querySelector<HTMLElement>('.job-row__apply')!.click()
    await h.settle()
    expect(el.querySelector('.qw-modal')).toBeNull()
  })

  it('a similar job’s company name opens that row’s company; the chat opens with jid and cid', async () => {
    const h = createHarness()
    const blank = defineComponent({ render: () => null })
    // Registers empty screens under the two target routes, so the navigation can finish and the
    // test can read route and query without the real screens.
    standInScreen('pages/company-info/company-info', blank)
    standInScreen('pages/chat-talent/chat-talent', blank)
    const el = await openJob(h)
    // The similar row carries company c9 and the main job's company is c3, so c9 in the query
    // proves the id came from the row.
    rows(el, 'similar')[0].querySelector<HTMLElement>('.job-row__company')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c9' } })
    await h.open('/pages/job-info/job-info?signId=s2')
    // The element is fetched again because el belongs to the job screen opened first. The scripted
    // answer is the same for s2, hence jid 7 and cid 3.
    h.el().querySelector<HTMLElement>('.job-info__chat')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-talent/chat-talent', query: { jid: '7', cid: '3' } })
  })

  it('"分享" opens the share panel with the server’s share data', async () => {
    const h = createHarness()
    const el = await openJob(h)
    expect(el.querySelector('.share-btn')).toBeNull()
    ;[...el.querySelectorAll<HTMLElement>('.job-info__action')][0].click()
    await h.settle()
    const targets = [...el.querySelectorAll<HTMLElement>('.share-btn__target')]
    expect(targets).toHaveLength(4)
    targets[1].click()
    targets[3].click()
    await h.settle()
    // Two targets were tapped but a single share is recorded; the other tap shows up as the link
    // on the clipboard. The share fields are the server's shareData under the provider's names.
    expect(h.share.shared).toEqual([
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href: 'http://x/#/a', title: 't', summary: 's', imageUrl: 'http://x/i' },
    ])
    expect(h.device.clipboard).toBe('http://x/#/a')
    expect(el.querySelector('.share-btn')).not.toBeNull()
  })

  // Each pair holds the number from the server and the calls expected from one tap. A mobile
  // number and a hyphenated landline go through unchanged; an empty value, a script URL and a
  // number with trailing text must not reach the dialler.
  it.each([
    ['13800138000', ['13800138000']],
    ['0755-86001234', ['0755-86001234']],
    ['', []],
    ['javascript:alert(1)', []],
    ['13800138000;rm', []],
  ])('the HR number %j is called only when it is a phone number', async (tel, calls) => {
    const h = createHarness()
    const el = await openJob(h, { contact: { name: '王', tel } })
    q(el, '.job-info__tel').click()
    await h.settle()
    expect(h.device.calls).toEqual(calls)
  })
})

describe('job detail after a failed load', () => {
  // The pair is typed as a constant tuple so that the name fills the title while the callback
  // still gets the whole kind. The expectations themselves are made inside openWithFailure.
  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('after %s: no error, indicator closed, a way back', async (_name, kind) => {
    await openWithFailure({ url: '/pages/job-info/job-info?signId=s1', failing: INDEX, kind, on401: 'talent-login' })
  })
})
