/*
 * Runs the shared actions and the picture upload against a scripted server and checks what the
 * user sees and what goes over the wire. Each test creates a harness, scripts the answers, starts
 * the action and awaits h.settle() before it reads the outcome. The harness comes first because
 * the action reads the app, storage and platform services that it stands in for. The scripted
 * endpoints are the same objects the actions send to, so paths are rarely spelled out here.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { applyJob, cancelCollectJob, cancelCollectResume, collectJob, collectResume, inviteInterview, uploadImage } from './actions'
import { logInAs } from './session-token.testing'
import { talentFeedbackUpload } from '@/api/talent'
import { APPLY_JOB, CANCEL_COLLECT_JOB, CANCEL_COLLECT_RESUME, COLLECT_JOB, COLLECT_RESUME, INVITE_INTERVIEW } from '@/api/actions'

/**
 * Each row holds the title, the action, its loading text, its endpoint and the name of its id
 * field. inviteInterview has a test of its own because it takes two ids and a form.
 */
const ACTIONS = [
  ['applyJob', applyJob, '申请中...', APPLY_JOB, 'jid'],
  ['collectJob', collectJob, '收藏中...', COLLECT_JOB, 'jid'],
  ['cancelCollectJob', cancelCollectJob, '取消中...', CANCEL_COLLECT_JOB, 'jid'],
  ['collectResume', collectResume, '收藏中...', COLLECT_RESUME, 'rid'],
  ['cancelCollectResume', cancelCollectResume, '取消中...', CANCEL_COLLECT_RESUME, 'rid'],
] as const

/**
 * isSendSms is a number here but is expected as the text '1' in the sent fields.
 */
const FORM = { contacter: '王经理', interviewAddress: '深圳市南山区 1 号', interviewTime: '下周一 上午10点', isSendSms: 1 }

describe('shared actions', () => {
  it.each(ACTIONS)('%s posts its id behind its loading text and tips the msg before done', async (_, action, text, path, field) => {
    const h = createHarness()
    h.server.ok(path, {}, '成功了')
    const order: string[] = []
    // done notes how many toasts exist when it runs, so "1 toast(s)" proves that the tip came
    // first; the other order would note 0.
    action(42, () => order.push(`done after ${h.feedback.toasts.length} toast(s)`))
    // Read before settling: call() shows the indicator at once, before an answer can come.
    expect(h.feedback.loadingTitle).toBe(text)
    await h.settle()
    expect(h.server.last(path)).toMatchObject({ method: 'POST', fields: { [field]: '42' } })
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '成功了', tone: 'tip' })])
    expect(order).toEqual(['done after 1 toast(s)'])
  })

  // The type of done lets a text through, so the typeof check in act is what keeps it from being
  // called.
  it('collectJob with a done that is not a function still shows the msg', async () => {
    const h = createHarness()
    h.server.ok(COLLECT_JOB, {}, '收藏成功')
    collectJob(1, 'not a function')
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['收藏成功'])
  })

  // A refusal speaks because act leaves quietRefusal unset. The other three stay silent through
  // on401: 'none' and notice: false.
  it.each([
    ['a refusal shows its msg as an error', { body: { code: 1001, msg: '已投递过该职位', data: {} } }, ['已投递过该职位']],
    ['HTTP 401 shows nothing', { status: 401, body: { code: 401, msg: '请先登录' } }, []],
    ['HTTP 500 shows nothing', { status: 500, body: '' }, []],
    ['a transport failure shows nothing', TRANSPORT_FAILURE, []],
  ] as const)('%s, closes the indicator and skips done', async (_, answer, shown) => {
    const h = createHarness()
    h.server.on(APPLY_JOB, answer)
    const done = vi.fn()
    applyJob(3, done)
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(shown)
    expect(done).not.toHaveBeenCalled()
  })

  it('inviteInterview(12, 34, form, done) sends rid, jid and the four fields in one body', async () => {
    const h = createHarness()
    h.server.ok(INVITE_INTERVIEW, {}, '邀请成功')
    const done = vi.fn()
    inviteInterview(12, 34, FORM, done)
    expect(h.feedback.loadingTitle).toBe('邀请中...')
    await h.settle()
    expect(h.server.sent('/v1/company/common/invite-interview')).toHaveLength(1)
    // The form is spread beside the ids instead of nested, and numbers arrive as text: rid 12
    // becomes '12'.
    expect(h.server.last('/v1/company/common/invite-interview')?.fields).toEqual({ rid: '12', jid: '34', ...FORM, isSendSms: '1' })
    expect(done).toHaveBeenCalledOnce()
  })
})

