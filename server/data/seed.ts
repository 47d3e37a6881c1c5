// The demo data set, built at every start from one seed. Each domain seeds its own tables under
// seed/; the order below is the order the generator is drawn in, so it is part of the data set.
import { Prng } from './prng.ts'
import { JOB_CATEGORIES, REGIONS } from './reference.ts'
import { Store } from './store.ts'
import { startTalentHistory } from './talent-settings.ts'
import { seedActivity } from './seed/activity.ts'
import { seedCompanies } from './seed/companies.ts'
import { seedCompanyCentre } from './seed/company-centre.ts'
import { seedJobs } from './seed/jobs.ts'
import { DAY, type SeedRun } from './seed/run.ts'
import { seedTalentActivity } from './seed/talent-activity.ts'
import { seedTalents } from './seed/talents.ts'

/** Demo sign-in data; printed by `npm start`. These are seed values, not secrets. */
export const DEMO_TALENT = { mobile: '13800138000', password: 'talent2024' } as const
export const DEMO_COMPANY = { username: 'democorp', mobile: '13900139000', password: 'company2024' } as const

export const DEFAULT_SEED = 20240601

const DEMO_COUNTS = { companies: 48, jobs: 420, talents: 80 } as const

/** Builds the whole demo data set; the same seed gives the same data, with times relative to `now` (ms). */
export function seedStore(seed = DEFAULT_SEED, now = Date.now()): Store {
  const rng = new Prng(seed)
  const t0 = Math.floor(now / 1000)
  const run: SeedRun = {
    store: new Store(REGIONS, JOB_CATEGORIES, `jc-${JOB_CATEGORIES.length}-1`),
    rng,
    now,
    t0,
    ago: (maxDays) => t0 - rng.int(0, maxDays * DAY),
    accounts: { talent: DEMO_TALENT, company: DEMO_COMPANY },
    counts: DEMO_COUNTS,
    usedMobiles: new Set<string>([DEMO_TALENT.mobile, DEMO_COMPANY.mobile]),
  }
  seedCompanies(run)
  seedJobs(run)
  seedTalents(run)
  seedActivity(run)
  // generators of their own from here on
  const { store } = run
  seedTalentActivity(store, seed, now, DEMO_TALENT.mobile)
  seedCompanyCentre(store)
  for (const talent of store.talents.all()) startTalentHistory(store, talent, t0)
  return store
}
