/*
 * Checks the two modals that let a company pick a department and then one of its jobs: one goes on
 * to ask for contact, address and time, the other reports just the job's id. `opened` mounts
 * either modal with the same lists, and the tests work the pickers through `PickerDriver` and read
 * tips from the harness. The job is identified by its position in the range the department offers,
 * which `jobListRange` computes, so equal job names stay distinct.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import QwModalInviteInterview from './qw-modal-invite-interview.vue'
import QwModalChatCompany from '@/components/qw-modal-chat-company/qw-modal-chat-company.vue'
import { jobListRange } from '@/composables/company/department-job'

const A = { id: 11, jobName: '施工员' }
const B = { id: 12, jobName: '资料员' }
/**
 * Shares its name with A but not its id, so a lookup by name would report 11 where 13 is expected.
 */
const C = { id: 13, jobName: '施工员' }
// four departments; the first stands for all of them
const LISTS = {
  departmentList: [{ departmentName: '全部部门' }, { departmentName: '工程部' }, { departmentName: '技术部' }, { departmentName: '行政部' }],
  jobList: [[], [A, B], [C], []],
}
const DEFAULTS = { contacterDefault: '王经理', interviewAddressDefault: '南山区科技园', interviewTimeDefault: '周一上午10点' }

async function opened(component: typeof QwModalInviteInterview | typeof QwModalChatCompany, props: Record<string, unknown> = {}) {
  const h = createHarness()
  const w = mount(component, { props: { title: '邀请面试', confirmBtn: '确认', cancelBtn: '取消', ...LISTS, ...props } })
  const open = async () => {
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
  }
  await open()
  // Relies on document order: the department row comes before the job row. The drivers hold the
  // elements of this opening, and closing the modal removes them, so a test that uses the pickers
  // after reopening has to query them again.
  const [department, job] = [...w.element.querySelectorAll('.qw-index-picker')].map((el) => new PickerDriver(el))
  const confirm = () => w.find('.qw-modal-frame__btn--confirm').trigger('click')
  return { h, w, open, department, job, confirm }
}

describe('jobs on offer', () => {
  it.each([
    [0, [A, B, C]],
    [1, [A, B]],
    [2, [C]],
    [3, []],
  ])('department %i offers its jobs (all of them at 0)', (position, jobs) => {
    // Position 0 has an empty list of its own and instead joins the others in order: [] + [A, B] +
    // [C] + [].
    expect(jobListRange(LISTS.jobList, position)).toEqual(jobs)
  })
})

