// What the company's profile screens keep beside the company row: the town of its location, the
// contact person's job title, and the feedback it sent. Kept per store; a company's extras are
// filled on first use from its row (the town from the district its address names), so the data set
// is the same whatever is asked first.
import { DISTRICTS } from './reference.ts'
import { districtAid } from './region-tree.ts'
import type { Company, Store } from './store.ts'
import { Table } from './table.ts'

export interface ProfileExtras {
  /** a district code inside `Company.areaId`, or "" when only the city is chosen */
  towncode: string
  position: string
}

export interface CompanyFeedback {
  id: number
  cid: number
  feedbackType: number
  content: string
  /** ids of the company's own uploads */
  imgIds: number[]
  createdAt: number
}

interface Profiles {
  extras: Map<number, ProfileExtras>
  feedbacks: Table<CompanyFeedback>
}

const profiles = new WeakMap<Store, Profiles>()

function profilesOf(store: Store): Profiles {
  let p = profiles.get(store)
  if (!p) {
    p = { extras: new Map(), feedbacks: new Table() }
    profiles.set(store, p)
  }
  return p
}

export function profileExtras(store: Store, company: Company): ProfileExtras {
  const extras = profilesOf(store).extras
  let row = extras.get(company.id)
  if (!row) {
    const i = (DISTRICTS[company.areaId] ?? []).findIndex((d) => company.address.includes(d))
    row = { towncode: i >= 0 ? districtAid(company.areaId, i) : '', position: company.id === 1 ? '人事经理' : '' }
    extras.set(company.id, row)
  }
  return row
}

export const companyFeedbacks = (store: Store): Table<CompanyFeedback> => profilesOf(store).feedbacks
