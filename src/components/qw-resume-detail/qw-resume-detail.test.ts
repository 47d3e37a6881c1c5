/*
 * Mounts the resume detail component and checks which of its parts appear for given props, and
 * when the photo gets its round class. One resume built by resumeDetailOf serves every mount;
 * drawn turns a mount into a list of part names, so each case compares plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QwResumeDetail from './qw-resume-detail.vue'
import { resumeDetailOf } from './resume-detail'

/**
 * talentIntent is left out here, so resumeDetailOf fills it with an empty object, and the default
 * case still expects the intent block.
 */
const RESUME = resumeDetailOf({
  talent: { name: '张三', avatar: '/uploads/a.png', sex: 2 },
  talentWorkexpList: [{ companyName: '甲公司' }],
  talentEducationList: [{ schoolName: '乙大学' }],
  contact: { phone: '13800138000' },
})
const drawn = (props: Record<string, unknown>) => {
  const wrapper = mount(QwResumeDetail, { props: { resume: RESUME, ...props }, slots: { default: '<p data-test="own">own</p>' } })
  // Filtering a fixed list keeps this order in the result, so the comparison proves presence, not
  // the order on screen.
  return ['head', 'own', 'intent', 'workexp', 'education', 'contact'].filter((test) => wrapper.find(`[data-test=${test}]`).exists())
}

describe('resume detail', () => {
  it.each([
    [{}, ['head', 'own', 'intent', 'workexp', 'education', 'contact']],
    [{ showContact: false }, ['head', 'own', 'intent', 'workexp', 'education']],
    [{ showBlocks: false }, ['head', 'own']],
  ])('with %o draws %o', (props, parts) => {
    expect(drawn(props)).toEqual(parts)
  })

  it('draws the photo round only when asked', () => {
    const round = (props: Record<string, unknown>) => mount(QwResumeDetail, { props: { resume: RESUME, ...props } }).find('[data-test=avatar]').classes('qw-resume-detail__avatar--round')
    expect([round({}), round({ roundPhoto: true })]).toEqual([false, true])
  })
})
