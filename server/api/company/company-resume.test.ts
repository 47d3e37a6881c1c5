/*
 * Checks over HTTP how a company opens a resume, pays for its contact and tags it, and calls
 * canSee directly for the visibility rules. Most tests share one server and work on live store
 * objects: they change points, privacy or read marks and then look at the answer and the store.
 * freshTalent searches the store anew at each call, so its result moves on once a contact has been
 * paid for. The last group starts servers of its own, because it compares what two untouched
 * stores were seeded with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import type { Talent } from '../../data/store.ts'
import companyResume, { canSee } from './company-resume.ts'
import { setSecret, shield } from '../../data/talent-settings.ts'
import companyHome from './company-home.ts'

const BASE = '/v1/company/'
let app: ServerHandle
beforeAll(async () => {
  // The resume module exports a list of areas and is spread, while the home is a single one. The
  // home is needed for the tag counter that the tag library tests read.
  app = await startTestServer([...companyResume, companyHome])
})
afterAll(() => app.close())

/**
 * Looked up at each call and used as the live record, so setting resumePoints on it changes what
 * the server sees.
 */
const demo = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
const tokenOf = (id: number) => app.services.tokens.issue(ROLE_COMPANY, id)
/**
 * URLSearchParams does the escaping, without which the "#" of a colour or a Chinese tag name would
 * not arrive intact.
 */
const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
const post = (path: string, fields: Record<string, string | number>, token = tokenOf(demo().id)) => call(app.url, BASE + path + FIXED_QUERY, { body: form(fields), token })
const get = (path: string, token = tokenOf(demo().id)) => call(app.url, BASE + path + FIXED_QUERY, { token })
const viewedBy = (cid: number, rid: number) => app.store.contactViews.filter((v) => v.cid === cid && v.rid === rid).length
/** an open, complete resume whose contact the demo company has not paid for */
const freshTalent = (): Talent =>
  app.store.talents.filter((t) => t.privacy === 1 && t.regStep === '' && !t.workexps.some((w) => w.isAvoidCorp === 1) && viewedBy(demo().id, t.id) === 0)[0]
/**
 * Opens by the talent's sign id; with resumeSignId empty, no application is involved.
 */
const openResume = (talent: Talent) => post('resume/index', { talentSignId: talent.signId, resumeSignId: '' })

