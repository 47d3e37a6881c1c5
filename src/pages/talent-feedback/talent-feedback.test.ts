/*
 * Drives the talent feedback screen through a test harness: pictures are picked and uploaded, a
 * kind and text are entered, and the form goes to a scripted server. openFeedback logs in and
 * scripts accepting answers for upload and save before it opens the screen. A test that needs
 * another answer scripts the endpoint again after that call and before it acts. The click-based
 * helpers settle the screen before returning, so assertions see the result of the action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import type { ScriptedAnswer as Answer } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { talentFeedbackSave, talentFeedbackUpload } from '@/api/talent'

const FEEDBACK = 'pages/talent-feedback/talent-feedback'
const UPLOAD = talentFeedbackUpload
const SAVE = talentFeedbackSave

const png = (name: string) => ({ file: new Blob(['png'], { type: 'image/png' }), name, path: `blob:${name}` })
/**
 * The id is also the file name, which lets shownIds read it back from the rendered image:
 * uploaded(21) gives /uploads/21.png, found again as the string '21'.
 */
const uploaded = (id: number) => ({ status: 200, body: JSON.stringify({ code: 1000, msg: '上传成功', data: { id, img: `/uploads/${id}.png` } }) })
const pages = () => getCurrentPages().map((p) => `${p.route}${p.query.currentPage ? `?currentPage=${p.query.currentPage}` : ''}`)

async function openFeedback() {
  const h = createHarness()
  standInText('pages/talent/talent', 'home')
  logInAs('talent')
  let next = 1
  h.server.on(UPLOAD, () => uploaded(next++))
  h.server.ok(SAVE, {}, '提交成功')
  await h.open(`/${FEEDBACK}`)
  return h
}
const all = (h: Harness, sel: string) => [...h.el().querySelectorAll<HTMLElement>(sel)]
const addTile = (h: Harness) => h.el().querySelector<HTMLElement>('[data-test=add]')
const shownIds = (h: Harness) => all(h, '[data-test=image] img').map((img) => img.getAttribute('src')!.match(/(\d+)\.png$/)![1])
async function click(el: HTMLElement | null | undefined, h: Harness) {
  el!.click()
  await h.settle()
}
async function pick(h: Harness, n: number) {
  // The picker's result has to be in place before the tile is clicked. n is what the picker has
  // ready and may exceed the count the screen asks for.
  h.imagePicker.next = Array.from({ length: n }, (_, i) => png(`${i}.png`))
  await click(addTile(h), h)
}
async function fill(h: Harness, kind: number, text: string) {
  // kind counts from 1, so 3 clicks index 2, and 0 leaves the form without a choice.
  if (kind) await click(all(h, '[data-test=type]')[kind - 1], h)
  const area = h.el().querySelector('textarea')!
  area.value = text
  // Setting value from script fires no event, so without this one the screen would not learn of
  // the text.
  area.dispatchEvent(new Event('input'))
  await h.settle()
}
const submit = (h: Harness) => click(h.el().querySelector('.qw-bottom-bar__button'), h)

afterEach(() => vi.useRealTimers())

describe('talent feedback', () => {
  it('offers the three kinds; with one picture the album offers two more, at three the tile goes, a removal brings it back', async () => {
    const h = await openFeedback()
    expect(all(h, '[data-test=type]').map((el) => el.textContent)).toEqual(['功能异常', '优化意见', '其他反馈'])
    await pick(h, 1)
    expect(h.server.sent(UPLOAD)).toHaveLength(1)
    // Five pictures are ready, but one of three places is taken: the screen asks for 2, and only
    // ids 2 and 3 join the list.
    await pick(h, 5)
    expect(h.imagePicker.asked.map((a) => a.count)).toEqual([3, 2])
    expect(shownIds(h)).toEqual(['1', '2', '3'])
    expect(addTile(h)).toBeNull()
    await click(all(h, '[data-test=delete]')[1], h)
    expect(shownIds(h)).toEqual(['1', '3'])
    expect(addTile(h)).not.toBeNull()
  })

  it('answers that are not a readable acceptance add nothing; only a refusal says so', async () => {
    const h = await openFeedback()
    // Each of the three uploads takes one answer off the front: a server error, a body that is not
    // JSON, and a readable refusal. Just the last carries a message to show.
    const answers: Answer[] = [{ status: 500, body: '' }, { status: 200, body: 'not json' }, { status: 200, body: JSON.stringify({ code: 1001, msg: '图片格式不支持' }) }]
    h.server.on(UPLOAD, () => answers.shift()!)
    await pick(h, 3)
    expect(shownIds(h)).toEqual([])
    expect(errors(h)).toEqual(['图片格式不支持'])
    expect(tips(h)).toEqual([])
  })

  it("pictures are listed in the order their uploads answer, and sent by id in the list's order", async () => {
    const h = await openFeedback()
    const waiting: ((a: Answer) => void)[] = []
    h.server.on(UPLOAD, () => new Promise<Answer>((resolve) => waiting.push(resolve)))
    await pick(h, 2)
    // The second upload is answered first, so 21 enters the list before 20. That order must
    // survive into imgList.
    waiting[1](uploaded(21))
    await h.settle()
    waiting[0](uploaded(20))
    await h.settle()
    expect(shownIds(h)).toEqual(['21', '20'])
    await fill(h, 1, '页面打不开')
    await submit(h)
    expect(h.server.last(SAVE)?.fields).toMatchObject({ feedbackType: '1', content: '页面打不开', imgList: ['21', '20'] })
  })

  // The kind is checked before the text: with both absent, the single tip is about the kind.
  it.each([
    ['no kind, no text', 0, '', '请选择问题反馈类型!'],
    ['a kind, no text', 2, '', '请详细描述下出现的异常问题!'],
  ])('%s: a tip, nothing sent', async (_, kind, text, msg) => {
    const h = await openFeedback()
    await fill(h, kind, text)
    await submit(h)
    expect(tips(h)).toEqual([msg])
    expect(h.server.sent(SAVE)).toEqual([])
  })

  it('spaces pass; a send without pictures has an empty list; 2000 ms after the tip the talent home opens on settings', async () => {
    // Fake timers go in before the screen opens so that its delay runs on them. shouldAdvanceTime
    // keeps the fake clock moving with real time, so that waits inside settle can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openFeedback()
    await fill(h, 3, '   ')
    await submit(h)
    expect(h.feedback.loadingHistory.at(-1)).toBe('提交中...')
    // An empty picture list travels as an empty string, while a filled one travels as an array of
    // ids.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ feedbackType: '3', content: '   ', imgList: '' })
    expect(tips(h)).toEqual(['提交成功'])
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(pages()).toEqual([FEEDBACK, 'pages/talent/talent?currentPage=settings'])
  })

  it('a refused send keeps the form; the back arrow opens the talent home on settings', async () => {
    const h = await openFeedback()
    await fill(h, 1, '闪退')
    h.server.refuse(SAVE, '提交太频繁')
    await submit(h)
    expect(errors(h)).toEqual(['提交太频繁'])
    expect(h.el().querySelector('textarea')!.value).toBe('闪退')
    await click(h.el().querySelector('.qw-back-bar__back'), h)
    expect(pages()).toEqual([FEEDBACK, 'pages/talent/talent?currentPage=settings'])
  })
})
