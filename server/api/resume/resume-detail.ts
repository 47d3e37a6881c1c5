// A resume as it is displayed: display-ready texts only. The talent's own preview shows it; a
// company's resume view is to receive the same record.
import { dictionaries } from '../../../src/app-data/dictionaries.ts'
import type { Education, Store, Talent } from '../../data/store.ts'
import { ageOf, areaText, dictText, periodText } from '../../data/texts.ts'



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
  const [area1 = '', area2 = '', area3 = ''] = intent.jobAddress.map((aid) => areaText(store, aid))
  const categories = intent.jobCategory.map((id) => store.jobCategory(id)?.name ?? '').filter(Boolean)
  // The records hold no level of their own: the latest study carries the highest education.
  const latestEducation = [...talent.educations].sort((a, b) => endKey(b) - endKey(a))[0]
  return {
    talent: {
      rid: talent.id,
      name: info.name,
      hometown: areaText(store, info.hometown),
      marrtyText: dictText(dictionaries.marry, info.marry),
      age: ageOf(info.birthday, now),
      nationalText: dictText(dictionaries.national, info.national),
      avatar: info.avatar,
      sex: info.sex,
      workYear: talent.workyear,
      workYearText: dictText(dictionaries.workyear, talent.workyear),
      educationText: dictText(dictionaries.education, info.education),
      areaText: areaText(store, info.address),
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