const UPLOAD = talentFeedbackUpload
/**
 * The name doubles as the blob's content, so two pictures differ in both.
 */
const png = (name: string) => ({ file: new Blob([name], { type: 'image/png' }), name, path: `blob:${name}` })

describe('uploadImage', () => {
  it('uploads each of two picked images as "file" and calls success twice', async () => {
    const h = createHarness()
    const token = logInAs('talent')
    h.storage.set('source', 'android')
    h.imagePicker.next = [png('a.png'), png('b.png')]
    h.server.ok(UPLOAD, { id: 1, img: '/uploads/a.png' })
    const success = vi.fn()
    uploadImage({ url: UPLOAD.path, count: 2, success })
    await h.settle()
    expect(h.imagePicker.asked).toEqual([{ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
    const seen = h.server.sent(UPLOAD)
    expect(seen.map((r) => r.file?.fileName)).toEqual(['a.png', 'b.png'])
    expect(seen[0].url).toBe('https://api.test' + UPLOAD.path)
    // The comparison is exact: the header value starts with a space, and the stored 'source' adds
    // no header.
    expect(seen[0].headers).toEqual({ Authorization: ` Bearer ${token}` })
    expect(seen[0].file?.fieldName).toBe('file')
    expect(success).toHaveBeenCalledTimes(2)
    // success gets the raw answer, whose data is still JSON text, so callers parse it themselves.
    expect(JSON.parse(success.mock.calls[0][0].data)).toMatchObject({ code: 1000, data: { img: '/uploads/a.png' } })
    // Two uploads share one indicator, hence a single entry.
    expect(h.feedback.loadingHistory).toEqual(['正在上传中...'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  // Uploads bypass call(), so neither the status 413 nor the code 1001 is looked at, and the token
  // in the body is not stored.
  it('hands on answers of any status and never refreshes the token from them', async () => {
    const h = createHarness()
    h.server.on(UPLOAD, { status: 413, body: { code: 1001, msg: 'too big', data: { token: 'other' } } })
    const success = vi.fn()
    uploadImage({ url: UPLOAD.path, success })
    await h.settle()
    // No count was given, so the picker is asked for one picture.
    expect(h.imagePicker.asked[0].count).toBe(1)
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 413 }))
    expect(h.storage.get('token')).toBeUndefined()
  })

  it('a failed single upload closes "正在上传中..." and calls nothing', async () => {
    const h = createHarness()
    h.server.on(UPLOAD, TRANSPORT_FAILURE)
    const success = vi.fn()
    uploadImage({ url: UPLOAD.path, success })
    await h.settle()
    expect(h.feedback.loadingHistory).toEqual(['正在上传中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(h.feedback.toasts).toEqual([])
  })

  // An empty pick is turned into a failure by uploadImage itself, before the indicator opens.
  it.each([
    ['cancelled', null],
    ['with nothing picked', []],
  ])('a pick %s uploads nothing, shows no indicator and calls fail', async (_, next) => {
    const h = createHarness()
    h.imagePicker.next = next
    const fail = vi.fn()
    uploadImage({ url: UPLOAD.path, count: 3, success: vi.fn(), fail })
    await h.settle()
    expect(h.server.requests).toHaveLength(0)
    expect(h.feedback.loadingHistory).toEqual([])
    expect(fail).toHaveBeenCalledOnce()
  })
})
