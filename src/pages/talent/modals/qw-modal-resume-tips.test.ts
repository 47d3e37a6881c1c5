/*
 * Tests the status reminder and the refresh prompt inside the real home page, since both take
 * their data from it. `openHome` logs a talent in, scripts the home's answers, opens the page and
 * waits until the modals are drawn. The `layer` part of the answer decides whether the status
 * reminder opens by itself; the refresh prompt is opened by clicking its row.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { pageStack } from '@/platform/navigation'
import { modalsDrawn } from '../reminders.testing'
import { refreshResume, talentExtra, talentHome } from '@/api/talent'

const INDEX = talentHome
const REFRESH = refreshResume

/**
 * By default the status reminder opens with the home. Passing `{}` as `layer` leaves it closed, so
 * the refresh prompt can be tested alone.
 */
async function openHome(completePercentage: number, layer: object = { isShowUpdateTips: true }) {
  const h = createHarness()
  logInAs('talent')
  standInText('pages/login-talent/login-talent', 'login')
  // `currentSituation` is a position in the list: 1 selects the second text, which the reminder's
  // field must show. The texts around it are fillers.
  const talent = { refreshTime: '2024-05-01 10:00', completePercentage, currentSituation: 1, currentSituationList: ['a', '三个月内无换工作的计划', 'c'] }
  h.server.ok(INDEX, { regStep: '', talent, manage: { refreshTime: '2024-05-01 10:00' }, resume: {}, settings: {}, layer })
  h.server.ok(talentExtra, {})
  await h.open('/pages/talent/talent')
  // The modals are drawn after the next paint and their code is loaded then, so settling alone
  // would come too early to find them.
  await modalsDrawn()
  await h.settle()
  return h
}

describe('status reminder and refresh prompt', () => {
  // 100 and 99 lie on either side of the point where the note changes.
  it.each([
    [100, '(您的简历还有优化的空间哦！)'],
    [99, '(您的简历有多个可优化项)'],
  ])('a completeness of %i reads %s', async (percent, note) => {
    const h = await openHome(percent)
    const modal = h.el().querySelector('.qw-modal-resume-tips')!
    expect(modal.textContent).toContain(`3.您的简历完善度：${percent}%`)
    expect(modal.querySelector('[data-test=complete-note]')!.textContent).toBe(note)
    expect(modal.querySelector('.qw-select-field__text')!.textContent).toBe('三个月内无换工作的计划')
  })

  it('"优化简历" opens a new home on its resume tab and leaves the reminder open below', async () => {
    const h = await openHome(80)
    ;(h.el().querySelector('.qw-modal-resume-tips [data-test=perfect]') as HTMLElement).click()
    await h.settle()
    expect(pageStack.pages().map((p) => [p.route, p.query.currentPage])).toEqual([
      ['pages/talent/talent', undefined],
      ['pages/talent/talent', 'resume'],
    ])
    // The reminder is looked up in the bottom entry of the stack, because a second home now lies
    // above the one that showed it.
    expect(pageStack.entries[0].scrollEl!.querySelector('.qw-modal-resume-tips')).not.toBeNull()
  })

  it('the refresh prompt closes on success and the row keeps its time; a refusal keeps it open with msg', async () => {
    const h = await openHome(80, {})
    // A function, so that the row is looked up afresh after the page has redrawn.
    const refreshRow = () => [...h.el().querySelectorAll('[data-test=row]')].find((r) => r.textContent?.includes('刷新简历')) as HTMLElement
    refreshRow().click()
    await h.settle()
    const prompt = () => h.el().querySelector('.qw-modal-refresh-resume')
    expect(prompt()!.textContent).toContain('上次刷新时间：2024-05-01 10:00')
    expect(prompt()!.querySelector('.qw-reminder__title')!.textContent).toBe('')

    h.server.refuse(REFRESH, '今日刷新次数已用完')
    ;(prompt()!.querySelector('[data-test=refresh]') as HTMLElement).click()
    await h.settle()
    expect(h.feedback.lastToast()).toMatchObject({ title: '今日刷新次数已用完', tone: 'error' })
    expect(prompt()).not.toBeNull()

    h.server.ok(REFRESH, { refreshTime: '2024-06-02 09:30' })
    ;(prompt()!.querySelector('[data-test=refresh]') as HTMLElement).click()
    await h.settle()
    expect(h.feedback.loadingHistory.at(-1)).toBe('刷新中...')
    expect(h.feedback.loadingShown).toBe(false)
    expect(prompt()).toBeNull()
    expect(refreshRow().textContent).toContain('2024-05-01 10:00')

    // The successful refresh closed the prompt, so it has to be opened again from the row before
    // the 401 can be tried.
    h.server.on(REFRESH, { status: 401, body: {} })
    refreshRow().click()
    await h.settle()
    ;(prompt()!.querySelector('[data-test=refresh]') as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe('pages/login-talent/login-talent')
  })
})
