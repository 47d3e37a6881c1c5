/*
 * Mounts a resume row and checks its info line in both forms, built from the record's fields or
 * replaced by the info slot; either way, a click on the line must emit open with 'info'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QwResumeRow from './qw-resume-row.vue'

const ROW = { talentName: '张三', workYearText: '3年', educationText: '本科', age: 30, sex: 1 }

describe('resume row: the info line', () => {
  it.each([
    ['the record fields', {}, '3年 / 本科 / 30岁'],
    ['a list of its own', { info: '<b>3年经验</b> / 本科 / 30岁' }, '3年经验 / 本科 / 30岁'],
  ])('draws %s and opens the resume from it', async (_, slots, line) => {
    const wrapper = mount(QwResumeRow, { props: { row: ROW, opens: ['info'] }, slots })
    const info = wrapper.find('.qw-resume-row__info')
    expect(info.text()).toBe(line)
    await info.trigger('click')
    expect(wrapper.emitted('open')).toEqual([['info']])
  })
})
