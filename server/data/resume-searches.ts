// A company's saved resume searches (`Store.resumeSearchers`, so the home's count is theirs) and the
// conditions of each (`Store.searchConditions`); the seeded ones hold a keyword only.
import type { ResumeSearcher, SearchConditions, Store } from './store.ts'

function emptyConditions(): SearchConditions {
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
  return store.searchConditions.get(searcher.id) ?? { ...emptyConditions(), sname: searcher.name, keys: searcher.keyword }
}

export function saveSearch(store: Store, cid: number, conditions: SearchConditions, now: number): ResumeSearcher {
  const searcher = store.resumeSearchers.insert({ cid, name: conditions.sname, keyword: conditions.keys, createdAt: now })
  store.searchConditions.set(searcher.id, conditions)
  return searcher
}

/** The company's saved searches, newest first. */
export function searchesOf(store: Store, cid: number): ResumeSearcher[] {
  return store.resumeSearchers.filter((s) => s.cid === cid).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** The key a search record opens its searcher with. */
export const searchSignId = (searcher: Pick<ResumeSearcher, 'id'>) => `s${searcher.id}`

export function searchBySignId(store: Store, cid: number, signId: string): ResumeSearcher | undefined {
  const m = /^s(\d{1,9})$/.exec(signId)
  return searchById(store, cid, m ? Number(m[1]) : 0)
}

export function searchById(store: Store, cid: number, id: number): ResumeSearcher | undefined {
  const searcher = id > 0 ? store.resumeSearchers.get(id) : undefined
  return searcher && searcher.cid === cid ? searcher : undefined
}
