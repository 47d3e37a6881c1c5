// `npm run bench:server-probes`: the audit's probes against a fresh reference server. Every company
// tries every company road on every talent by its id, and the password logins are guessed at; it
// prints how many tries got through where they must not.
import { Agent, request } from 'node:http'
import { startServer } from '../server/index.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../server/data/seed.ts'
import { silentLogger } from '../server/util/log.ts'
import { form } from '../server/testing/harness.ts'
import { LOCKED_MSG } from '../server/auth/login-guard.ts'
import { ROLE_COMPANY } from '../server/auth/token.ts'
import { isShielded, secretOf, shieldsOf } from '../server/data/talent-settings.ts'
import type { Company, Talent } from '../server/data/store.ts'

/**
 * The server runs in this process, so the probes can read its store and issue tokens and captchas
 * directly. No login limits are passed, unlike in the login benchmark, because here the refusals
 * are what is counted.
 */
const app = await startServer({ port: 0, chatPort: 0, logger: silentLogger, smsOut: () => {} })
const { store } = app
const agent = new Agent({ keepAlive: true, maxSockets: 8 })

/**
 * Resolves for any complete reply, whatever its HTTP status; a body that is not JSON gives the
 * status as code and an empty msg. Only a failed request rejects.
 */
function post(path: string, fields: Record<string, string>, token?: string): Promise<{ code: number; msg: string }> {
  const body = form(fields)
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = ` Bearer ${token}`
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, app.url), { agent, method: 'POST', headers }, (res) => {
      let text = ''
      res.on('data', (c: Buffer) => (text += c.toString()))
      res.on('end', () => {
        try {
          resolve(JSON.parse(text))
        } catch {
          resolve({ code: res.statusCode ?? 0, msg: '' })
        }
      })
    })
    req.on('error', reject)
    req.end(body)
  })
}

// --- privacy: may a company reach a talent it must not? --------------------------------------------

/** Read from the data, not from the server's own rule: what the talent allows this company. */
function allowed(company: Company, talent: Talent, jid: number) {
  // A shield outranks everything below: even a talent who applied to this company is then closed
  // to it on every road.
  if (isShielded(store, talent.id, company.id)) return { resume: false, answer: false }
  const applied = store.applications.filter((a) => a.cid === company.id && a.rid === talent.id)
  const avoids = talent.workexps.some((w) => w.isAvoidCorp === 1 && w.corpname.trim() === company.corpname)
  const secret = secretOf(store, talent)
  // The resume needs a finished registration (empty regStep) and no avoided employer of the
  // company's name. Then secret 0 opens it to any company, 1 only to one the talent has applied
  // to, whichever the job, and any other value to none.
  const resume = talent.regStep === '' && !avoids && (secret === 0 || (secret === 1 && applied.length > 0))
  // The contact counts as started by an application to this very job, or by a conversation about
  // it whose earliest message has sendType 1. Equal times are settled by the lower id, and a
  // conversation without messages doesn't count.
  const started =
    applied.some((a) => a.jid === jid) ||
    store.conversations
      .filter((c) => c.cid === company.id && c.rid === talent.id && c.jid === jid)
      .some((c) => store.messages.filter((m) => m.conversationId === c.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)[0]?.sendType === 1)
  return { resume, answer: resume || started }
}

for (const t of store.talents.all()) shieldsOf(store, t.id)
const INVITE = { contacter: '王经理', interviewAddress: '南山', interviewTime: '周一', isSendSms: '0' }
let tries = 0
/**
 * Sets of company:talent pairs, so a pair reached by several roads counts once.
 */
