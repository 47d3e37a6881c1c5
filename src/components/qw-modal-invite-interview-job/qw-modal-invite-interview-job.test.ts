/*
 * Mounts the interview-invitation modal, opens it through its exposed `open()` and drives it with
 * clicks and typed values, then checks the drawn state, the toasts and the payload of the events.
 * Unless `isTips` is false, a warning comes first and its confirm button leads to the form. Both
 * steps use the same frame button class, so a test that starts on the warning has to click it
 * twice to get a `confirm` event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import QwModalInviteInterviewJob from './qw-modal-invite-interview-job.vue'

const B = '.qw-modal-invite-interview-job'
// the buttons and the close icon are the shared frame's
const F = '.qw-modal-frame'
const DEFAULTS = { contacterDefault: '王经理', interviewAddressDefault: '南山区科技园', interviewTimeDefault: '周一上午10点' }

async function opened(props: Record<string, unknown> = {}) {
  const h = createHarness()
  const w = mount(QwModalInviteInterviewJob, { props: { title: '邀请面试', confirmBtn: '确认', cancelBtn: '取消', ...props } })
  // Handed back to the tests so that they can reopen the same instance; what the modal remembers
  // between openings would be lost with a second mount. The tick lets the modal be drawn before
  // anything is looked up.
  const open = async () => {
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
  }
  await open()
  return { h, w, open }
}

const onWarning = (w: ReturnType<typeof mount>) => w.find(`${B}__tips`).exists()
const fill = async (w: ReturnType<typeof mount>, values: Record<string, string>) => {
  // Fields that are not named keep what they hold, so a test can change one value and leave the
  // other defaults in place.
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

describe('qwModalInviteInterviewJob', () => {
  it.each([
    ['isTips not given: the warning first', {}, true],
    ['isTips false: the form at once', { isTips: false }, false],
  ])('%s', async (_, props, warning) => {
    const { w } = await opened(props)
    expect(onWarning(w)).toBe(warning)
  })

  it('the warning costs a point; its first button leads to the form, pre-filled, and confirming emits the defaults', async () => {
    const { w } = await opened(DEFAULTS)
    expect(w.find(`${B}__tips`).text()).toBe('该邀请将会扣除一个查阅点数,是否继续邀请?')
    await w.find(`${F}__btn--confirm`).trigger('click')
    expect((w.find('input[name="contacter"]').element as HTMLInputElement).value).toBe('王经理')
    await w.find(`${F}__btn--confirm`).trigger('click')
    // Two clicks but one entry: the click on the warning emitted nothing. The outer array holds
    // one item per event, the inner one that event's arguments. `isSendSms` is 1 because the row
    // was not touched.
    expect(w.emitted('confirm')).toEqual([[{ contacter: '王经理', interviewAddress: '南山区科技园', interviewTime: '周一上午10点', isSendSms: 1 }]])
    expect(w.find(B).exists()).toBe(false)
  })

  it.each([
    ['only the time missing', { contacter: 'a', interviewAddress: 'b', interviewTime: '' }, '请填写面试时间'],
    ['contact and time missing', { contacter: '', interviewAddress: 'b', interviewTime: '' }, '请填写联系人'],
    ['the address missing', { contacter: 'a', interviewAddress: '', interviewTime: 'c' }, '请填写面试地址'],
  ])('with %s shows only the first tip and emits nothing', async (_, values, tip) => {
    const { h, w } = await opened({ isTips: false })
    await fill(w, values)
    await w.find(`${F}__btn--confirm`).trigger('click')
    // The whole toast list is compared, so a second tip would fail the case. With contact and time
    // both empty, the contact's tip is the one shown.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual([tip])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find(B).exists()).toBe(true)
  })

  it('the SMS row switches between 1 and 0; the last confirmed values come back at the next opening', async () => {
    const { w, open } = await opened({ ...DEFAULTS, isTips: false })
    await w.find(`${B}__sms`).trigger('click')
    await fill(w, { interviewTime: '周二' })
    await w.find(`${F}__btn--confirm`).trigger('click')
    expect(w.emitted('confirm')![0][0]).toMatchObject({ interviewTime: '周二', isSendSms: 0 })
    await open()
    expect((w.find('input[name="interviewTime"]').element as HTMLInputElement).value).toBe('周二')
    // The row still stands at 0 from the first confirmation, so a single click brings it back to
    // 1.
    await w.find(`${B}__sms`).trigger('click')
    await w.find(`${F}__btn--confirm`).trigger('click')
    expect(w.emitted('confirm')![1][0]).toMatchObject({ isSendSms: 1 })
  })

  it('✕ on the warning cancels; the next opening shows the warning again', async () => {
    const { w, open } = await opened()
    await w.find(`${F}__close`).trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.find(B).exists()).toBe(false)
    await open()
    expect(onWarning(w)).toBe(true)
  })

  it('draws a form button only with a label; the warning draws both whatever their labels', async () => {
    const { w } = await opened({ confirmBtn: '确认', cancelBtn: '' })
    // The warning draws two buttons although `cancelBtn` is empty; the form reached by the next
    // click leaves the unlabelled one out.
    expect(w.findAll('button')).toHaveLength(2)
    await w.find(`${F}__btn--confirm`).trigger('click')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认'])
  })
})
