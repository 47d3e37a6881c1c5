/*
 * Tests the job-push reminder mounted on its own, with props in place of the home's data, together
 * with the clockText formatting behind its countdown. openPush mounts the modal and calls its open
 * method, since mounting alone does not show it. The countdown tests advance a fake clock and read
 * the title; the last test checks how rows are shortened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QwModalJobPush from './qw-modal-job-push.vue'
import { clockText } from '@/common/text'

const job = (jobName: string, companyName = '公司') => ({ jobName, salaryText: '面谈', companyName, areaText: '深圳' })

function openPush(props: Record<string, unknown>) {
  const wrapper = mount(QwModalJobPush, { props })
  ;(wrapper.vm as unknown as { open(): void }).open()
  return wrapper
}

afterEach(() => vi.useRealTimers())

describe('job-push reminder', () => {
  // 90000 seconds are 25 hours, and the text keeps only what is left after a full day: 01:00:00.
  it.each([
    [3599, '00:59:59'],
    [90000, '01:00:00'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
  ])('countdown %s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('countdown 5 ticks down in the title and closes the modal after five ticks', async () => {
    // Installed before the mount, because the count starts on mounting and a real timer could not
    // be advanced.
    vi.useFakeTimers()
    const wrapper = openPush({ countdown: 5, customerService: '小美', jobPushList: [job('施工员')] })
    await nextTick()
    expect(wrapper.find('.qw-reminder__title').text()).toBe('运营岗位推送（00:00:05）')
    expect(wrapper.text()).toContain('您的求职专属客服小美，为您推荐一下符合您就职岗位')
    // Four ticks take 5 down to 1; the fifth closes the modal and must leave no timer behind.
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(wrapper.find('.qw-reminder__title').text()).toBe('运营岗位推送（00:00:01）')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.qw-reminder').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('countdown 0 or missing runs no timer and stays open until closed', async () => {
    vi.useFakeTimers()
    for (const countdown of [0, undefined]) {
      const wrapper = openPush({ countdown })
      await nextTick()
      expect(vi.getTimerCount()).toBe(0)
      vi.advanceTimersByTime(60000)
      await nextTick()
      expect(wrapper.find('.qw-reminder__title').text()).toBe('运营岗位推送（00:00:00）')
      await wrapper.find('[data-test=close]').trigger('click')
      expect(wrapper.find('.qw-reminder').exists()).toBe(false)
    }
  })

  it('the count runs while closed and its timer goes with the modal', () => {
    vi.useFakeTimers()
    const wrapper = mount(QwModalJobPush, { props: { countdown: 100 } })
    // One timer is already running although open was never called.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [2, false],
    [3, true],
    [4, false],
  ])('%i rows end with "......": %s; names cut at 8, companies at 14', async (n, dots) => {
    // Row 0 is one character over both limits, 9 and 15, and gets cut; the other rows sit exactly
    // on 8 and 14 and must stay whole.
    const rows = Array.from({ length: n }, (_, i) => job(i ? '八个字的职位名称' : '九个字的职位名称呀', i ? '十四个字的公司名称啊啊啊啊啊' : '十五个字的公司名称啊啊啊啊啊啊'))
    const wrapper = openPush({ jobPushList: rows })
    await nextTick()
    const shown = wrapper.findAll('[data-test=push-row]')
    expect(shown).toHaveLength(n)
    expect(shown[0].text()).toContain('九个字的职位名称...')
    expect(shown[0].text()).toContain('十五个字的公司名称啊啊啊啊啊...')
    // Including the salary that follows proves that no "..." comes after the name.
    expect(shown[1].text()).toContain('八个字的职位名称面谈')
    expect(shown[1].text()).toContain('十四个字的公司名称啊啊啊啊啊深圳')
    expect(wrapper.find('[data-test=dots]').exists()).toBe(dots)
  })
})