describe('qwModalInviteInterview', () => {
  it('checks the job, the contact, the address and the time in that order, counting a blank as content', async () => {
    const { h, w, job, confirm } = await opened(QwModalInviteInterview)
    const tips = () => h.feedback.toasts.map((t) => t.title)
    await confirm()
    expect(tips()).toEqual(['请选择面试职位'])
    await job.pick('资料员')
    // Each round confirms first, which brings up the tip for the first field still empty, and then
    // fills that field with a blank. The next round can move on to the following field only if the
    // blank passed as content.
    for (const [name, tip] of [['contacter', '请填写联系人'], ['interviewAddress', '请填写面试地址'], ['interviewTime', '请填写面试时间']]) {
      await confirm()
      expect(tips().at(-1)).toBe(tip)
      await w.find(`input[name="${name}"]`).setValue(' ')
    }
    expect(w.emitted('confirm')).toBeUndefined()
    await confirm()
    expect(w.emitted('confirm')).toEqual([[B.id, { contacter: ' ', interviewAddress: ' ', interviewTime: ' ', isSendSms: 1 }]])
    expect(w.find('.qw-modal-invite-interview').exists()).toBe(false)
  })

  it('a new department asks for the job again; the job reported is the one at its position, even among equal names', async () => {
    const { w, open, department, job, confirm } = await opened(QwModalInviteInterview, DEFAULTS)
    expect(department.text).toBe('全部部门')
    expect(job.isPlaceholder).toBe(true)
    await job.open()
    expect(job.columns()).toEqual([['施工员', '资料员', '施工员']])
    await job.choose(0, '资料员')
    // `choose` clicks the first entry with the given text, so this lands on A at index 0. The
    // click by position below is what reaches C at index 2.
    await job.choose(0, '施工员')
    // the last entry: the second 施工员 is C
    const items = w.element.querySelectorAll('.van-picker-column__item')
    ;(items[items.length - 1] as HTMLElement).click()
    await job.confirm()
    expect(job.text).toBe('施工员')
    await confirm()
    expect(w.emitted('confirm')?.[0]).toEqual([C.id, { contacter: '王经理', interviewAddress: '南山区科技园', interviewTime: '周一上午10点', isSendSms: 1 }])
    await open()
    // The modal was closed by the confirmation and drawn anew, so fresh drivers are needed for the
    // new elements.
    const [department2, job2] = [...w.element.querySelectorAll('.qw-index-picker')].map((el) => new PickerDriver(el))
    await department2.pick('技术部')
    expect(job2.text).toBe('请选择职位')
    await confirm()
    // The texts are all pre-filled, so the job that the department change cleared is what stops
    // this confirmation; the count stays at the one event from before.
    expect(w.emitted('confirm')).toHaveLength(1)
    await job2.pick('施工员')
    await confirm()
    // C now stands at position 0 of its department's range, where it was at 2 in the full list;
    // the id reported is 13 both times.
    expect(w.emitted('confirm')?.[1]?.[0]).toBe(C.id)
  })

  it('a department without jobs offers nothing to choose', async () => {
    const { h, department, job, confirm } = await opened(QwModalInviteInterview, DEFAULTS)
    await department.pick('行政部')
    await job.open()
    expect(job.columns()).toEqual([[]])
    // Confirming an empty column must not count as a choice: the row keeps its placeholder and the
    // job check still refuses.
    await job.confirm()
    expect(job.text).toBe('请选择职位')
    await confirm()
    expect(h.feedback.toasts.at(-1)?.title).toBe('请选择面试职位')
  })

  it('keeps the SMS choice, the typed texts and the job between openings; close and cancel only hide', async () => {
    const { w, open, job, confirm } = await opened(QwModalInviteInterview, DEFAULTS)
    await job.pick('资料员')
    await w.find('[data-test=sms]').trigger('click')
    await w.find('input[name="contacter"]').setValue('李四')
    await w.find('.qw-modal-frame__close').trigger('click')
    expect(w.find('.qw-modal-invite-interview').exists()).toBe(false)
    await open()
    await w.find('.qw-modal-frame__btn--cancel').trigger('click')
    // One event from the close icon and one from the cancel button.
    expect(w.emitted('cancel')).toHaveLength(2)
    await open()
    expect(w.find('[data-test=sms]').attributes('aria-checked')).toBe('false')
    await confirm()
    // No job is picked again after the two dismissals, so B's id here shows that the position
    // survived them, together with the typed name and the SMS choice of 0.
    expect(w.emitted('confirm')?.[0]).toEqual([B.id, { contacter: '李四', interviewAddress: '南山区科技园', interviewTime: '周一上午10点', isSendSms: 0 }])
  })
})

describe('qwModalChatCompany', () => {
  it('asks for a job, then reports only its id', async () => {
    const { h, w, job, confirm } = await opened(QwModalChatCompany, { title: '选择沟通职位' })
    expect(w.text()).toContain('沟通部门：')
    await confirm()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请选择沟通职位'])
    await job.pick('资料员')
    await confirm()
    // A single argument, unlike the interview modal, which sends the id and a form object.
    expect(w.emitted('confirm')).toEqual([[B.id]])
    expect(w.find('.qw-modal-chat-company').exists()).toBe(false)
  })
})
