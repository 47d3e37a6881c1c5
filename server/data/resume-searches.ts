// The conditions of each saved resume search. The searches themselves are the company centre's
// `resumeSearchers` (so the home's count is theirs); the seeded ones hold a keyword only.
import { companyCentre, type ResumeSearcher } from './company-centre.ts'
import type { Store } from './store.ts'

/** An unset bound is "". */
export type Bound = number | ''

export interface SearchConditions {
  sname: string
  keys: string
  /** 0 any, 1 男, 2 女 */
  selsex: number
  startage: Bound
  endage: Bound
  /** education ids */
  startedu: Bound
  endedu: Bound
  /** workyear ids; 0 is "不限" */
  startworkyear: Bound
  endworkyear: Bound
  /** current area: region codes */
  searchnowareaid: string[]
  /** job-category ids */
  searchjobid: string[]
  /** preferred area: region codes */
  searchareaid: string[]
}

const saved = new WeakMap<Store, Map<number, SearchConditions>>()

function savedOf(store: Store): Map<number, SearchConditions> {
  let map = saved.get(store)
  if (!map) saved.set(store, (map = new Map()))
  return map
}

export function emptyConditions(): SearchConditions {
  return {
    sname: '',
    keys: '',
    selsex: 0,
    startage: '',
    endage: '',
    startedu: '',
    endedu: '',
    startworkyear: '',
    endworkyear: '',
    searchnowareaid: [],
    searchjobid: [],
    searchareaid: [],
  }
}

export function conditionsOf(store: Store, searcher: ResumeSearcher): SearchConditions {
  return savedOf(store).get(searcher.id) ?? { ...emptyConditions(), sname: searcher.name, keys: searcher.keyword }
}

export function saveSearch(store: Store, cid: number, conditions: SearchConditions, now: number): ResumeSearcher {
  const searcher = companyCentre(store).resumeSearchers.insert({ cid, name: conditions.sname, keyword: conditions.keys, createdAt: now })
  savedOf(store).set(searcher.id, conditions)
  return searcher
}

/** The company's saved searches, newest first. */
export function searchesOf(store: Store, cid: number): ResumeSearcher[] {
  return companyCentre(store)
    .resumeSearchers.filter((s) => s.cid === cid)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** The key a search record opens its searcher with. */
export const searchSignId = (searcher: Pick<ResumeSearcher, 'id'>) => `s${searcher.id}`

export function searchBySignId(store: Store, cid: number, signId: string): ResumeSearcher | undefined {
  const m = /^s(\d{1,9})$/.exec(signId)
  return searchById(store, cid, m ? Number(m[1]) : 0)
}

export function searchById(store: Store, cid: number, id: number): ResumeSearcher | undefined {
  const searcher = id > 0 ? companyCentre(store).resumeSearchers.get(id) : undefined
  return searcher && searcher.cid === cid ? searcher : undefined
}
