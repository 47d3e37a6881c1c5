/*
 * Opens the resume-sourcing screens against a scripted server and checks that a bad opening answer
 * never strands the user. The screen table is crossed with shared lists of failures and of empty
 * answers, so a new row there gains both sets of cases. A test scripts the answer before opening
 * the route, because the screen sends its request while opening. The last group covers the delayed
 * return of the resume view and depends on what lies beneath it in the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { EMPTY_ANSWERS, LOAD_FAILURES, backArrow, expectWayOut } from '@/composables/company/load-failures.testing'
import { tagIndex, companyResume, libraryConditions, libraryIndex, matchList, searcherIndex, searchRecordIndex } from '@/api/resume-sourcing'

// Each resume-sourcing screen by its opening load.
const SCREENS = [
  { name: 'resume library', route: '/pages/company-resume-list/company-resume-list', load: libraryIndex },
  { name: 'resume library with a saved search', route: '/pages/company-resume-list/company-resume-list?searcherId=7', load: libraryConditions },
  { name: 'search records', route: '/pages/company-record-search/company-record-search', load: searchRecordIndex },
  { name: 'matched resumes', route: '/pages/company-resume-match/company-resume-match', load: matchList },
  { name: 'resume searcher', route: '/pages/company-resume-searcher/company-resume-searcher?signId=s1', load: searcherIndex },
  { name: 'resume view', route: '/pages/company-resume/company-resume?signId=t1', load: companyResume },
  { name: 'tag library', route: '/pages/company-resume-tag/company-resume-tag', load: tagIndex },
]

afterEach(() => {
  vi.restoreAllMocks()
  // The resume view tests replace the timers, and a fake clock left in place would stall later
  // tests that wait on real timeouts.
  vi.useRealTimers()
})

describe('resume sourcing: an opening load that fails leaves a way out', () => {
  it.each(SCREENS.flatMap((screen) => LOAD_FAILURES.map((failure) => ({ ...screen, failure }))))('$name: $failure.kind', async ({ route, load, failure }) => {
    const h = createHarness()
    const errors = vi.spyOn(console, 'error')
    logInAs('company')
    h.server.on(load, failure.answer)
    await h.open(route)
    // Exact equality also proves that nothing follows the failed load: with `searcherId=7` the
    // conditions are asked first, and the index must not be requested once they fail.
    expect(h.server.requests.map((r) => r.path)).toEqual([load.path])
    expectWayOut(h, failure)
    expect(errors).not.toHaveBeenCalled()
  })

  // Request paths are not compared here, since an accepted answer may lead on: the saved search
  // goes from its conditions to the index.
  it.each(SCREENS.flatMap((screen) => EMPTY_ANSWERS.map((empty) => ({ ...screen, empty }))))('$name: an accepted answer with $empty.kind', async ({ route, load, empty }) => {
    const h = createHarness()
    const errors = vi.spyOn(console, 'error')
    logInAs('company')
    h.server.on(load, empty.answer)
    await h.open(route)
    await h.settle()
    // the library's answer without `isPayMember` is the membership gate, whose "取消" goes back
    const gateCancel = [...document.querySelectorAll('.qw-modal')].find((m) => m.textContent?.includes('请升级会员'))?.querySelector('.qw-modal__btn--cancel')
    expect(backArrow(h) ?? gateCancel).toBeTruthy()
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('resume view: a refused load', () => {
  it('shows the message, keeps a way back while it waits, then goes back after 2000 ms', async () => {
    // Just these two functions are faked, so the 2000 ms wait is driven by hand while other time
    // sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = createHarness()
    logInAs('company')
    // This page only has to lie beneath the resume view as the place to return to; its own load
    // has no scripted answer, so a rejection is swallowed.
    await h.open('/pages/company-resume-tag/company-resume-tag').catch(() => undefined)
    h.server.refuse(companyResume, '简历不存在')
    await h.open('/pages/company-resume/company-resume?signId=t1')
    expect(h.feedback.toasts.at(-1)?.title).toBe('简历不存在')
    expect(backArrow(h)).not.toBeNull()
    expect(h.top().route).toBe('pages/company-resume/company-resume')
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.top().route).toBe('pages/company-resume-tag/company-resume-tag')
  })

  // Two pages lie under the resume view on purpose: the back click lands on the search records,
  // and a leftover timer going back once more would show the tag library instead.
  it('a user who left before the 2000 ms is not sent back again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = createHarness()
    logInAs('company')
    h.server.ok(tagIndex, { tagList: [] })
    await h.open('/pages/company-resume-tag/company-resume-tag')
    await h.open('/pages/company-record-search/company-record-search').catch(() => undefined)
    h.server.refuse(companyResume, '简历不存在')
    await h.open('/pages/company-resume/company-resume?signId=t1')
    ;(backArrow(h) as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe('pages/company-record-search/company-record-search')
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    expect(h.top().route).toBe('pages/company-record-search/company-record-search')
  })
})
