// What the quick resume and the resume editing screens do alike around their forms: the period of a
// work experience or an education, and the choices made on the region and category screens, which
// come back through the store.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import { joinNames, type MonthRange } from './resume-forms'

export interface MonthPick {
  year: string
  month: string
}

/** The start and end pickers of a period; the start reads as its placeholder until one is confirmed. */
export function useMonthRange(form: MonthRange) {
  const isNoClickStartDateIndex = ref(true)

  function changeStartDate({ year, month }: MonthPick) {
    isNoClickStartDateIndex.value = false
    form.startyear = year
    form.startmonth = month
  }

  function changeEndDate({ year, month }: MonthPick) {
    form.endyear = year
    form.endmonth = month
  }

  return { isNoClickStartDateIndex, changeStartDate, changeEndDate }
}

const AREA = '/pages/area/area'
const CHOICES = {
  address: { action: 'selectAddress', route: AREA },
  hometown: { action: 'selectHometown', route: AREA },
  jobAddress: { action: 'selectJobAddress', route: AREA },
  jobCategory: { action: 'selectJobCategory', route: '/pages/job-category/job-category' },
} as const

export type ChoiceBind = keyof typeof CHOICES

/**
 * A form row filled on the region (or category) screen: what the store holds for it, its text, the
 * tap that opens that screen with the current choice, and `seed` for a form loaded from the server.
 */
export function useStoreChoice(bind: ChoiceBind) {
  const store = useStore()
  const { action, route } = CHOICES[bind]
  const key = `${bind}Obj` as const
  const items = computed(() => store.state[key])
  const text = computed(() => joinNames(items.value))

  function select() {
    void store.dispatch(action, { pageSelectedBind: bind, pageSelectedObj: store.state[key] })
    void navigateTo(route)
  }

  /** Takes a loaded list as the confirmed choice (anything else as none). */
  function seed(saved: unknown) {
    void store.dispatch(action, { pageSelectedBind: bind, pageSelectedObj: Array.isArray(saved) ? saved : [] })
    void store.dispatch('confirmPageValue')
  }

  return { items, text, select, seed }
}
