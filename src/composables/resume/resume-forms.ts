// The resume's four forms and the picker columns that fill them. The quick resume and the resume
// editing screens send the same field names with the same encodings, so both build them here.
import type { Dictionary, DictEntry } from '@/app-data/dictionaries'
import type { FormFields } from '@/platform/network'
import { call } from '@/api/call'
import { companyTips } from '@/api/talent-resume'
import type { EducationSaveForm, MonthRange, WorkexpSaveForm, TalentBasics } from '@/api/wire/talent-resume'

const FIRST_YEAR = 1960
/** The birth column ends this many years before the current one. */
export const MIN_AGE_YEARS = 15

export interface Clock {
  year: number
  /** 1 to 12 */
  month: number
}

/** The device's year and month, read once by each screen when it is created. */
export function readClock(): Clock {
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "1960年" … "<last>年" */
export function yearColumn(last: number): string[] {
  const years: string[] = []
  for (let y = FIRST_YEAR; y <= last; y++) years.push(`${y}年`)
  return years
}

/** "01月" … "<upTo>月" */
export function monthColumn(upTo = 12): string[] {
  return Array.from({ length: upTo }, (_, i) => `${pad2(i + 1)}月`)
}

/** The months a picker offers while its year column shows `yearText`: up to now in the current year. */
export function monthsOfYear(yearText: string, clock: Clock): string[] {
  return withoutSuffix(yearText) === String(clock.year) ? monthColumn(clock.month) : monthColumn()
}

/** A column entry without its "年" or "月". */
export function withoutSuffix(text: string | undefined): string {
  return (text ?? '').replace(/[年月]$/, '')
}

/**
 * Where a saved value stands in a column: a saved number matches the entry of the same numeric value
 * (3 matches 03月), a saved text must equal the entry's text (03 matches, "3" does not); -1 when none.
 */
export function columnIndex(column: readonly string[], saved: unknown): number {
  if (typeof saved === 'number') return column.findIndex((entry) => Number(withoutSuffix(entry)) === saved)
  if (typeof saved === 'string' && saved !== '') return column.findIndex((entry) => withoutSuffix(entry) === saved)
  return -1
}

/** The position of the entry whose id is the saved value (a number or its text); -1 when none. */
export function dictIndex(dict: Dictionary, saved: unknown): number {
  if (saved === '' || saved === null || saved === undefined) return -1
  return dict.findIndex((entry) => String(entry.id) === String(saved))
}

export const yearMonthText = (year: unknown, month: unknown) => `${year ?? ''}年-${month ?? ''}月`

/** Region names (or category names) as a form row shows them. */
export function joinNames(items: readonly { name?: unknown }[]): string {
  return items.map((item) => item?.name ?? '').join(',')
}

export const regionCodes = (items: readonly { aid?: unknown }[]): string[] => items.map((item) => String(item?.aid ?? ''))
export const categoryCodes = (items: readonly { id?: unknown }[]): string[] => items.map((item) => String(item?.id ?? ''))

/** The job-intent lists go as the text "" when empty; the basic-information lists as an empty list. */
export const listOrEmptyText = (codes: string[]): string[] | '' => (codes.length ? codes : '')

// ---- The forms ----------------------------------------------------------------------------------

export interface QuickTalentInfoForm extends TalentBasics {
  education: number | string
  address: string[]
  email: string
}

/** The two sexes as the person fields' switch shows them (no "不限": the sex filters use SEX_LIST). */
export const SEX_SWITCH = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]
export const IDENTIFY_LIST = [
  { name: '职场人', value: 2 },
  { name: '学生', value: 1 },
]

export function newQuickTalentInfoForm(): QuickTalentInfoForm {
  return { name: '', sex: 1, graduate: 2, birthday: '', birthdayYear: '', birthdayMonth: '', entryYear: '', education: '', address: [], email: '' }
}

/** The ten fields of the quick resume's first step, in their order. */
export function quickTalentInfoFields(form: QuickTalentInfoForm, address: readonly { aid?: unknown }[]): FormFields {
  return {
    name: form.name,
    sex: form.sex,
    graduate: form.graduate,
    birthday: form.birthday,
    birthdayYear: form.birthdayYear,
    birthdayMonth: form.birthdayMonth,
    entryYear: form.entryYear,
    education: form.education,
    address: regionCodes(address),
    email: form.email,
  }
}

