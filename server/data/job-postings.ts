// What a company's job form holds beyond the `Job` row the discovery screens read: the pay range as
// typed, the contact of the post, mail settings and the review state. A seeded job's posting is
// derived from its row and its company; a job saved through the form keeps what was typed.
import { WELFARE } from './reference.ts'
import type { Company, Job, JobPosting, Store } from './store.ts'

/** Welfare tags by id: the position in the reference list plus one. */
export const WELFARE_TAGS = WELFARE.map((name, i) => ({ id: i + 1, name }))

/** The bounds of each pay band of the `Job.salary` dictionary (id 1 is negotiable). */
const SALARY_BANDS: [id: number, low: number, high: number][] = [
  [2, 0, 2999],
  [3, 3000, 3999],
  [4, 4000, 5999],
  [5, 6000, 7999],
  [6, 8000, 9999],
  [7, 10000, 14999],
  [8, 15000, 19999],
  [9, 20000, 29999],
  [10, 30000, Infinity],
]

/** The pay band a typed lowest pay falls in; 1 when negotiable. */
export function salaryBand(negotiable: boolean, low: number): number {
  if (negotiable) return 1
  return SALARY_BANDS.find(([, from, to]) => low >= from && low <= to)?.[0] ?? 2
}

const DUTIES = '岗位职责：'
const REQUIREMENTS = '任职要求：'

export function describeJob(info: string, requirements: string): string {
  return `${DUTIES}\n${info}\n${REQUIREMENTS}\n${requirements}`
}

function splitDescription(description: string): { info: string; requirements: string } {
  const at = description.indexOf(REQUIREMENTS)
  const head = at === -1 ? description : description.slice(0, at)
  return {
    info: head.replace(DUTIES, '').trim(),
    requirements: at === -1 ? '' : description.slice(at + REQUIREMENTS.length).trim(),
  }
}

/** The posting a job's row and its company give. */
export function postingFromRow(job: Job, company: Company | undefined): JobPosting {
  // a job known by its band alone: the form offers the band's bounds, so saving it unchanged keeps its pay text
  const band = SALARY_BANDS.find(([id]) => id === job.salary)
  const high = band && Number.isFinite(band[2]) ? band[2] : 0
  return {
    areaId: job.areaId,
    salary1: band ? String(band[1] || 2000) : '',
    salary2: band ? String(high || band[1] * 2) : '',
    negotiable: job.salary === 1 ? 1 : 0,
    sex: 0,
    ...splitDescription(job.description),
    contacter: company?.contact.name ?? '',
    tel: company?.contact.tel ?? '',
    hideTel: 0,
    position: '人事经理',
    email: company?.contact.email ?? '',
    isMail: 0,
    isMailRepeat: 1,
    checkstate: 1,
    // the demo's view counts: fixed by the job's id
    views: (job.id * 37) % 150,
  }
}

export function postingOf(store: Store, job: Job): JobPosting {
  let posting = store.jobPostings.get(job.id)
  if (!posting) store.jobPostings.set(job.id, (posting = postingFromRow(job, store.companies.get(job.cid))))
  return posting
}

export function setPosting(store: Store, jid: number, posting: JobPosting): void {
  store.jobPostings.set(jid, posting)
}
