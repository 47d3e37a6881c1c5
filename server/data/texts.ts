// The display texts of the reference server's answers, in one place: salary, experience, education,
// region and dictionary names, ages, periods, and dates and times (always China time).
import type { Dictionary } from '../../src/app-data/dictionaries.ts'
import { chinaDayText, chinaMinuteText, chinaTime } from '../util/china-time.ts'
import type { Job, Store, Workexp } from './store.ts'

const SALARY = ['', '面谈', '3000以下', '3000-3999元', '4000-5999元', '6000-7999元', '8000-9999元', '10000-14999元', '15000-19999元', '20000-29999元', '30000以上元']
const WORKYEAR = ['不限', '应届生', '1年', '2年', '3年', '4年', '5年', '6年', '7年', '8年', '9年', '10-15年', '15年以上']
const EDUCATION: Record<number, string> = { 2: '初中', 3: '高中', 4: '中专/中技', 5: '大专', 6: '本科', 7: '研究生', 8: 'MBA', 9: '博士', 10: '博士后' }

/** The pay as the company typed it ("8000-12000元"), else its band's text ("8000-9999元", "面谈"). */
export function salaryText(job: Job): string {
  if (!job.payRange) return SALARY[job.salary] ?? '面谈'
  const { low, high } = job.payRange
  return low === high ? `${low}元` : `${low}-${high}元`
}
/** "" when the job asks for no experience, so the screens leave the separator out */
export const workyearText = (job: Job) => (job.workyear > 0 ? (WORKYEAR[job.workyear] ?? '') : '')
export const educationText = (job: Job) => EDUCATION[job.education] ?? ''
/** A region's name by its code; "" for no code or an unknown one. */
export const areaText = (store: Store, aid: string) => (aid ? (store.region(aid)?.name ?? '') : '')

/** The entry's text, "" for 0 or an id the dictionary has not. */
export function dictText(dict: Dictionary, id: number): string {
  if (!id) return ''
  return dict.find((entry) => entry.id === id)?.value ?? ''
}

/** Whole years since a "YYYY-MM" birthday; "" without one. */
export function ageOf(birthday: string, now = new Date()): number | '' {
  const m = /^(\d{4})-(\d{2})$/.exec(birthday)
  if (!m) return ''
  const today = chinaTime(now)
  const years = today.year - Number(m[1]) - (today.month < Number(m[2]) ? 1 : 0)
  return Math.max(0, years)
}

/** "2018.03-2020.05", or "2018.03-至今" while the end is open. */
export function periodText(row: Pick<Workexp, 'startyear' | 'startmonth' | 'endyear' | 'endmonth'>): string {
  const start = row.startyear ? `${row.startyear}.${row.startmonth}` : ''
  const end = row.endyear ? `${row.endyear}.${row.endmonth}` : '至今'
  return `${start}-${end}`
}

/** "2024-06-01" in China time. */
export const dateText = (seconds: number) => chinaDayText(seconds)

/** "2024-06-01 09:30" in China time. */
export const timeText = (seconds: number) => chinaMinuteText(seconds)
