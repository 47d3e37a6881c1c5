/*
 * Seeds the demo store with a fixed number and a fixed clock, then checks it as a whole: that
 * seeding repeats exactly, that ids and region codes keep their format, that records point at rows
 * that exist, and that the demo accounts can log in and have content. The tests share one store
 * and only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../auth/password.ts'
import { DEMO_COMPANY, DEMO_TALENT, seedStore } from './seed.ts'
import type { Store } from './store.ts'

/**
 * Months count from zero, so this is 1 June 2025. Passing the same time to each seeding keeps
 * clock-dependent values equal between snapshots.
 */
const NOW = Date.UTC(2025, 5, 1)

/** Everything but the password hashes, whose salts are random by design. */
function snapshot(store: Store) {
  // A hash becomes true or false, so an account that gains or loses its password still changes the
  // snapshot while a new salt does not.
  const strip = <T extends { passwordHash: string | null }>(rows: T[]) => rows.map((r) => ({ ...r, passwordHash: r.passwordHash !== null }))
  // Maps are spread into arrays of entries first, because `JSON.stringify` writes a Map as `{}`
  // and differences inside it would vanish.
  return JSON.stringify({
    companies: strip(store.companies.all()),
    talents: strip(store.talents.all()),
    jobs: store.jobs.all(),
    applications: store.applications.all(),
    interviews: store.interviews.all(),
    messages: store.messages.all(),
    images: [...store.demoImages],
    beside: [store.resumeTags, store.resumeTagLinks, store.resumeSearchers, store.resumeExports, store.shields, store.referrals].map((t) => t.all()),
    byOwner: [store.advisers, store.memberHistory, store.topDaysUsed, store.replyTexts, store.profileExtras, store.jobPostings].map((m) => [...m]),
  })
}

describe('demo seed', () => {
  const store = seedStore(7, NOW)

  it('is the same for the same seed and differs for another', () => {
    // The second store is built from scratch, so state carried over from one seeding to the next
    // would show up here.
    expect(snapshot(seedStore(7, NOW))).toBe(snapshot(store))
    expect(snapshot(seedStore(8, NOW))).not.toBe(snapshot(store))
  })

  it('keeps the category id scheme: three-character tops, children prefixed by their parent', () => {
    for (const c of store.jobCategories) {
      if (c.parent === null) expect(c.id).toMatch(/^\d{3}$/)
      else expect(c.id.startsWith(c.parent) && c.id.length > 3).toBe(true)
    }
    for (const job of store.jobs.all()) expect(store.jobCategory(job.categoryId)?.parent).not.toBeNull()
  })

  it('uses six-digit region codes that exist, as text', () => {
    for (const r of store.regions) expect(r.aid).toMatch(/^\d{6}$/)
    const codes = [
      ...store.jobs.all().map((j) => j.areaId),
      ...store.companies.all().map((c) => c.areaId),
      ...store.talents.all().flatMap((t) => [t.info.address, t.info.hometown, ...t.intent.jobAddress]),
    ]
    // Type 2 is a city row, so a province code fails, and so does an unknown code, whose lookup
    // gives undefined.
    for (const aid of codes) expect(store.region(aid)?.type).toBe(2)
    expect(store.region('110100')?.name).toBe('北京市')
  })

  it('links every record to rows that exist, with the job owner as the company', () => {
    // Applications and interviews both carry `jid`, `cid` and `rid`, so one loop checks the two
    // tables.
    for (const a of [...store.applications.all(), ...store.interviews.all()]) {
      expect(store.jobs.get(a.jid)?.cid).toBe(a.cid)
      expect(store.talents.get(a.rid)).toBeDefined()
    }
    for (const m of store.messages.all()) expect(store.conversations.get(m.conversationId)).toBeDefined()
    for (const c of store.companies.all()) expect(store.demoImages.has(c.logo)).toBe(true)
    // Sign ids are pooled from three tables: a job and a company sharing one would fail, not just
    // two jobs.
    const signIds = [...store.jobs.all(), ...store.companies.all(), ...store.talents.all()].map((r) => r.signId)
    expect(new Set(signIds).size).toBe(signIds.length)
  })

  it('gives the demo accounts their password and something to show', async () => {
    const talent = store.talents.findBy('mobile', DEMO_TALENT.mobile)
    const company = store.companies.findBy('username', DEMO_COMPANY.username)
    expect(await verifyPassword(DEMO_TALENT.password, talent?.passwordHash ?? '')).toBe(true)
    expect(await verifyPassword('wrong', talent?.passwordHash ?? '')).toBe(false)
    expect(await verifyPassword(DEMO_COMPANY.password, company?.passwordHash ?? '')).toBe(true)
    expect(store.applications.filter((a) => a.cid === company?.id).length).toBeGreaterThan(5)
    expect(store.applications.filter((a) => a.rid === talent?.id).length).toBeGreaterThan(0)
    expect(store.conversations.filter((c) => c.cid === company?.id).length).toBeGreaterThan(0)
    expect(talent?.workexps.length).toBeGreaterThan(0)
    expect(talent?.educations.length).toBeGreaterThan(0)
  })
})
