import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { talentInfoIndex, talentIntentIndex } from '@/api/talent-resume'

// The server refuses a text longer than its limit (in UTF-16 units); every resume form carries the
// same limit, so the talent cannot type what a save would refuse.
const FORMS = [
  {
    route: '/pages/talent-info/talent-info',
    index: (h: Harness) => h.server.ok(talentInfoIndex, { talent: {} }),
    limits: { name: 20, 'year-salary': 10, email: 100, qq: 20 },
  },
  {
    route: '/pages/talent-intent/talent-intent',
    index: (h: Harness) => h.server.ok(talentIntentIndex, { talentIntent: {} }),
    limits: { jobname: 50, selfinfo: 5000 },
  },
  { route: '/pages/talent-workexp/talent-workexp', limits: { corpname: 100, position: 50, info: 3000 } },
  { route: '/pages/talent-education/talent-education', limits: { schoolname: 100, professional: 100, info: 3000 } },
  // the quick resume's steps draw the same field components
  { route: '/pages/reg-talent-info/reg-talent-info', limits: { name: 20 } },
  { route: '/pages/reg-talent-education/reg-talent-education', limits: { schoolname: 100, professional: 100, info: 3000 } },
] as const

describe('resume forms: field limits', () => {
  it.each(FORMS)('$route limits each text field to what the server takes', async (form) => {
    const h = createHarness()
    if ('index' in form) form.index(h)
    await h.open(form.route)
    const shown = Object.fromEntries(
      Object.keys(form.limits).map((field) => {
        const box = h.el().querySelector(`[data-test=${field}]`)
        const input = box?.matches('input, textarea') ? box : box?.querySelector('input, textarea')
        return [field, (input as HTMLInputElement | null)?.maxLength]
      }),
    )
    expect(shown).toEqual(form.limits)
  })
})