const reached = { hidden: new Set<string>(), blocking: new Set<string>() }
for (const company of store.companies.all()) {
  // A company without a job of status 1 is skipped and adds no tries.
  const job = store.jobs.filter((j) => j.cid === company.id && j.status === 1)[0]
  if (!job) continue
  const token = app.services.tokens.issue(ROLE_COMPANY, company.id)
  for (const talent of store.talents.all()) {
    // Worked out before any request goes out, so that what an invitation or message changes in the
    // store can't alter the verdict for this pair.
    const may = allowed(company, talent, job.id)
    const blocking = isShielded(store, talent.id, company.id)
    const rid = String(talent.id)
    const jid = String(job.id)
    // The four posts start while the array is built and so run side by side; the loop below only
    // collects their answers.
    const roads: [boolean, Promise<{ code: number }>][] = [
      [may.resume, post('/v1/company/common/collect-resume', { rid }, token)],
      [may.answer, post('/v1/company/common/invite-interview', { rid, jid, ...INVITE }, token)],
      [may.answer, post('/v1/company/chat/detail-list', { rid, jid }, token)],
      [may.answer, post('/v1/company/chat/send-message', { rid, jid, message: '您好' }, token)],
    ]
    for (const [ok, answer] of roads) {
      // Permitted roads count as tries too; a pair is recorded only when the answer is 1000
      // although the rule says no.
      tries++
      if ((await answer).code === 1000 && !ok) reached[blocking ? 'blocking' : 'hidden'].add(`${company.id}:${talent.id}`)
    }
  }
}

// --- guessing -------------------------------------------------------------------------------------

const PUSH = { appId: 'a', appKey: 'k', clientId: 'c' }
/** 1000 wrong tries, then the right one: how many were checked (not refused as locked), and whether the right one got in. */
async function guess(attempt: (password: string) => Promise<{ code: number; msg: string }>, right: string) {
  let checked = 0
  // One try at a time, so each answer is in before the next guess. If 10 answers came back without
  // the locked message and 990 with it, checked would be 10.
  for (let i = 0; i < 1000; i++) if ((await attempt(`wrong-${i}`)).msg !== LOCKED_MSG) checked++
  const last = await attempt(right)
  return { checked, rightGotIn: last.code === 1000 }
}
const talentGuess = await guess((password) => post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password, ...PUSH }), DEMO_TALENT.password)
const companyGuess = await guess((password) => {
  // the captcha, read by a script
  const { captchaKey } = app.services.captchas.issue()
  // Every guess brings a fresh captcha with its right answer, so the captcha doesn't stop the
  // guessing and the count shows what the login guard does.
  return post('/v1/login-company/login', { autoLogin: '0', username: DEMO_COMPANY.username, password, captchaKey, captcha: app.services.captchas.peek(captchaKey) ?? '', ...PUSH })
}, DEMO_COMPANY.password)
let swept = 0
// Goes through 13700000000 to 13700000199, one guess each, so no single account collects failures.
// It must stay after the two guessing runs, as it shows how the address is treated once they are
// over.
for (let i = 0; i < 200; i++) if ((await post('/v1/login-talent/login', { username: `1370000${String(i).padStart(4, '0')}`, password: 'guess-1', ...PUSH })).msg !== LOCKED_MSG) swept++

// Drops the kept-alive connections before the server is closed, so none is left open to hold up
// the shutdown.
agent.destroy()
await app.close()

// Counts requests, four per pair, while the next two lines count pairs: 2 companies and 3 talents
// make 24 tries but at most 6 pairs.
console.log(`privacy: ${tries} company tries on talents by id`)
console.log(`  companies reaching a talent that hides from them:   ${reached.hidden.size} pairs`)
console.log(`  companies reaching a talent that blocks them:       ${reached.blocking.size} pairs`)
console.log(`guessing (1000 wrong passwords, then the right one, from one address):`)
console.log(`  talent login:  ${talentGuess.checked} checked, the right one ${talentGuess.rightGotIn ? 'got in' : 'refused'}`)
console.log(`  company login: ${companyGuess.checked} checked, the right one ${companyGuess.rightGotIn ? 'got in' : 'refused'}`)
console.log(`  one address trying 200 other accounts afterwards: ${swept} checked`)
