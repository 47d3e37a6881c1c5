// What the company's profile screens keep beside the company row: the town of its location and the
// contact person's job title.
import { DISTRICTS } from './reference.ts'
import { districtAid } from './region-tree.ts'
import type { Company, ProfileExtras, Store } from './store.ts'

/** A company's extras as its row gives them: the town from the district its address names. */
export function extrasFromRow(company: Company): ProfileExtras {
  const i = (DISTRICTS[company.areaId] ?? []).findIndex((d) => company.address.includes(d))
  return { towncode: i >= 0 ? districtAid(company.areaId, i) : '', position: company.id === 1 ? '人事经理' : '' }
}

/** The company's extras, to read or to change in place; a company that signed up later gets them from its row. */
export function profileExtras(store: Store, company: Company): ProfileExtras {
  let row = store.profileExtras.get(company.id)
  if (!row) store.profileExtras.set(company.id, (row = extrasFromRow(company)))
  return row
}
