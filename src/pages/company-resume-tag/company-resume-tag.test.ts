/*
 * Exercises the tag library screen from its load through adding, colouring and deleting, with the
 * server's answers scripted per test. `openLibrary` stores a new harness in the shared `h`, which
 * `tap` and the assertions then use, so it has to run before them. Additions and deletions are
 * judged by the chips drawn after the answer and by the fields that were posted.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { tagAdd, tagDelete, tagIndex } from '@/api/resume-sourcing'

const INDEX = tagIndex
const ADD = tagAdd
const DELETE = tagDelete
/**
 * `isoperate` decides how a tag is drawn: 0 leaves it out, 1 gives a plain chip without a delete
 * icon, 2 gives a coloured chip that can be deleted. Four tags therefore make three chips.
 */
const TAGS = [
  { id: 1, name: '待沟通', levelcolor: '', isoperate: 1 },
  { id: 2, name: '面试不过', levelcolor: '#AB4646', isoperate: 2 },
  { id: 3, name: '重点跟进', levelcolor: '#1E87EF', isoperate: 2 },
  { id: 4, name: '隐藏', levelcolor: '', isoperate: 0 },
]

let h: Harness
async function openLibrary() {
  h = createHarness()
  // Each opening gets copies, so a change to a tag object in one test cannot reach the next.
  h.server.ok(INDEX, { tagList: TAGS.map((t) => ({ ...t })) })
  await h.open('/pages/company-resume-tag/company-resume-tag')
  return h.el()
}
/**
 * The cast hides a possible null: a selector that matches nothing throws at the click and fails
 * the test there.
 */
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await h.settle()
}
/**
 * Queried anew on each call, because chips come and go with the answers.
 */
const chips = (el: HTMLElement) => [...el.querySelectorAll('[data-test=tag]')] as HTMLElement[]
const names = (el: HTMLElement) => chips(el).map((c) => c.textContent?.trim())
const colourField = (el: HTMLElement) => el.querySelector('input[name=tagColor]') as HTMLInputElement

describe('tag library', () => {
  it('loads by GET; only the coloured tags carry their colour and a close icon', async () => {
    const el = await openLibrary()
    expect(h.server.last(INDEX)?.method).toBe('GET')
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('企业标签库')
    expect(names(el)).toEqual(['待沟通', '面试不过', '重点跟进'])
    expect(chips(el).map((c) => Boolean(c.querySelector('[aria-label=删除标签]')))).toEqual([false, true, true])
    // An uncoloured tag gets no style attribute at all, not an empty one.
    expect(chips(el)[0].getAttribute('style')).toBeNull()
  })

  it('a chosen colour shows in the field; closing the palette later keeps it, and a confirm without a new tap reports it again', async () => {
    const el = await openLibrary()
    await tap(el.querySelector('.company-resume-tag__pick'))
    await tap(el.querySelector('[data-colour="#1E87EF"]'))
    await tap(el.querySelector('[data-test=color-confirm]'))
    expect(el.querySelector('.picker-color')).toBeNull()
    expect(colourField(el).value).toBe('#1E87EF')
    // The DOM may return the hex text or its rgb form; 1E, 87 and EF are 30, 135 and 239.
    expect(colourField(el).style.background).toMatch(/#1E87EF|rgb\(30, 135, 239\)/i)
    // A tap on the field itself opens the palette as well, just as the pick button does.
    await tap(colourField(el))
    await tap(el.querySelector('[data-test=color-close]'))
    expect(colourField(el).value).toBe('#1E87EF')
    await tap(colourField(el))
    // The reopened palette marks the colour that the field holds.
    expect(el.querySelector('[data-colour="#1E87EF"]')?.classList).toContain('picker-color__swatch--marked')
  })

  it('adds what was typed, an empty name too, and appends the answer\'s tag; the fields keep their values', async () => {
    const el = await openLibrary()
    h.server.refuse(ADD, '请输入标签名称')
    await tap(el.querySelector('.company-resume-tag__add'))
    // Nothing checks the name before sending; the empty one reaches the server, whose refusal is
    // what the user reads.
    expect(h.server.last(ADD)?.fields).toEqual({ tagName: '', tagColor: '' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请输入标签名称', tone: 'error' })
    expect(names(el)).toHaveLength(3)

    h.server.ok(ADD, { tag: { id: 9, name: '已面试', levelcolor: '#009900', isoperate: 2 } }, '添加成功')
    const name = el.querySelector('input[name=tagName]') as HTMLInputElement
    name.value = '已面试'
    name.dispatchEvent(new Event('input'))
    await tap(el.querySelector('.company-resume-tag__add'))
    expect(h.server.last(ADD)?.fields).toEqual({ tagName: '已面试', tagColor: '' })
    expect(h.feedback.loadingTitle).toBeNull()
    // The new chip comes from the answer's `tag` and goes to the end; the list is not asked for
    // again to get it.
    expect(names(el)).toEqual(['待沟通', '面试不过', '重点跟进', '已面试'])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '添加成功', tone: 'tip' })
    expect(name.value).toBe('已面试')
  })

  it('a delete removes exactly the tapped chip; a refusal keeps it', async () => {
    const el = await openLibrary()
    h.server.refuse(DELETE, '该标签不能删除')
    // Index 2 is 重点跟进. The chip must outlast the refusal, so it may be removed only after an
    // accepted answer.
    await tap(chips(el)[2].querySelector('[aria-label=删除标签]'))
    expect(names(el)).toEqual(['待沟通', '面试不过', '重点跟进'])
    h.server.ok(DELETE, {}, '删除成功')
    // Index 1 is 面试不过 with id 2, sent as '2'; its neighbours on both sides stay.
    await tap(chips(el)[1].querySelector('[aria-label=删除标签]'))
    expect(h.server.last(DELETE)?.fields).toEqual({ id: '2' })
    expect(names(el)).toEqual(['待沟通', '重点跟进'])
  })

  it.each([
    ['a refusal', (s: Harness['server']) => s.refuse(INDEX, '无权访问'), '无权访问'],
    ['HTTP 401', (s: Harness['server']) => s.on(INDEX, { status: 401, body: {} }), null],
  ])('%s of the load leaves the screen blank', async (_, script, error) => {
    // Builds its own harness, since `openLibrary` would script an accepted load. The failing
    // answer has to be set before the screen opens.
    h = createHarness()
    script(h.server)
    await h.open('/pages/company-resume-tag/company-resume-tag')
    expect(h.el().textContent).toBe('')
    // A null `error` marks the 401 row, where a login prompt is expected in place of a toast.
    if (error) expect(h.feedback.toasts.at(-1)?.title).toBe(error)
    else expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
  })
})