describe('company resume view', () => {
  it.each([
    ['resume/index', { talentSignId: 'x', resumeSignId: '' }],
    ['common/view-contact', { rid: 1 }],
    ['resume/add-tag', { id: 1, rid: 1 }],
    ['resume/del-tag', { id: 1, rid: 1 }],
    ['resume-tag/add', { tagName: 'x', tagColor: '#1E87EF' }],
    ['resume-tag/delete', { id: 1 }],
  ])('%s answers HTTP 401 to a talent', async (path, fields) => {
    expect((await post(path, fields, app.services.tokens.issue(ROLE_TALENT, 1))).status).toBe(401)
  })

  it('loads the resume with the contact hidden, the invitation defaults, the pickers and the own tags', async () => {
    const talent = freshTalent()
    const company = demo()
    const r = await openResume(talent)
    expect(r.json.code).toBe(1000)
    const data = r.json.data
    expect(data.talent).toMatchObject({ rid: talent.id, name: talent.info.name })
    // Unpaid contact details come as empty strings rather than missing fields.
    expect(data.contact).toEqual({ phone: '', email: '', qq: '' })
    expect(data.extra).toMatchObject({ contacter: company.contact.name, interviewAddress: company.address, maxViewNum: company.resumePoints })
    expect([1, 2]).toContain(data.extra.isCollection)
    // position 0 is every department; together the lists hold exactly the open jobs
    expect(data.departmentList[0].departmentName).toBe('全部部门')
    // Departments and job lists are matched by position, so their lengths must agree.
    expect(data.jobList).toHaveLength(data.departmentList.length)
    // Both sides are sorted by number because the answer groups the jobs by department. A job
    // listed twice or left out would break the equality.
    const offered = data.jobList.flat().map((j: { id: number }) => j.id).sort((a: number, b: number) => a - b)
    const open = app.store.jobs.filter((j) => j.cid === company.id && j.status === 1).map((j) => j.id).sort((a, b) => a - b)
    expect(offered).toEqual(open)
    const own = app.store.resumeTags.filter((t) => t.cid === company.id).map((t) => t.id)
    expect(data.tagList.map((t: { id: number }) => t.id)).toEqual(own)
    // Opening the resume records a view as a side effect, and exactly one.
    expect(app.store.resumeViews.filter((v) => v.cid === company.id && v.rid === talent.id)).toHaveLength(1)
  })

  it('opens a received application by its resumeSignId and marks it read; another company\'s is not found', async () => {
    const company = demo()
    const application = app.store.applications.filter((a) => a.cid === company.id)[0]
    // Reset first, so that the read time found afterwards can only come from this request.
    application.viewedAt = 0
    const r = await post('resume/index', { talentSignId: '', resumeSignId: `a${application.id}` })
    expect(r.json.data.talent.rid).toBe(application.rid)
    expect(application.viewedAt).toBeGreaterThan(0)
    const other = app.store.applications.filter((a) => a.cid !== company.id)[0]
    expect((await post('resume/index', { talentSignId: '', resumeSignId: `a${other.id}` })).json.code).toBe(1002)
  })

  it('keeps hidden resumes from companies the talent never dealt with', async () => {
    const talent = freshTalent()
    // This is the shared record, not a copy. The `finally` puts it back even when an expectation
    // fails, or later tests would meet a hidden resume.
    talent.privacy = 2
    try {
      // A stranger has no application, conversation or interview with the talent; any of these
      // would count as having dealt with each other.
      const stranger = app.store.companies.all().find((c) => !app.store.applications.filter((a) => a.cid === c.id && a.rid === talent.id).length && !app.store.conversations.filter((x) => x.cid === c.id && x.rid === talent.id).length && !app.store.interviews.filter((x) => x.cid === c.id && x.rid === talent.id).length)!
      expect((await post('resume/index', { talentSignId: talent.signId, resumeSignId: '' }, tokenOf(stranger.id))).json.code).toBe(1002)
      expect((await post('common/view-contact', { rid: talent.id }, tokenOf(stranger.id))).json.code).toBe(1002)
    } finally {
      talent.privacy = 1
    }
  })

  it('spends one point on the first contact view only, and refuses without points', async () => {
    const company = demo()
    const talent = freshTalent()
    // With a single point, the first view brings the balance to 0, and the second can then succeed
    // only if it is free.
    company.resumePoints = 1
    const first = await post('common/view-contact', { rid: talent.id })
    expect(first.json).toMatchObject({ code: 1000, data: { contact: { phone: talent.mobile, email: talent.info.email, qq: talent.info.qq } } })
    expect(company.resumePoints).toBe(0)
    const again = await post('common/view-contact', { rid: talent.id })
    expect(again.json.code).toBe(1000)
    expect(company.resumePoints).toBe(0)
    expect(viewedBy(company.id, talent.id)).toBe(1)
    // Once paid for, the contact also appears when the resume is opened normally.
    expect((await openResume(talent)).json.data.contact.phone).toBe(talent.mobile)

    // The talent above now has a contact view, so this call finds a different one, for whom a
    // point would be needed.
    const next = freshTalent()
    const refused = await post('common/view-contact', { rid: next.id })
    expect(refused.json.code).not.toBe(1000)
    // A refused request must not leave a view behind, since that would make the next attempt free.
    expect(viewedBy(company.id, next.id)).toBe(0)
    // Gives the shared company points again for the tests that follow.
    company.resumePoints = 20
  })

  it('attaches and detaches an own tag once; another company\'s tag is not found', async () => {
    const company = demo()
    const talent = freshTalent()
    const tag = app.store.resumeTags.filter((t) => t.cid === company.id)[0]
    // Reopens the resume each time, so the state is read from the server: 1 is attached, 2 is not.
    const selected = async () => (await openResume(talent)).json.data.tagList.find((t: { id: number }) => t.id === tag.id).isSelected
    await post('resume/add-tag', { id: tag.id, rid: talent.id })
    // The repeat is deliberate: if it stored a second link, the one removal below would leave the
    // tag attached.
    await post('resume/add-tag', { id: tag.id, rid: talent.id })
    expect(await selected()).toBe(1)
    await post('resume/del-tag', { id: tag.id, rid: talent.id })
    expect(await selected()).toBe(2)
    const foreign = app.store.resumeTags.filter((t) => t.cid !== company.id)[0]
    expect((await post('resume/add-tag', { id: foreign.id, rid: talent.id })).json.code).toBe(1002)
  })
})

