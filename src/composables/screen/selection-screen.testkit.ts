// Test kit for the picker screens: a stand-in form that opens a picker as the forms do, and row lookups.
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { RouteUrl } from '@/config/routes'
import { getStore } from '@/store'
import type { SelectedItem, State } from '@/store/state'

export type Bind = 'hometown' | 'address' | 'jobAddress' | 'jobCategory'
/**
 * The action that hands a picker its field and current choice; RESULT names the state key where
 * that field's choice is kept.
 */
const START = { hometown: 'selectHometown', address: 'selectAddress', jobAddress: 'selectJobAddress', jobCategory: 'selectJobCategory' } as const
const RESULT = { hometown: 'hometownObj', address: 'addressObj', jobAddress: 'jobAddressObj', jobCategory: 'jobCategoryObj' } as const
/**
 * Without a leading slash, the form in which the page stack reports routes; opening it adds the
 * slash.
 */
export const HOST = 'pages/reg-talent-intent/reg-talent-intent'

function hostFor(bind: Bind, pickerUrl: RouteUrl) {
  return defineComponent({
    setup() {
      const store = getStore()
      const open = () => {
        // Dispatched before navigating, so the picker finds its field and the current choice in
        // the store when it is created.
        void store.dispatch(START[bind], { pageSelectedBind: bind, pageSelectedObj: store.state[RESULT[bind]] })
        void navigateTo(pickerUrl)
      }
      // The text is read from the store during render, so a confirmed choice shows without further
      // wiring: two rows give their names joined by a comma, an empty list gives "请选择".
      return () =>
        render('div', [
          render('span', { class: 'host-choice' }, store.state[RESULT[bind]].map((r: { name: string }) => r.name).join(',') || '请选择'),
          render('button', { class: 'host-open', onClick: open }, 'open'),
        ])
    },
  })
}

/** A harness with a form on the stack; `openPicker` taps the form's field. */
export async function formWithPicker(opts: { pickerUrl: RouteUrl; bind: Bind; seed?: SelectedItem[]; prepare?: (h: Harness) => void }) {
  const h = createHarness()
  // Runs before the form opens, so whatever it scripts is ready for the first screen. The seed is
  // written afterwards and replaces any choice that prepare stored for the same field.
  opts.prepare?.(h)
  standInScreen(HOST, hostFor(opts.bind, opts.pickerUrl))
  ;(h.store.state as State)[RESULT[opts.bind]] = opts.seed ?? []
  await h.open(`/${HOST}`)
  // A missing element throws instead of passing as a tap that did nothing, and settling first lets
  // callers read the DOM right after the await.
  const click = async (el: HTMLElement | null | undefined) => {
    if (!el) throw new Error('nothing to tap')
    el.click()
    await h.settle()
  }
  const openPicker = () => click(h.el().querySelector<HTMLElement>('.host-open'))
  const card = (cls: string) => h.el().querySelector(`.${cls}`)
  // A card that is not drawn counts as having no rows, so row() then fails with the text and class
  // it looked for.
  const rows = (cls: string) => [...(card(cls)?.querySelectorAll<HTMLElement>('.qw-select-card__row') ?? [])]
  const row = (cls: string, text: string) => {
    // The name must match in full: a row whose name only contains the text is not taken.
    const found = rows(cls).find((r) => r.querySelector('.qw-select-card__name')!.textContent === text)
    if (!found) throw new Error(`no row ${text} in ${cls}`)
    return found
  }
  return {
    h,
    openPicker,
    card,
    rows,
    row,
    tap: (cls: string, text: string) => click(row(cls, text)),
    // Null means the row is there without a count; a missing row throws.
    countText: (cls: string, text: string) => row(cls, text).querySelector('.qw-select-card__count')?.textContent ?? null,
    checked: (cls: string, text: string) => row(cls, text).querySelector('.qw-select-card__check') !== null,
    routes: () => getCurrentPages().map((p) => p.route),
    choice: () => h.el().querySelector('.host-choice')?.textContent,
    chosenCard: () => [...h.el().querySelectorAll('.qw-select-frame__chosen .qw-select-card__name')].map((n) => n.textContent),
    // The index starts at 0 and follows the order of chosenCard(); one past the end throws in
    // click.
    removeChosen: (index: number) => click(h.el().querySelectorAll<HTMLElement>('.qw-select-frame__chosen .qw-select-card__row')[index]),
    // Returned without a tap, so a test can assert that there is no button (null), where save()
    // would throw.
    saveButton: () => h.el().querySelector<HTMLElement>('.qw-select-frame__save button'),
    save: () => click(h.el().querySelector<HTMLElement>('.qw-select-frame__save button')),
    backArrow: () => click(h.el().querySelector<HTMLElement>('.qw-select-frame__back')),
  }
}
