/*
 * Opens single interview notices and steps between them, with a server that builds each notice
 * from the number in the requested id. A notice carries the ids of its neighbours, and the
 * previous and next controls request those, so the screen needs no list of its own. The tests
 * follow that chain through its first notice, one without coordinates and one the server refuses.
 * Others check where the chat and company links lead and what an expired session does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import type { FixtureOf } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { interviewDetail } from '@/api/talent'

const DETAIL = interviewDetail
const blank = defineComponent({ render: () => null })

/**
 * Every value derives from n, so a test can tell which notice is shown. Notice 2 has jid 102, cid
 * 202, neighbours 1 and 3, and lies at 114.02, 22.02; over replaces single fields.
 */
const notice = (n: number, over: FixtureOf<typeof DETAIL> = {}): FixtureOf<typeof DETAIL> => ({
  companySignId: `c${n}`,
  jid: 100 + n,
  cid: 200 + n,
  jobName: `职位${n}`,
  company: { logo: '/logo.svg', companyName: `公司${n}`, number: '100-499人', jobNum: 5 },
  contacter: '王经理',
  mobile: '13900000000',
  inviteTime: '2024-05-01',
  interviewTime: `${n}日 上午9:30`,
  areaText: '深圳市',
  address: `地址${n}`,
  prevId: n - 1,
  nextId: n + 1,
  lon: 114 + n / 100,
  lat: 22 + n / 100,
  ...over,
})

/** answers each signId with that notice; 3 has no place (an empty coordinate, off the wire type); 4 is refused */
function server(h: Harness) {
  h.server.on(DETAIL, (req) => {
    // The route uses ids such as i1 while steps send plain neighbour ids such as 2. Dropping the i
    // lets one handler answer both.
    const n = Number(String(req.fields.signId).replace('i', ''))
    if (n === 4) return { body: { code: 1002, msg: '面试通知不存在', data: {} } }
    // The empty string is cast because the type wants a number.
    return { body: { code: 1000, msg: 'ok', data: notice(n, n === 3 ? { lon: 0, lat: '' as unknown as number } : {}) } }
  })
}

const text = (h: Harness, sel: string) => h.el().querySelector(sel)?.textContent?.trim()
const tap = async (h: Harness, sel: string) => {
  h.el().querySelector<HTMLElement>(sel)!.click()
  await h.settle()
}

describe('interview notice detail', () => {
  it('shows the notice; the first has no previous one: a tip, no request', async () => {
    const h = createHarness()
    logInAs('talent')
    server(h)
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i1')
    expect(h.server.last(DETAIL)?.fields).toEqual({ signId: 'i1' })
    expect(text(h, '.interview-detail__hr')).toBe('HR：王经理 13900000000')
    expect(text(h, '.interview-detail__size')).toBe('100-499人 | 职位（5）')
    expect(text(h, '.interview-detail__lines')).toContain('面试地址：地址1')
    // Notice 1 has prevId 0, which counts as no neighbour: the screen shows a tip and the request
    // count stays at one.
    await tap(h, '.interview-detail__prev')
    expect(h.feedback.lastToast()).toMatchObject({ title: '没有更多通知', tone: 'tip' })
    expect(h.server.sent(DETAIL)).toHaveLength(1)
  })

  it('steps by the neighbour ids; the map marks only the notice shown, and a notice without a place shows none', async () => {
    const h = createHarness()
    logInAs('talent')
    server(h)
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i1')
    await tap(h, '.interview-detail__next')
    expect(h.server.last(DETAIL)?.fields).toEqual({ signId: '2' })
    expect(text(h, '.interview-detail__lines')).toContain('对应职位：职位2')
    // The markers are read from the screen instance, because the rendered page does not give their
    // coordinates. The cast describes just the part used here.
    const exposed = h.top().instance as unknown as { covers: { latitude: number; longitude: number }[] }
    // An array of exactly one marker proves that the one for notice 1 was replaced, not added to.
    expect(exposed.covers).toEqual([expect.objectContaining({ latitude: 22.02, longitude: 114.02 })])
    expect(h.el().querySelectorAll('.qw-map__marker')).toHaveLength(1)

    await tap(h, '.interview-detail__next')
    expect(text(h, '.interview-detail__lines')).toContain('对应职位：职位3')
    // With no usable coordinates the whole map goes, not merely its marker, and the map of notice
    // 2 must not linger.
    expect(h.el().querySelector('.qw-map')).toBeNull()
  })

  it('a refused step keeps the notice shown, which still steps from itself', async () => {
    const h = createHarness()
    logInAs('talent')
    server(h)
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i3')
    // Notice 3 points to 4, which the server refuses.
    await tap(h, '.interview-detail__next')
    expect(h.feedback.lastToast()).toMatchObject({ title: '面试通知不存在', tone: 'error' })
    expect(text(h, '.interview-detail__lines')).toContain('对应职位：职位3')
    // The refused step must not move the position: going back from 3 asks for 2. Had the screen
    // advanced to 4, this would ask for 3.
    await tap(h, '.interview-detail__prev')
    expect(h.server.last(DETAIL)?.fields).toEqual({ signId: '2' })
    expect(text(h, '.interview-detail__lines')).toContain('对应职位：职位2')
  })

  it('"立即沟通" opens the chat with the job and company ids; the company block opens the company', async () => {
    const h = createHarness()
    for (const route of ['pages/chat-talent/chat-talent', 'pages/company-info/company-info']) standInScreen(route, blank)
    logInAs('talent')
    server(h)
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i5')
    await tap(h, '.interview-detail__chat')
    // The numeric jid and cid of notice 5 arrive as strings in the query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-talent/chat-talent', query: { jid: '105', cid: '205' } })
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i6')
    await tap(h, '.interview-detail__company')
    // The company screen is opened by companySignId, c6, and not by the cid that the chat uses.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c6' } })
  })

  it('HTTP 401 opens the talent login screen', async () => {
    const h = createHarness()
    standInScreen('pages/login-talent/login-talent', blank)
    h.server.on(DETAIL, { status: 401, body: {} })
    await h.open('/pages/talent-interview-detail/talent-interview-detail?signId=i1')
    expect(h.top().route).toBe('pages/login-talent/login-talent')
    // The loading notice must be closed even though the load ended in a redirect.
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('interview notice: a failed load', () => {
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure('/pages/talent-interview-detail/talent-interview-detail?signId=3', DETAIL, failure))
})