describe('who may see a resume', () => {
  // A change is either a set of fields to overwrite or a function that works on the stored copy.
  type Case = [string, Partial<Talent> | ((t: Talent) => void), boolean, boolean, boolean]
  // [case, change to a copy of an open resume, seen by a stranger, seen by a company applied to, found by a search]
  it.each<Case>([
    ['open', {}, true, true, true],
    ['hidden', { privacy: 2 }, false, true, false],
    ['open, keeping the employer out', (t) => t.workexps.push({ ...t.workexps[0], isAvoidCorp: 1, corpname: ` ${demo().corpname} ` }), true, false, false],
    ['unfinished', { regStep: 'intent' }, false, false, false],
    ['open, with the company blocked', (t) => shield(app.store, t.id, demo().id, 1), true, false, false],
    ['partly open', (t) => setSecret(app.store, t, 1), false, true, false],
    ['fully private', (t) => setSecret(app.store, t, 2), false, false, false],
  ])('%s', (_, change, stranger, applied, search) => {
    const source = freshTalent()
    // The deep clone keeps a pushed work experience from reaching the source talent. The phone
    // number ends in the store's size, so it differs from copy to copy: with 42 talents it is
    // 137000042.
    const talent = app.store.talents.insert({ ...structuredClone(source), mobile: `1370000${app.store.talents.size}` })
    // Changes are applied after the insert because blocking a company needs the id of the stored
    // talent.
    if (typeof change === 'function') change(talent)
    else Object.assign(talent, change)
    const company = demo()
    // The stranger must differ in name as well as id, since the case that keeps an employer out
    // works by company name, and does so despite spaces around it.
    const other = app.store.companies.all().find((c) => c.id !== company.id && c.corpname !== company.corpname)!
    // Only the demo company receives an application, which makes it the company applied to and
    // `other` the stranger.
    app.store.applications.insert({ jid: 1, rid: talent.id, cid: company.id, createdAt: 1, viewedAt: 0, trashed: false })
    // The third call asks for the same company as the second, so a hidden resume shows that an
    // application opens it but does not bring it into a search.
    expect([canSee(app.store, other, talent), canSee(app.store, company, talent), canSee(app.store, company, talent, { search: true })]).toEqual([stranger, applied, search])
  })
})

describe('tag library', () => {
  it('adds a coloured tag that counts on the home and can be deleted; the plain ones cannot', async () => {
    const tagNum = async () => (await get('company/index')).json.data.settingsPage.tagNum
    const before = await tagNum()
    const added = await post('resume-tag/add', { tagName: ' 面试不过 ', tagColor: '#1E87EF' })
    // The name comes back without its outer spaces, and isoperate 2 marks a tag that can be
    // deleted.
    expect(added.json).toMatchObject({ code: 1000, data: { tag: { name: '面试不过', levelcolor: '#1E87EF', isoperate: 2 } } })
    expect(await tagNum()).toBe(before + 1)
    // The spaces are gone before names are compared, so this counts as a duplicate and is refused.
    expect((await post('resume-tag/add', { tagName: '面试不过', tagColor: '#1E87EF' })).json.code).toBe(1001)

    const list = (await get('resume-tag/index')).json.data.tagList
    // isoperate 1 marks the plain tags, which the company may use but not delete.
    const plain = list.find((t: { isoperate: number }) => t.isoperate === 1)
    expect((await post('resume-tag/delete', { id: plain.id })).json.code).not.toBe(1000)
    expect((await post('resume-tag/delete', { id: added.json.data.tag.id })).json.code).toBe(1000)
    expect(await tagNum()).toBe(before)
  })

  it.each([
    ['', '#1E87EF'],
    ['新标签', ''],
    ['新标签', 'red'],
    ['新标签', '#123456'],
  ])('refuses the name %j with the colour %j', async (tagName, tagColor) => {
    // "#123456" is a well-formed colour and still refused, so the form of the value alone is not
    // enough.
    const r = await post('resume-tag/add', { tagName, tagColor })
    expect(r.json.code).toBe(1001)
  })
})

describe('the seeded tags on resumes', () => {
  /** the demo company's tags on the first resumes, on a server of its own after `first` */
  async function seededTags(first: (ask: (path: string, fields: Record<string, string>) => Promise<unknown>) => Promise<unknown>) {
    // A separate server with a fixed seed gives each run the same starting data, untouched by the
    // tests above.
    const server = await startTestServer([...companyResume], undefined, { seed: 1 })
    const token = server.services.tokens.issue(ROLE_COMPANY, 1)
    const ask = (path: string, fields: Record<string, string>) => call(server.url, BASE + path + FIXED_QUERY, { body: form(fields), token })
    // The action must come before the first resume is opened, as the question is whether it
    // changes what the resumes then show.
    await first(ask)
    const tagged: number[][] = []
    for (const t of server.store.talents.all().slice(0, 30)) {
      // A resume that is refused carries no tagList; the default counts it as having no tags.
      const { tagList = [] } = (await ask('resume/index', { talentSignId: t.signId, resumeSignId: '' })).json.data
      // Each resume adds one array, even an empty one, so the comparison also notices a tag that
      // moved to another resume.
      tagged.push(tagList.filter((tag: { isSelected: number }) => tag.isSelected === 1).map((tag: { id: number }) => tag.id))
    }
    await server.close()
    return tagged
  }

  it('are the same whatever the company does first', async () => {
    const untouched = await seededTags(async () => {})
    // Without this, two runs with no tags at all would pass as equal.
    expect(untouched.flat().length).toBeGreaterThan(0)
    expect(await seededTags((ask) => ask('resume-tag/add', { tagName: '新标签', tagColor: '#1E87EF' }))).toEqual(untouched)
  })
})
