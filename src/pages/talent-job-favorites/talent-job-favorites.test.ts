/*
 * Checks removal from the favourites list, where a row goes only after the server has accepted the
 * request. opened logs in with a role, scripts a count of 10 and five rows, and opens the screen.
 * Removal is tested singly, with two requests open at once, when refused, and without a talent
 * login.
 */
import { describe, expect, it } from 'vitest'
import { logInAs } from '@/api/session-token.testing'
import { createHarness, type Harness } from '@/test/harness'
import { jobFavoritesIndex, jobFavoritesList } from '@/api/talent'
import { CANCEL_COLLECT_JOB } from '@/api/actions'

const INDEX = jobFavoritesIndex
const LIST = jobFavoritesList
const CANCEL = CANCEL_COLLECT_JOB

const fav = (n: number) => ({
  signId: `f${n}`,
  jobSignId: `j${n}`,
  jid: n,
  companyLogo: '/logo.svg',
  jobName: `职位${n}`,
  salaryText: '面谈',
  companyName: `公司${n}`,
  collectTime: '2024-05-01',
})

/**
 * Hands out a promise together with its resolver, so a test can decide when and in which order
 * requests are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function opened(h: Harness, role: 'talent' | 'company' = 'talent') {
  logInAs(role)
  h.server.ok(INDEX, { total: 10 })
  h.server.ok(LIST, { jobList: [1, 2, 3, 4, 5].map(fav), page: 2 })
  await h.open('/pages/talent-job-favorites/talent-job-favorites')
}

const names = (h: Harness) => [...h.el().querySelectorAll('.activity-job-row__name')].map((e) => e.textContent)
/**
 * Finds the remove control by job name and not by position, because positions shift as rows
 * disappear. An unknown name makes the lookup throw.
 */
const bin = (h: Harness, jobName: string) =>
  [...h.el().querySelectorAll('.fav-row')].find((r) => r.querySelector('.activity-job-row__name')?.textContent === jobName)!.querySelector<HTMLElement>('.fav-row__remove')!
const title = (h: Harness) => h.el().querySelector('.activity-bar__title')?.textContent?.trim()

describe('favourites', () => {
  it('removing the third of five removes exactly that row, by its job id; the title keeps the count loaded at first', async () => {
    const h = createHarness()
    await opened(h)
    h.server.ok(CANCEL, {}, '取消收藏成功')
    bin(h, '职位3').click()
    await h.settle()
    expect(h.server.last(CANCEL)?.fields).toEqual({ jid: '3' })
    expect(names(h)).toEqual(['职位1', '职位2', '职位4', '职位5'])
    // The title keeps the 10 from the index answer; a removal neither lowers it nor reloads it.
    expect(title(h)).toBe('我的收藏(10)')
    expect(h.feedback.lastToast()).toMatchObject({ title: '取消收藏成功', tone: 'tip' })
  })

  it('overlapping removals each take out their own row, whatever stands where by then', async () => {
    const h = createHarness()
    await opened(h)
    // Open requests are kept by jid, so each can be answered by itself.
    const answers = new Map<string, ReturnType<typeof deferred<object>>>()
    h.server.on(CANCEL, (req) => {
      const d = deferred<object>()
      answers.set(String(req.fields.jid), d)
      return d.promise
    })
    bin(h, '职位2').click()
    bin(h, '职位4').click()
    await h.settle()
    const done = { body: { code: 1000, msg: '取消收藏成功', data: {} } }
    answers.get('2')!.resolve(done)
    await h.settle()
    expect(names(h)).toEqual(['职位1', '职位3', '职位4', '职位5'])
    // Job 4 was the fourth row when clicked but is the third now. Removing by the remembered
    // position would take out 职位5 instead.
    answers.get('4')!.resolve(done)
    await h.settle()
    expect(names(h)).toEqual(['职位1', '职位3', '职位5'])
  })

  it('a refused removal keeps the row; without a talent session the login prompt shows and nothing is sent', async () => {
    const h = createHarness()
    await opened(h)
    h.server.refuse(CANCEL, '您未收藏该职位')
    bin(h, '职位1').click()
    await h.settle()
    expect(names(h)).toHaveLength(5)
    expect(h.feedback.lastToast()).toMatchObject({ title: '您未收藏该职位', tone: 'error' })

    const visitor = createHarness()
    // A company login can open the list here, but removal needs a talent login, so the check stops
    // the click before any request.
    await opened(visitor, 'company')
    bin(visitor, '职位1').click()
    await visitor.settle()
    expect(visitor.feedback.lastModal()?.content).toBe('个人账号未登录,请先个人登录!')
    expect(visitor.server.sent(CANCEL)).toHaveLength(0)
  })
})
