/*
 * Checks the company's photo grid through loading, uploading and deleting, with every answer
 * scripted. `openEnv` logs in and opens the screen with a chosen list and count; the tests then
 * tap the real buttons and compare the pictures left in the grid. The list and the count are
 * separate inputs because the upload button follows the count received at load, while the grid
 * follows the list.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import { ENVIRONMENT_UPLOAD, environmentDelete, environmentIndex } from '@/api/company'

const ENV = '/pages/company-environment/company-environment'
const INDEX = environmentIndex
const UPLOAD = ENVIRONMENT_UPLOAD
const DELETE = environmentDelete

/**
 * Ids start at 1 while grid positions start at 0: `photos(3)` gives ids 1, 2, 3, and the photo at
 * position 1 has id 2 and path `/uploads/p2.png`.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, img: `/uploads/p${i + 1}.png` }))

async function openEnv(envList = photos(2), envCount = envList.length) {
  const h = createHarness()
  logInAs('company')
  h.server.ok(INDEX, { envList, envCount })
  await h.open(ENV)
  return h
}

/**
 * The host is cut from each `src` so that the result compares directly with the paths the server
 * sent. The order is that of the grid, which lets `at(-1)` mean the last photo.
 */
const shown = (h: Harness) => [...h.el().querySelectorAll('[data-test=photo] img')].map((img) => img.getAttribute('src')?.replace('https://api.test', ''))
const uploadButton = (h: Harness) => h.el().querySelector<HTMLElement>('.qw-bottom-bar__button')
async function tapDelete(h: Harness, position: number) {
  h.el().querySelectorAll<HTMLElement>('[data-test=delete]')[position].click()
  await h.settle()
}

describe('environment photos: load', () => {
  // The third row separates the two inputs: only 3 photos are listed but the count says 8, and the
  // button is hidden, so the count decides and not the number of tiles.
  it.each([
    [7, 7, true],
    [8, 8, false],
    [3, 8, false],
  ])('%i photos with envCount %i: upload button shown %s', async (rows, envCount, button) => {
    const h = await openEnv(photos(rows), envCount)
    expect(shown(h)).toHaveLength(rows)
    expect(uploadButton(h) !== null).toBe(button)
    expect(h.el().textContent).toContain('完善环境组图，提升公司形象，提高招聘效果')
  })

  it('HTTP 401: the company login prompt, and only the bar with its back arrow', async () => {
    const h = createHarness()
    // `openEnv` is not used here because it scripts a successful load.
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(ENV)
    // The title being the whole text of the screen proves that neither the hint nor the upload
    // button was drawn.
    expect(h.el().textContent?.trim()).toBe('公司环境')
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
  })
})

describe('environment photos: upload', () => {
  // Seven photos are the largest load that still offers the button, so this upload brings the grid
  // to eight.
  it('one album picture; the stored photo joins the end of the grid with the server\'s msg; the button stays', async () => {
    const h = await openEnv(photos(7))
    // the upload is sent by its url: no endpoint declares it
    h.server.onPath(UPLOAD, { body: { code: 1000, msg: '上传成功', data: { env: { id: 70, img: '/uploads/new.png' } } } })
    uploadButton(h)!.click()
    await h.settle()
    expect(h.imagePicker.asked).toEqual([{ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
    expect(h.server.last(UPLOAD)?.file?.fieldName).toBe('file')
    expect(shown(h).at(-1)).toBe('/uploads/new.png')
    expect(shown(h)).toHaveLength(8)
    expect(tips(h)).toEqual(['上传成功'])
    // Eight tiles are shown by now, yet the button remains, since it was decided by the loaded
    // count of 7.
    expect(uploadButton(h)).not.toBeNull()
  })

  // Only the refusal carries a message for the user; the HTTP error and the unreadable body must
  // fail silently, with the grid still at its two photos.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '最多上传8张环境图片' } }, ['最多上传8张环境图片']],
    ['HTTP 500', { status: 500, body: 'oops' }, []],
    ['a body that is no JSON', { status: 200, body: '<html>' }, []],
  ])('%s adds nothing', async (_, answer, shownErrors) => {
    const h = await openEnv()
    h.server.onPath(UPLOAD, answer)
    uploadButton(h)!.click()
    await h.settle()
    expect(shown(h)).toHaveLength(2)
    expect(errors(h)).toEqual(shownErrors)
    // A null title means that the loading indicator was closed on the failure path as well.
    expect(h.feedback.loadingTitle).toBeNull()
  })
})

describe('environment photos: delete', () => {
  it('posts the photo\'s id without a confirmation and removes it on success', async () => {
    const h = await openEnv(photos(3))
    h.server.ok(DELETE, {}, '删除成功')
    await tapDelete(h, 1)
    expect(h.feedback.modals).toEqual([])
    // Position 1 is the photo with id 2. The request has to carry the id and not the position,
    // which would be '1'.
    expect(h.server.last(DELETE)?.fields.id).toBe('2')
    expect(h.feedback.loadingHistory.at(-1)).toBe('删除中...')
    expect(shown(h)).toEqual(['/uploads/p1.png', '/uploads/p3.png'])
    expect(tips(h)).toEqual(['删除成功'])
  })

  it('a late answer removes the photo it was sent for, even after the grid changed beneath it', async () => {
    const h = await openEnv(photos(3))
    let release!: () => void
    // The promise runs its function at once, so `release` is set before any request can wait on
    // `late`; this is what the `!` in its declaration relies on.
    const late = new Promise<{ status: number; body: unknown }>((resolve) => (release = () => resolve({ status: 200, body: { code: 1000, msg: '删除成功', data: {} } })))
    // Only the delete of photo 3 is held back; others are answered immediately, so a later tap can
    // finish first.
    h.server.on(DELETE, (req) => (req.fields.id === '3' ? late : { status: 200, body: { code: 1000, msg: '删除成功', data: {} } }))
    await tapDelete(h, 2)
    // Photo 3 was tapped at position 2, but removing photo 1 moves it to position 1. A removal by
    // the remembered position would miss it once `release` runs, so the photo must be found again
    // by its id.
    await tapDelete(h, 0)
    expect(shown(h)).toEqual(['/uploads/p2.png', '/uploads/p3.png'])
    release()
    await h.settle()
    expect(shown(h)).toEqual(['/uploads/p2.png'])
  })

  // The last column counts the modals: HTTP 401 brings one login prompt and no error toast, a
  // refusal the reverse.
  it.each([
    ['a refusal', { status: 200, body: { code: 1002, msg: '图片不存在' } }, ['图片不存在'], 0],
    ['HTTP 401', { status: 401, body: {} }, [], 1],
  ])('%s keeps the photo', async (_, answer, shownErrors, prompts) => {
    const h = await openEnv()
    h.server.on(DELETE, answer)
    await tapDelete(h, 0)
    expect(shown(h)).toHaveLength(2)
    expect(errors(h)).toEqual(shownErrors)
    expect(h.feedback.modals).toHaveLength(prompts)
  })

  // The counterpart of the upload case: seven tiles are left, but the count loaded was 8, so the
  // button stays hidden.
  it('a delete leaves the button as loaded: hidden at eight until the screen is opened again', async () => {
    const h = await openEnv(photos(8))
    h.server.ok(DELETE, {}, '删除成功')
    await tapDelete(h, 0)
    expect(shown(h)).toHaveLength(7)
    expect(uploadButton(h)).toBeNull()
  })
})