export interface BirthMonth {
  birthday: string
  birthdayYear: string
  birthdayMonth: string
}

export function birthMonthOf(yearText: string, monthText: string): BirthMonth {
  const birthdayYear = withoutSuffix(yearText)
  const birthdayMonth = withoutSuffix(monthText)
  return { birthdayYear, birthdayMonth, birthday: `${birthdayYear}-${birthdayMonth}` }
}

export interface IntentForm {
  expectSalary: number | string
  jobAddress: string[] | ''
  jobCategory: string[] | ''
  workdate: number | string
  jobname: string
  selfinfo: string
}

export function newIntentForm(): IntentForm {
  return { expectSalary: '', jobAddress: [], jobCategory: [], workdate: '', jobname: '', selfinfo: '' }
}

/** IntentForm with both lists rebuilt from the store's confirmed choices. */
export function intentFields(form: IntentForm, jobAddress: readonly { aid?: unknown }[], jobCategory: readonly { id?: unknown }[]): FormFields {
  return {
    expectSalary: form.expectSalary,
    jobAddress: listOrEmptyText(regionCodes(jobAddress)),
    jobCategory: listOrEmptyText(categoryCodes(jobCategory)),
    workdate: form.workdate,
    jobname: form.jobname,
    selfinfo: form.selfinfo,
  }
}

export type { MonthRange } from '@/api/wire/talent-resume'

export interface WorkexpForm extends MonthRange {
  id: number | string
  corpname: string
  position: string
  info: string
  isAvoidCorp: number
}

export function newWorkexpForm(): WorkexpForm {
  return { id: 0, corpname: '', startyear: '', startmonth: '', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: 1 }
}

export function workexpFields(form: WorkexpForm): WorkexpSaveForm {
  return {
    id: form.id,
    corpname: form.corpname,
    startyear: form.startyear,
    startmonth: form.startmonth,
    endyear: form.endyear,
    endmonth: form.endmonth,
    position: form.position,
    info: form.info,
    isAvoidCorp: form.isAvoidCorp,
  }
}

/** The tick "不让公司查看我": one box of value "1". */
export const isAvoidCorpOf = (ticked: readonly string[]) => (ticked.includes('1') ? 1 : 0)

export interface EducationForm extends MonthRange {
  id: number | string
  schoolname: string
  professional: string
  info: string
}

export function newEducationForm(): EducationForm {
  return { id: 0, schoolname: '', professional: '', startyear: '', startmonth: '', endyear: '', endmonth: '', info: '' }
}

/** The quick resume sends the whole form; the education screen adds `sheildId` first, in its own order. */
export function educationFields(form: EducationForm, { withSheildId = false } = {}): EducationSaveForm {
  if (withSheildId) {
    return {
      sheildId: 0,
      id: form.id,
      schoolname: form.schoolname,
      startyear: form.startyear,
      startmonth: form.startmonth,
      endyear: form.endyear,
      endmonth: form.endmonth,
      professional: form.professional,
      info: form.info,
    }
  }
  return {
    id: form.id,
    schoolname: form.schoolname,
    professional: form.professional,
    startyear: form.startyear,
    startmonth: form.startmonth,
    endyear: form.endyear,
    endmonth: form.endmonth,
    info: form.info,
  }
}

// What the server takes for each text field of the forms, in UTF-16 units as a field's maxlength counts.
export const NAME_MAX = 20
export const EMAIL_MAX = 100
export const YEAR_SALARY_MAX = 10
export const QQ_MAX = 20
export const JOBNAME_MAX = 50
export const SELFINFO_MAX = 5000
export const CORPNAME_MAX = 100
export const POSITION_MAX = 50
export const WORKEXP_INFO_MAX = 3000
export const SCHOOLNAME_MAX = 100
export const PROFESSIONAL_MAX = 100
export const EDUCATION_INFO_MAX = 3000

export type { DictEntry }

// ---- Company-name suggestions --------------------------------------------------------------------

/** Company names the server knows that match the text typed so far; no suggestions on any failure. */
export function loadAutocompleteCorpnameData(text: string): Promise<string[]> {
  return new Promise((resolve) => {
    let names: string[] = []
    call(companyTips, { corpname: text }, {
      loading: false,
      quietRefusal: true,
      on401: 'none',
      success: (list) => (names = Array.isArray(list) ? list.map(String) : []),
      settled: () => resolve(names),
    })
  })
}
