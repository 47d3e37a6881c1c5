import { describe, expect, it } from 'vitest'
import { openAmongStandIns, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { quickResume } from '@/api/registration'

const SAVE = quickResume.saveIntent
const EDUCATION = 'pages/reg-talent-education/reg-talent-education'

const openStep = (seed?: (h: Harness) => void) => openAmongStandIns('/pages/reg-talent-intent/reg-talent-intent', [EDUCATION, 'pages/area/area', 'pages/job-category/job-category'], seed)
const tap = (root: HTMLElement, name: string) => (root.querySelector(`[data-test=${name}]`) as HTMLElement).click()

describe('quick resume step 3', () => {
  it('with nothing chosen sends both lists and workdate as "", and the salary row shows its placeholder', async () => {
    const h = await openStep()
    const [salary] = pickers(h.el())
    expect([salary.text, salary.isPlaceholder]).toEqual(['请选择期望月薪', true])
    h.server.ok(SAVE, {})
    tap(h.el(), 'next')
    await h.settle()
    // A list with no choices is posted as an empty string, not as an empty array.
    expect(h.server.last(SAVE)!.fields).toEqual({ expectSalary: '', jobAddress: '', jobCategory: '', workdate: '', jobname: '', selfinfo: '' })
    expect(h.top().route).toBe(EDUCATION)
  })

  it('sends the store\'s confirmed choices made earlier in the run and a confirmed salary; a short self-assessment goes as typed', async () => {
    const h = await openStep((hh) => {
      hh.store.state.jobCategoryObj = [{ id: '101', name: '施工员' }, { id: '102', name: '造价员' }]
      hh.store.state.jobAddressObj = [{ aid: '440000', name: '广东' }]
    })
    expect(h.el().querySelector('[data-test=job-category]')?.textContent).toContain('施工员,造价员')
    expect(h.el().querySelector('[data-test=job-address]')?.textContent).toContain('广东')
    // The picker shows the label 面谈, while the request below carries its value '1'.
    await pickers(h.el())[0].pick('面谈')
    const self = h.el().querySelector('[data-test=selfinfo]') as HTMLTextAreaElement
    self.value = '很好'
    // Setting value from code fires no event, so input is dispatched by hand for the form to
    // notice the text.
    self.dispatchEvent(new Event('input'))
    h.server.ok(SAVE, {})
    tap(h.el(), 'next')
    await h.settle()
    // Categories are reduced to their id and regions to their aid, in the order chosen; workdate
    // stays empty even in a filled form.
    expect(h.server.last(SAVE)!.fields).toMatchObject({ expectSalary: '1', jobCategory: ['101', '102'], jobAddress: ['440000'], workdate: '', selfinfo: '很好' })
  })

  it.each([
    ['job-category', 'selectJobCategory' as const, 'pages/job-category/job-category', 'jobCategory'],
    ['job-address', 'selectJobAddress' as const, 'pages/area/area', 'jobAddress'],
  ])('the %s row starts a selection of up to three with whole parents and opens its picker', async (row, _, route, bind) => {
    const h = await openStep()
    tap(h.el(), row)
    await h.settle()
    expect(h.top().route).toBe(route)
    expect(h.store.state.pageSelectedBind).toBe(bind)
    // Up to three choices are allowed here, unlike the residence in step 1, which allows one.
    expect(h.store.state.pageSelectedMax).toBe(3)
    // Lets a whole parent be chosen, such as a province instead of one of its cities.
    expect(h.store.state.pageSelectedShowProvince).toBe(true)
  })

  it('a transport failure closes the indicator and releases the guard', async () => {
    const h = await openStep()
    h.server.on(SAVE, TRANSPORT_FAILURE)
    tap(h.el(), 'next')
    await h.settle()
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.ok(SAVE, {})
    // Would send nothing if the guard were still held after the failure, and the route check below
    // would fail.
    tap(h.el(), 'next')
    await h.settle()
    expect(h.top().route).toBe(EDUCATION)
  })
})
