// What the seeded talents and companies did: applications, interviews, favourites, views and chats.
import type { Company, Job } from '../store.ts'
import { DAY, type SeedRun } from './run.ts'

/** Applications, interviews, favourites, views and conversations; the demo accounts get some of each. */
export function seedActivity({ store, rng, ago, t0 }: SeedRun): void {
  const talents = store.talents.all()
  // Hidden jobs (status 2) are left out here, so the applications, favourites and chats made below
  // concern open jobs only.
  const openJobs = store.jobs.filter((j) => j.status === 1)
  // Relies on seedCompanies having inserted the demo company first, under id 1; the cast would
  // hide a missing row.
  const demoCompany = store.companies.get(1) as Company
  const demoCompanyJobs = openJobs.filter((j) => j.cid === demoCompany.id)
  const applied = new Set<string>()

  const apply = (rid: number, job: Job) => {
    const key = `${rid}:${job.id}`
    // A repeated pair returns before anything is drawn, so it uses up none of the shared
    // generator's numbers.
    if (applied.has(key)) return
    applied.add(key)
    store.applications.insert({ jid: job.id, rid, cid: job.cid, createdAt: ago(40), viewedAt: rng.chance(0.4) ? ago(10) : 0, trashed: rng.chance(0.05) })
  }

  for (const talent of talents) {
    for (const job of rng.sample(openJobs, rng.int(0, 5))) apply(talent.id, job)
    for (const job of rng.sample(openJobs, rng.int(0, 4))) store.jobFavourites.insert({ rid: talent.id, jid: job.id, createdAt: ago(60) })
  }
  // A talent that already applied to the picked job is skipped, so this adds at most 20
  // applications. The demo company needs at least one open job for the pick.
  for (const talent of rng.sample(talents, 20)) apply(talent.id, rng.pick(demoCompanyJobs))
  // talents[0] is the demo talent, the first row seedTalents inserts.
  for (const job of rng.sample(openJobs, 6)) apply(talents[0].id, job)

  // Each notice copies its ids from an application, so a company invites only talents that applied
  // to it.
  for (const app of rng.sample(store.applications.all(), 60)) {
    const company = store.companies.get(app.cid) as Company
    store.interviews.insert({
      signId: `i${rng.hex(15)}`,
      jid: app.jid,
      rid: app.rid,
      cid: app.cid,
      contacter: company.contact.name,
      interviewAddress: company.address,
      interviewTime: `${rng.int(1, 28)}日 ${rng.pick(['上午9:30', '上午10:00', '下午2:00', '下午3:30'])}`,
      isSendSms: 1,
      createdAt: ago(20),
      readAt: rng.chance(0.5) ? ago(5) : 0,
    })
  }

  for (const company of store.companies.all()) {
    for (const talent of rng.sample(talents, rng.int(0, 6))) {
      store.resumeViews.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
      // Collects and contact views are drawn inside the view loop, so each one has a resume view
      // beside it.
      if (rng.chance(0.3)) store.resumeCollects.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
      if (rng.chance(0.2)) store.contactViews.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
    }
  }
  // The demo company always has viewed, collected and contact-viewed resumes to show (no draws, so the
  // rest of the data set stays as it was).
  for (const [i, talent] of talents.slice(1, 9).entries()) {
    const has = (t: { filter(fn: (r: { cid: number; rid: number }) => boolean): unknown[] }) => t.filter((r) => r.cid === demoCompany.id && r.rid === talent.id).length > 0
    // Fixed times instead of drawn ones: the first talent was seen one day before t0, the eighth
    // eight days before.
    const createdAt = t0 - (i + 1) * DAY
    if (!has(store.resumeViews)) store.resumeViews.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
    if (i < 4 && !has(store.resumeCollects)) store.resumeCollects.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
    if (i < 3 && !has(store.contactViews)) store.contactViews.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
  }

  const lines = {
    1: ['您好，我对这个职位很感兴趣。', '请问这个岗位还在招聘吗？', '我有相关项目经验，方便发一下详细要求吗？', '好的，谢谢！'],
    2: ['您好，看了您的简历，觉得比较合适。', '方便的话明天上午电话沟通一下？', '这个岗位目前仍在招聘。', '欢迎来公司面试。'],
  } as const
  // The three sources can overlap; the seen set below keeps one conversation per job and talent.
  const pairs = [
    ...rng.sample(store.applications.all(), 40),
    ...store.applications.filter((a) => a.cid === demoCompany.id).slice(0, 5),
    ...store.applications.filter((a) => a.rid === talents[0].id).slice(0, 3),
  ]
  const seen = new Set<string>()
  for (const app of pairs) {
    const key = `${app.jid}:${app.rid}`
    if (seen.has(key)) continue
    seen.add(key)
    // Starting at least a day back keeps the chat out of the future: six messages at most 7200 s
    // apart add up to 12 hours.
    let at = ago(15) - DAY
    const conversation = store.conversations.insert({ jid: app.jid, rid: app.rid, cid: app.cid, updatedAt: at })
    for (let m = 0, n = rng.int(2, 6); m < n; m++) {
      const sendType: 1 | 2 = m % 2 === 0 ? 1 : 2
      at += rng.int(60, 7200)
      // Every message but the last is read the moment it is sent. The chance is drawn for the last
      // one alone, which stays unread (0) about half the time.
      store.messages.insert({ conversationId: conversation.id, sendType, content: rng.pick(lines[sendType]), createdAt: at, readAt: m < n - 1 || rng.chance(0.5) ? at : 0 })
    }
    // Brings the conversation's time up to its last message, known only after the loop.
    conversation.updatedAt = at
  }
}
