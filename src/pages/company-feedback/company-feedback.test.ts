/*
 * Follows the company feedback form from its checks through its screenshots to the send and the
 * way out. `openFeedback` scripts a successful upload and save before opening the screen, and
 * tests about failures replace those answers afterwards. Uploaded pictures get numbered ids, which
 * lets a test trace which of them end up in the final save. Both a successful send and the back
 * arrow lead to the company home, so the tests compare the page stack with its query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { feedbackSave, feedbackUpload } from '@/api/company'

const FEEDBACK = 'pages/company-feedback/company-feedback'
const HOME = 'pages/company/company'
const UPLOAD = feedbackUpload
const SAVE = feedbackSave

const png = (name: string) => ({ file: new Blob(['png'], { type: 'image/png' }), name, path: `blob:${name}` })
/**
 * Only `currentPage` is added to a route, so a home opened on the wrong tab fails the comparison,
 * as `pages/company/company?currentPage=settings` must match in full.
 */
const pages = () => getCurrentPages().map((p) => `${p.route}${p.query.currentPage ? `?currentPage=${p.query.currentPage}` : ''}`)

async function openFeedback() {
  const h = createHarness()
  // The home is only a destination here, so a text takes its place and no answers need scripting
  // for it.
  standInText(HOME, 'home')
  logInAs('company')
  let next = 1
  // The id is worked out before `next++` runs in `img`, so both use the same number: the first
  // upload gives 101 and f1.png, the second 102 and f2.png. Swapping the two properties would
  // shift the ids.
  h.server.on(UPLOAD, () => ({ status: 200, body: { code: 1000, msg: '上传成功', data: { id: 100 + next, img: `/uploads/f${next++}.png` } } }))
  h.server.ok(SAVE, {}, '提交成功')
  await h.open(`/${FEEDBACK}`)
  return h
}

const tapAll = (h: Harness, sel: string) => h.el().querySelectorAll<HTMLElement>(sel)
const addTile = (h: Harness) => h.el().querySelector<HTMLElement>('[data-test=add]')
const images = (h: Harness) => tapAll(h, '[data-test=image]').length
async function click(el: HTMLElement | null | undefined, h: Harness) {
  el!.click()
  await h.settle()
}
async function type(h: Harness, text: string) {
  const area = h.el().querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await h.settle()
}
async function upload(h: Harness, n: number) {
  // The files must be in place before the tap, because the tap itself asks the picker for them.
  h.imagePicker.next = Array.from({ length: n }, (_, i) => png(`${i}.png`))
  await click(addTile(h), h)
}
const submit = (h: Harness) => click(h.el().querySelector('.qw-bottom-bar__button'), h)

afterEach(() => vi.useRealTimers())

describe('company feedback: checks', () => {
  // The first row lacks both the kind and the text and expects only the tip about the kind: that
  // check comes first and stops the rest.
  it.each([
    ['no kind and no text', false, '', '请选择问题反馈类型!'],
    ['no kind', false, '有问题', '请选择问题反馈类型!'],
    ['a kind and no text', true, '', '请详细描述下出现的异常问题!'],
  ])('%s: the check\'s tip, nothing sent', async (_, kind, text, msg) => {
    const h = await openFeedback()
    if (kind) await click(tapAll(h, '[data-test=type]')[0], h)
    await type(h, text)
    await submit(h)
    expect(tips(h)).toEqual([msg])
    expect(errors(h)).toEqual([])
    expect(h.server.sent(SAVE)).toEqual([])
  })

  it('counts 500 for an empty text and 0 at the limit, where the input stops', async () => {
    const h = await openFeedback()
    const count = () => h.el().querySelector('[data-test=count]')!.textContent
    expect(count()).toBe('还可以输入500字')
    expect(h.el().querySelector('textarea')!.maxLength).toBe(500)
    await type(h, 'x'.repeat(500))
    expect(count()).toBe('还可以输入0字')
  })
})

describe('company feedback: screenshots', () => {
  it('with two uploaded the picker allows one more; with three the tile is gone; removing one brings it back and drops its id', async () => {
    const h = await openFeedback()
    await upload(h, 2)
    expect(h.imagePicker.asked.at(-1)).toEqual({ count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(images(h)).toBe(2)
    expect(tips(h)).toEqual(['上传成功', '上传成功'])
    // Two files are offered although one place is left. Three tiles, and three uploads counted
    // further down, show that the extra file was never sent.
    await upload(h, 2)
    expect(h.imagePicker.asked.at(-1)?.count).toBe(1)
    expect(images(h)).toBe(3)
    expect(addTile(h)).toBeNull()
    // This removes the first picture, id 101, so the save below may list only 102 and 103.
    await click(tapAll(h, '[data-test=delete]')[0], h)
    expect(addTile(h)).not.toBeNull()
    expect(h.server.sent(UPLOAD)).toHaveLength(3)

    await click(tapAll(h, '[data-test=type]')[2], h)
    // A single space counts as text: it passes the check for an empty description and is sent
    // untrimmed.
    await type(h, ' ')
    await submit(h)
    // The third kind, at position 2, is sent as '3': kinds are numbered from 1.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ feedbackType: '3', content: ' ', imgList: ['102', '103'] })
  })

  it('a refused upload shows msg and lists nothing', async () => {
    const h = await openFeedback()
    // This takes the place of the successful upload scripted in `openFeedback`, so it has to come
    // after it.
    h.server.refuse(UPLOAD, '只能上传图片')
    await upload(h, 1)
    expect(errors(h)).toEqual(['只能上传图片'])
    expect(images(h)).toBe(0)
  })
})

describe('company feedback: sending', () => {
  it('a send without pictures carries an empty id list; 2000 ms after the tip the home opens on its settings tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openFeedback()
    await click(tapAll(h, '[data-test=type]')[1], h)
    expect(tapAll(h, '[data-test=type]')[1].className).toContain('active')
    await type(h, '建议增加夜间模式')
    await submit(h)
    expect(h.feedback.loadingHistory.at(-1)).toBe('提交中...')
    // With no pictures the field reads as an empty string, where two ids read as an array; the
    // field is still sent.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ feedbackType: '2', content: '建议增加夜间模式', imgList: '' })
    expect(tips(h)).toEqual(['提交成功'])
    vi.advanceTimersByTime(2000)
    await h.settle()
    // The feedback form stays beneath the home, because the home is pushed and does not replace
    // it.
    expect(pages()).toEqual([FEEDBACK, `${HOME}?currentPage=settings`])
  })

  it('a refusal keeps the form; HTTP 401 shows no login prompt', async () => {
    const h = await openFeedback()
    await click(tapAll(h, '[data-test=type]')[0], h)
    await type(h, '闪退')
    h.server.refuse(SAVE, '提交太频繁')
    await submit(h)
    h.server.on(SAVE, { status: 401, body: {} })
    await submit(h)
    // One error after two sends: the refusal shows its message, while the 401 adds neither a toast
    // nor a prompt.
    expect(errors(h)).toEqual(['提交太频繁'])
    expect(h.feedback.modals).toEqual([])
    expect(h.el().querySelector('textarea')!.value).toBe('闪退')
  })

  it('the back arrow opens the company home on its settings tab, not the previous screen', async () => {
    const h = await openFeedback()
    await click(h.el().querySelector('.qw-back-bar__back'), h)
    // The stack grows where a plain back step would shorten it: the arrow opens the home anew even
    // though the form was the first page.
    expect(pages()).toEqual([FEEDBACK, `${HOME}?currentPage=settings`])
  })
})
