// What the talent's settings screens read and change beside the talent row: the privacy level, the
// blocked companies, the feedback sent, and the internal-referral batches.
import { REFERRAL_SECONDS } from './talent-home.ts'
import type { Job, ReferralRow, Secret, ShieldRow, Store, Talent, TalentFeedback } from './store.ts'
import type { Table } from './table.ts'

const DAY = 86400
/** jobs of the pending batch and of an earlier, already referred one */
const BATCH_SIZE = 6
const EARLIER_REFERRED = 4
const FIRST_BLOCKED = 2

// --- privacy ------------------------------------------------------------------------------------

export function secretOf(store: Store, talent: Talent): Secret {
  // a demo resume marked hidden shows to the companies its talent applied to
  return store.secrets.get(talent.id) ?? (talent.privacy === 2 ? 1 : 0)
}

/** The resume row's own flag follows: only a fully open resume can be found by a search. */
export function setSecret(store: Store, talent: Talent, secret: Secret): void {
  store.secrets.set(talent.id, secret)
  talent.privacy = secret === 0 ? 1 : 2
}

// --- blocked companies --------------------------------------------------------------------------

/** The companies the talent blocks, newest first. */
export function shieldsOf(store: Store, rid: number): ShieldRow[] {
  return store.shields.filter((s) => s.rid === rid).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function isShielded(store: Store, rid: number, cid: number): boolean {
  return shieldsOf(store, rid).some((s) => s.cid === cid)
}

export function shield(store: Store, rid: number, cid: number, now: number): void {
  if (!isShielded(store, rid, cid)) store.shields.insert({ rid, cid, createdAt: now })
}

export function unshield(store: Store, rid: number, cid: number): void {
  for (const row of store.shields.filter((s) => s.rid === rid && s.cid === cid)) store.shields.delete(row.id)
}

export const talentFeedbacks = (store: Store): Table<TalentFeedback> => store.talentFeedbacks

// --- internal referral --------------------------------------------------------------------------

/** When the talent's pending batch goes out (Unix seconds); the home's reminder counts to the same moment. */
export function referralDeadline(store: Store, rid: number, now: number): number {
  const starts = store.referralStartedAt
  if (!starts.has(rid)) starts.set(rid, now)
  return (starts.get(rid) ?? now) + REFERRAL_SECONDS
}

/** Sends the pending batch: every pending job is referred at `at`, and the countdown is over. */
function sendBatch(store: Store, rid: number, at: number): void {
  for (const row of store.referrals.filter((r) => r.rid === rid && r.referredAt === 0)) row.referredAt = at
  store.referralStartedAt.set(rid, at - REFERRAL_SECONDS)
}

/** The talent's referral rows after the batch has gone out by itself when its time has come. */
export function referralsOf(store: Store, rid: number, now: number): ReferralRow[] {
  const deadline = referralDeadline(store, rid, now)
  if (deadline <= now) sendBatch(store, rid, deadline)
  return store.referrals.filter((r) => r.rid === rid)
}

export function sendReferralsNow(store: Store, rid: number, now: number): void {
  referralsOf(store, rid, now)
  sendBatch(store, rid, now)
}

export function dropReferral(store: Store, id: number): void {
  store.referrals.delete(id)
}

/** Open jobs the talent has not applied to, those of the wanted categories first. */
function referableJobs(store: Store, talent: Talent): Job[] {
  const applied = new Set(store.applications.filter((a) => a.rid === talent.id).map((a) => a.jid))
  const wanted = new Set(talent.intent.jobCategory)
  return store.jobs
    .filter((j) => j.status === 1 && !applied.has(j.id))
    .sort((a, b) => Number(wanted.has(b.categoryId)) - Number(wanted.has(a.categoryId)) || a.id - b.id)
}

/**
 * A talent's history as it starts (for a seeded talent at the seed, for a new one at sign-up): two
 * blocked companies, an earlier referral already sent and a pending batch. No random numbers.
 */
export function startTalentHistory(store: Store, talent: Talent, now: number): void {
  const rid = talent.id
  const companies = store.companies.all().filter((c) => c.id !== 1)
  for (let i = 0; i < FIRST_BLOCKED && companies.length; i++) {
    const company = companies[(rid * 7 + i * 13) % companies.length]
    if (!store.shields.filter((r) => r.rid === rid && r.cid === company.id).length) store.shields.insert({ rid, cid: company.id, createdAt: now - (i + 1) * DAY })
  }
  const jobs = referableJobs(store, talent)
  jobs.slice(0, EARLIER_REFERRED).forEach((job, i) => store.referrals.insert({ rid, jid: job.id, referredAt: now - (i + 3) * DAY }))
  for (const job of jobs.slice(EARLIER_REFERRED, EARLIER_REFERRED + BATCH_SIZE)) store.referrals.insert({ rid, jid: job.id, referredAt: 0 })
}
