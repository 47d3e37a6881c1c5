// A resume as it is displayed: display-ready texts only. The talent's own preview shows it; a
// company's resume view is to receive the same record.
import { dictionaries, type Dictionary } from '../../../src/app-data/dictionaries.ts'
import type { Education, Store, Talent, Workexp } from '../../data/store.ts'
import { chinaTime } from '../../util/china-time.ts'

/** The entry's text, "" for 0 or an id the dictionary has not. */
export function dictText(dict: Dictionary, id: number): string {
  if (!id) return ''
  return dict.find((entry) => entry.id === id)?.value ?? ''
}

export const regionName = (store: Store, aid: string) => (aid ? (store.region(aid)?.name ?? '') : '')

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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A talent's plain description as markup: escaped, its line breaks kept. */
export function plainToMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]).replace(/\r?\n/g, '<br/>')
}

export interface ResumeContact {
  phone: string
  email: string
  qq: string
}

export function resumeDetail(store: Store, talent: Talent, contact: ResumeContact, now = new Date()) {
  const { info, intent } = talent
  const [area1 = '', area2 = '', area3 = ''] = intent.jobAddress.map((aid) => regionName(store, aid))
  const categories = intent.jobCategory.map((id) => store.jobCategory(id)?.name ?? '').filter(Boolean)
  // The records hold no level of their own: the latest study carries the highest education.
  const latestEducation = [...talent.educations].sort((a, b) => endKey(b) - endKey(a))[0]
  return {
    talent: {
      rid: talent.id,
      name: info.name,
      hometown: regionName(store, info.hometown),
      marrtyText: dictText(dictionaries.marry, info.marry),
      age: ageOf(info.birthday, now),
      nationalText: dictText(dictionaries.national, info.national),
      avatar: info.avatar,
      sex: info.sex,
      workYear: talent.workyear,
      workYearText: dictText(dictionaries.workyear, talent.workyear),
      educationText: dictText(dictionaries.education, info.education),
      areaText: regionName(store, info.address),
      currentSituationText: dictText(dictionaries.currentSituation, info.currentSituation),
    },
    talentIntent: {
      intentSalary: dictText(dictionaries.expectSalary, intent.expectSalary),
      areaText1: area1,
      areaText2: area2,
      areaText3: area3,
      jobName: intent.jobname || categories.join(','),
      workDate: dictText(dictionaries.workdate, intent.workdate),
      selfinfo: intent.selfinfo,
    },
    talentWorkexpList: talent.workexps.map((row) => ({ id: row.id, companyName: row.corpname, jobName: row.position, workTime: periodText(row), info: plainToMarkup(row.info) })),
    talentEducationList: talent.educations.map((row) => ({
      id: row.id,
      schoolName: row.schoolname,
      edutypeText: row === latestEducation ? dictText(dictionaries.education, info.education) : '',
      professional: row.professional,
      educationTime: periodText(row),
    })),
    contact,
  }
}

/** Sort key of a record's end; an open end is the latest. */
function endKey(row: Education): number {
  return row.endyear ? Number(row.endyear) * 100 + Number(row.endmonth || 0) : Infinity
}
