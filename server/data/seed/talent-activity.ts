// More activity for the demo talent, so that each of its activity lists runs over several pages and
// every time filter finds something: applications, interview notices, favourites and resume views
// spread over the last year. Drawn from a generator of its own after the main seed, so the rest of the
// data set stays as it was; the demo company's own counts are left alone.
import { Prng } from '../prng.ts'
import type { Store } from '../store.ts'

const DAY = 86400
const DEMO_COMPANY_ID = 1
const TARGET = { applications: 26, interviews: 12, favourites: 16, views: 15 } as const
/** how many to add to reach the target (never negative: a sample of a negative count would take nearly all) */
const missing = (target: number, have: number) => Math.max(0, target - have)

export function seedTalentActivity(store: Store, seed: number, now: number, demoMobile: string): void {
  const talent = store.talents.findBy('mobile', demoMobile)
  if (!talent) return
  const rng = new Prng(seed ^ 0x7a1e47)
  const t0 = Math.floor(now / 1000)
  const ago = (maxDays: number) => t0 - rng.int(0, maxDays * DAY)
  const rid = talent.id
  const openJobs = store.jobs.filter((j) => j.status === 1 && j.cid !== DEMO_COMPANY_ID)

  const applied = new Set(store.applications.filter((a) => a.rid === rid).map((a) => a.jid))
  const toApply = rng.sample(
    openJobs.filter((j) => !applied.has(j.id)),
    missing(TARGET.applications, applied.size),
  )
  for (const job of toApply) {
    const createdAt = ago(400)
    store.applications.insert({ jid: job.id, rid, cid: job.cid, createdAt, viewedAt: rng.chance(0.5) ? Math.min(t0, createdAt + rng.int(1, 10) * DAY) : 0, trashed: false })
  }

  const invited = new Set(store.interviews.filter((i) => i.rid === rid).map((i) => i.jid))
  const mine = store.applications.filter((a) => a.rid === rid && a.cid !== DEMO_COMPANY_ID && !invited.has(a.jid))
  for (const app of rng.sample(mine, missing(TARGET.interviews, invited.size))) {
    const company = store.companies.get(app.cid)
    if (!company) continue
    const createdAt = Math.min(t0, app.createdAt + rng.int(1, 20) * DAY)
    if (!app.viewedAt) app.viewedAt = createdAt
    store.interviews.insert({
      signId: `i${rng.hex(15)}`,
      jid: app.jid,
      rid,
      cid: app.cid,
      contacter: company.contact.name,
      interviewAddress: company.address,
      interviewTime: `${rng.int(1, 28)}日 ${rng.pick(['上午9:30', '上午10:00', '下午2:00', '下午3:30'])}`,
      isSendSms: 1,
      createdAt,
      readAt: rng.chance(0.5) ? createdAt + DAY : 0,
    })
  }

  const collected = new Set(store.jobFavourites.filter((f) => f.rid === rid).map((f) => f.jid))
  for (const job of rng.sample(
    openJobs.filter((j) => !collected.has(j.id)),
    missing(TARGET.favourites, collected.size),
  )) {
    store.jobFavourites.insert({ rid, jid: job.id, createdAt: ago(400) })
  }

  const viewers = new Set(store.resumeViews.filter((v) => v.rid === rid).map((v) => v.cid))
  const companies = store.companies.filter((c) => c.id !== DEMO_COMPANY_ID && !viewers.has(c.id))
  for (const company of rng.sample(companies, missing(TARGET.views, viewers.size))) {
    store.resumeViews.insert({ cid: company.id, rid, createdAt: ago(400) })
  }
}
