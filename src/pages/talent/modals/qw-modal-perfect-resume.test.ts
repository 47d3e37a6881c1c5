/*
 * Tests the perfect-resume modal mounted on its own, without the home around it. A test scripts
 * the server's answer for the extras, mounts the component, calls `open()` and then reads the
 * modal from `document.body`. Mounting starts the load, so the answer has to be scripted first.
 * `h.settle()` stands between an action and its check, because the load, the save and the redraw
 * finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import QwModalPerfectResume from './qw-modal-perfect-resume.vue'
import { saveTalentExtra, talentExtra } from '@/api/talent'

const EXTRA = talentExtra
const SAVE = saveTalentExtra

const LISTS = {
  professionalCategoryList: [
    { id: 1, value: '土建类' },
    { id: 2, value: '机电类' },
  ],
  professionalQualificationList: [
    { id: 11, name: '一级建造师' },
    { id: 12, name: '二级建造师' },
    { id: 13, name: '造价工程师' },
  ],
  projectCategoryList: [
    { id: 21, name: '房建工程' },
    { id: 22, name: '市政工程' },
  ],
}
/**
 * An empty category with index -1 means that no choice was made yet. The lists stay filled, so the
 * pickers still have options to offer.
 */
const NOTHING_SAVED = { ...LISTS, professionalCategory: '', professionalCategoryIndex: -1, professionalQualification: [], projectCategory: [] }

type Modal = { open(): void }

/**
 * Without an `answer` the load succeeds with nothing chosen, which is the state where the modal
 * has the most to ask.
 */
async function mountWith(h: Harness, answer: ScriptedAnswer | typeof TRANSPORT_FAILURE = { body: { code: 1000, msg: 'ok', data: NOTHING_SAVED } }) {
  h.server.on(EXTRA, answer)
  const wrapper = mount(QwModalPerfectResume, { attachTo: document.body })
  return { wrapper, modal: wrapper.vm as unknown as Modal, root: () => wrapper.element.parentElement! }
}
/**
 * Gives null while the modal is not drawn, so the same helper proves both the open and the closed
 * state.
 */
const shown = (root: Element) => root.querySelector('.qw-modal-perfect-resume') as HTMLElement | null
const click = async (h: Harness, el: Element | null) => {
  ;(el as HTMLElement).click()
  await h.settle()
}

describe('perfect-resume reminder', () => {
  it('an open() before the extras arrive opens the modal when they do', async () => {
    const h = createHarness()
    // `answer` does nothing until the request runs; then it becomes the resolver of that request's
    // promise. This lets the test hold the load open and end it at a chosen moment.
    let answer: (a: ScriptedAnswer) => void = () => {}
    h.server.on(EXTRA, () => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(QwModalPerfectResume, { attachTo: document.body })
    // The indicator is up before `open()` is called, which proves that mounting alone starts the
    // load.
    expect(h.feedback.loadingTitle).toBe('加载中...')
    ;(wrapper.vm as unknown as Modal).open()
    await h.settle()
    // The early `open()` must be remembered, not acted on: nothing may be drawn while the extras
    // are pending.
    expect(shown(document.body)).toBeNull()
    answer({ body: { code: 1000, msg: 'ok', data: NOTHING_SAVED } })
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.server.last(EXTRA)!.method).toBe('GET')
    const modal = shown(document.body)!
    expect(modal.querySelector('[data-test=category]')!.textContent).toContain('请选择专业类别')
    expect(pickers(modal)[0].isPlaceholder).toBe(true)
  })

  it('a talent who has all three extras gets only the head, the divider and 完成', async () => {
    const h = createHarness()
    // Id 2 is the second category and so has index 1; both fields must point to the same entry.
    const { modal } = await mountWith(h, {
      body: { code: 1000, msg: 'ok', data: { ...LISTS, professionalCategory: 2, professionalCategoryIndex: 1, professionalQualification: [LISTS.professionalQualificationList[0]], projectCategory: [LISTS.projectCategoryList[1]] } },
    })
    await h.settle()
    modal.open()
    await h.settle()
    const box = shown(document.body)!
    // Both question blocks are left out of the DOM, not just emptied.
    expect(box.querySelectorAll('[data-test=basic], [data-test=intent]')).toHaveLength(0)
    expect(box.querySelector('.qw-modal-perfect-resume__divider')).not.toBeNull()
    expect(box.querySelector('[data-test=complete]')!.textContent).toBe('完成')
  })

  it('完成 without a choice sends "" and two empty lists, then shows msg and closes', async () => {
    const h = createHarness()
    const { modal } = await mountWith(h)
    await h.settle()
    modal.open()
    await h.settle()
    h.server.ok(SAVE, {}, '保存成功')
    await click(h, shown(document.body)!.querySelector('[data-test=complete]'))
    // Nothing chosen still sends the three fields: an empty list travels as an empty string, just
    // like the missing category.
    expect(h.server.last(SAVE)!.fields).toEqual({ professionalCategory: '', professionalQualification: '', projectCategory: '' })
    expect(h.feedback.lastToast()).toMatchObject({ title: '保存成功', tone: 'tip' })
    expect(shown(document.body)).toBeNull()
  })

  it('sends the choices made here by id; a refused save keeps the modal open without a message', async () => {
    const h = createHarness()
    const { modal } = await mountWith(h)
    await h.settle()
    modal.open()
    await h.settle()
    const box = shown(document.body)!
    await pickers(box)[0].pick('机电类')
    expect(pickers(box)[0].text).toBe('机电类')
    await click(h, box.querySelector('[data-test=qualification] .qw-multiple-select__field'))
    // Picked in the order 13, then 11, against the order of the list, so that the next checks can
    // tell the two orders apart.
    for (const name of ['造价工程师', '一级建造师']) {
      await click(h, [...box.querySelectorAll('[data-test=qualification] .qw-multiple-select__item')].find((el) => el.textContent?.trim() === name)!)
    }
    await click(h, box.querySelector('[data-test=qualification] .qw-multiple-select__confirm'))
    // The field's text follows the list (11 before 13), whatever the order of the clicks.
    expect(box.querySelector('[data-test=qualification] .qw-multiple-select__text')!.textContent).toBe('一级建造师,造价工程师')

    h.server.refuse(SAVE, '保存失败')
    await click(h, box.querySelector('[data-test=complete]'))
    // The category goes out as its id 2, not as its index 1, and the qualifications keep the order
    // of the clicks: 13, then 11.
    expect(h.server.last(SAVE)!.fields).toEqual({ professionalCategory: '2', professionalQualification: ['13', '11'], projectCategory: '' })
    expect(h.feedback.toasts).toEqual([])
    expect(shown(document.body)).not.toBeNull()
  })

  // The boolean says whether the modal opens. A refusal is still an answer and counts as loaded,
  // with no lists in its data; a transport failure brings no answer, so `open()` has no visible
  // effect.
  it.each([
    ['a refused load', true, { body: { code: 1001, msg: 'x', data: {} } }],
    ['a transport failure', false, TRANSPORT_FAILURE],
  ] as const)('after %s an open() shows the modal (with empty choices): %s', async (_, opens, answer) => {
    const h = createHarness()
    const { modal } = await mountWith(h, answer)
    await h.settle()
    modal.open()
    await h.settle()
    expect(shown(document.body) !== null).toBe(opens)
    // The indicator must be gone in both cases, or it would stay over the page after a failed
    // load.
    expect(h.feedback.loadingShown).toBe(false)
    if (opens) expect(shown(document.body)!.querySelectorAll('.qw-multiple-select__item')).toHaveLength(0)
  })
})
