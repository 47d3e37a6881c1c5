/*
 * Checks the privacy screen from loading the level, through picking and saving a new one, to the
 * ways out of it. A pick is drawn and saved at once, and an accepted save leads to the talent home
 * after a delay, so those tests run on a fake clock. Refusals, HTTP 401 and leaving early each
 * have to stop that last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { createHarness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { privacySettingIndex, privacySettingSave } from '@/api/talent'

const PRIVACY = 'pages/talent-privacy-setting/talent-privacy-setting'
const INDEX = privacySettingIndex
const SAVE = privacySettingSave

/**
 * Adds currentPage to a route only when the query has it, so a home opened on its settings tab
 * reads differently from a plain one.
 */
const pages = () => getCurrentPages().map((p) => `${p.route}${p.query.currentPage ? `?currentPage=${p.query.currentPage}` : ''}`)

/**
 * Opens the screen on the given level with an accepted save scripted. A test that wants the save
 * to fail scripts SAVE again afterwards, before it picks.
 */
async function openPrivacy(secret: number) {
  const h = createHarness()
  standInText('pages/talent/talent', 'home')
  standInText('pages/login-talent/login-talent', 'login')
  logInAs('talent')
  h.server.ok(INDEX, { secret })
  h.server.ok(SAVE, {}, '保存成功')
  await h.open(`/${PRIVACY}`)
  return { h, picker: pickers(h.el())[0] }
}

// Gives the next test a real clock, also when this one failed halfway.
afterEach(() => vi.useRealTimers())

describe('privacy setting', () => {
  // The level is also the position of its text in the picker's column: 0 is the first entry and 2
  // the last.
  it.each([
    [0, '完全公开'],
    [1, '部分公开'],
    [2, '完全保密'],
  ])('the server level %i shows as %s and the picker opens on it', async (secret, text) => {
    const { h, picker } = await openPrivacy(secret)
    // The history proves that the indicator was shown, and the null title below that it was closed
    // again.
    expect(h.feedback.loadingHistory).toContain('加载中...')
    expect(h.feedback.loadingTitle).toBeNull()
    expect(picker.text).toBe(text)
    await picker.open()
    expect(picker.columns()[0]).toEqual(['完全公开', '部分公开', '完全保密'])
    expect(picker.shown()).toEqual([text])
  })

  it('a pick is shown at once and saved; 2000 ms after the tip a new home opens on its settings tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { h, picker } = await openPrivacy(0)
    await picker.pick('完全保密')
    expect(picker.text).toBe('完全保密')
    expect(h.feedback.loadingHistory.at(-1)).toBe('请求中...')
    // 完全保密 is the third entry, so the level sent is 2, as text.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ secret: '2' })
    expect(tips(h)).toEqual(['保存成功'])
    // Stops 1 ms short of the delay and then adds that 1 ms, which pins the opening to 2000 ms
    // after the save's tip.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(pages()).toEqual([PRIVACY])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(pages()).toEqual([PRIVACY, 'pages/talent/talent?currentPage=settings'])
  })

  it('a user who leaves before the 2000 ms are up is not sent to the home', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = createHarness()
    standInText('pages/talent/talent', 'home')
    logInAs('talent')
    h.server.ok(INDEX, { secret: 0 })
    h.server.ok(SAVE, {}, '保存成功')
    // A plain home lies under the privacy screen, so there is somewhere to go back to, and a
    // second home opened by the timer would show up in the stack.
    await h.open('/pages/talent/talent')
    await h.open(`/${PRIVACY}`)
    await pickers(h.el())[0].pick('部分公开')
    expect(tips(h)).toEqual(['保存成功'])
    await navigateBack(1)
    await h.settle()
    // The full delay passes after leaving. A timer that outlived the screen would push the
    // settings tab on top here.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(pages()).toEqual(['pages/talent/talent'])
  })

  it('a refused save shows msg and the screen stays on the level just picked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { h, picker } = await openPrivacy(0)
    h.server.refuse(SAVE, '操作太频繁')
    await picker.pick('部分公开')
    // Well past the 2000 ms of an accepted save, so an opening that was merely delayed would be
    // seen as well.
    vi.advanceTimersByTime(5000)
    await h.settle()
    expect(errors(h)).toEqual(['操作太频繁'])
    // The pick is not rolled back: the screen shows 部分公开 although the server refused it.
    expect(picker.text).toBe('部分公开')
    expect(pages()).toEqual([PRIVACY])
  })

  it('HTTP 401 of the load opens the talent login and draws nothing', async () => {
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    // Logged out and with no save scripted; the index's 401 alone has to lead to the login.
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${PRIVACY}`)
    expect(pages()).toEqual([PRIVACY, 'pages/login-talent/login-talent'])
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it('HTTP 401 of a save opens the talent login', async () => {
    const { h, picker } = await openPrivacy(1)
    // The load has already succeeded, so this 401 can only come from the save.
    h.server.on(SAVE, { status: 401, body: {} })
    await picker.pick('完全公开')
    expect(pages()).toEqual([PRIVACY, 'pages/login-talent/login-talent'])
  })

  it('the back arrow opens the talent home on its settings tab instead of going back', async () => {
    const { h } = await openPrivacy(0)
    h.el().querySelector<HTMLElement>('.qw-back-bar__back')!.click()
    await h.settle()
    // The home is pushed on top, and the privacy screen stays below it.
    expect(pages()).toEqual([PRIVACY, 'pages/talent/talent?currentPage=settings'])
  })
})

describe('a failed load', () => {
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure('/pages/talent-privacy-setting/talent-privacy-setting', privacySettingIndex, failure))
})
