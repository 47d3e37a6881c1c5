// Tests only: the record lists' rows, a server that pages them, and the screen as a user reads it.
import { defineComponent, h as render } from 'vue'
import type { Harness } from '@/test/harness'
import { standInScreen, tapElement as tap } from '@/test/harness'
import type { ResumeSummary } from '@/composables/company/record-list'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import type { AnyEndpoint } from '@/test/scripted-server'

/**
 * A full row whose ids and texts follow from `n`: 2 gives `t2`, `a2`, rid 2, jid 102 and 人才2.
 * `over` is spread last, so a test's own values win.
 */
export const summary = (n: number, over: Partial<ResumeSummary> = {}): ResumeSummary => ({
  talentSignId: `t${n}`,
  resumeSignId: `a${n}`,
  rid: n,
  jid: 100 + n,
  avatar: `/up/${n}.png`,
  sex: 1,
  talentName: `人才${n}`,
  applyTime: '2024-05-01',
  inviteTime: '2024-05-02',
  viewTime: '2024-05-03',
  downloadTime: '2024-05-04',
  jobName: `职位${n}`,
  workYearText: '3年',
  educationText: '本科',
  age: 30,
  chatNum: 0,
  isInvited: 2,
  isCollection: 2,
  isCompanyView: 2,
  ...over,
})

/** Serves `pages` of rows at `list`: page n answers pages[n-1] (none past the end) and page n+1. */
export function servePages(h: Harness, list: AnyEndpoint, pages: ResumeSummary[][]) {
  h.server.on(list, (req) => {
    // The page number is converted before the arithmetic; as a string, "1" + 1 would make "11"
    // instead of 2.
    const page = Number(req.fields.page)
    // Rows are cloned for each answer, so a screen that changes a row cannot alter the test's data
    // or a later answer. With two pages served, a request for page 3 gets no rows and the number
    // 4.
    return { body: { code: 1000, msg: 'ok', data: { resumeList: structuredClone(pages[page - 1] ?? []), page: page + 1 } } }
  })
}

export { tap }

export const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.qw-resume-row')]
/**
 * Follows the drawn order. A row without a name element gives `undefined` instead of being
 * skipped, so the length still matches `rows`.
 */
export const names = (el: HTMLElement) => rows(el).map((r) => r.querySelector('.qw-resume-row__name')?.textContent?.trim())
export const chips = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.qw-record-list__chip')].map((c) => c.textContent ?? '')
/**
 * Is `undefined` when no footer is drawn, which differs from a footer with empty text.
 */
export const footer = (el: HTMLElement) => el.querySelector('.qw-load-more')?.textContent?.trim()
/**
 * Removes all whitespace, inside the text too, so line breaks and indentation between the title's
 * parts do not matter in a comparison.
 */
export const title = (el: HTMLElement) => el.querySelector('.qw-record-list__title')?.textContent?.replace(/\s+/g, '')

export async function openPanel(h: Harness, el: HTMLElement) {
  // Taps only while no panel is drawn, so the helpers below can call this first, whether or not a
  // test has already opened it.
  if (!el.querySelector('.qw-record-list__panel')) await tap(h, el.querySelector('.qw-record-list__search'))
}

/** The panel's pickers (opened first). */
export async function panelPickers(h: Harness, el: HTMLElement) {
  await openPanel(h, el)
  // Looks inside the panel only, in document order. The drivers are tied to these elements, so
  // fetch them again if the panel is drawn anew.
  return [...el.querySelectorAll('.qw-record-list__panel .qw-index-picker')].map((field) => new PickerDriver(field))
}

export async function typeKeyword(h: Harness, el: HTMLElement, text: string, at = 0) {
  await openPanel(h, el)
  // `at` counts the panel's inputs from 0, so the default is the first one.
  const input = el.querySelectorAll<HTMLInputElement>('.qw-record-list__panel input')[at]
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the screen
  // to notice the text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

export const search = async (h: Harness, el: HTMLElement) => {
  // Submits what the panel holds at that moment; on a closed panel it is opened first, since the
  // submit button is looked up after that.
  await openPanel(h, el)
  await tap(h, el.querySelector('.qw-record-list__submit'))
}

/**
 * Finds the chip by its `data-key`, not by its text, so the caller names the filter and need not
 * know the value shown.
 */
export const removeChip = (h: Harness, el: HTMLElement, key: string) => tap(h, el.querySelector(`.qw-record-list__chip[data-key="${key}"] .qw-record-list__chip-close`))

/** The modal on the screen titled `title` (a `qw-modal`). */
export const modal = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.qw-modal')].find((m) => m.querySelector('.qw-modal__title')?.textContent === title)

/**
 * The modal is looked up in the whole document by its exact title, so several modals can be drawn
 * at once without the wrong one being confirmed.
 */
export const confirmModal = (h: Harness, title: string) => tap(h, modal(title)?.querySelector('.qw-modal__btn--confirm'))

/** A stand-in for the company's resume view that shows its query. */
export function standInResume() {
  standInScreen(
    'pages/company-resume/company-resume',
    defineComponent({ setup: () => () => render('div', { class: 'resume-stand-in' }, 'resume') }),
  )
}
