/*
 * Tests the form for the two interview-notice texts, from loading and editing to saving and the
 * failures of both requests. The open helper logs in, scripts the settings and opens the page; the
 * cases then type into the boxes and tap the save button. Only the two texts are editable and sent
 * back, while the company and contact details are shown for reading. A save, whether it succeeds
 * or is refused, leaves the user on the page with the edited texts.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { replySettings, replySettingsSave } from '@/api/company'
import type { FixtureOf } from '@/test/scripted-server'

const INDEX = replySettings
const SAVE = replySettingsSave

const TEXTS = {
  info: '您好，诚邀您参加面试。',
  mobileinfo: '请携带简历。',
  company: { corpname: '示例建设有限公司' },
  companyInfo: { name: '王经理', address: '中山路1号', tel: '021-12345678', mobile: '' },
}

async function open(h: Harness, data: FixtureOf<typeof INDEX> = TEXTS) {
  logInAs('company')
  h.server.ok(INDEX, data)
  await h.open('/pages/company-reply-settings/company-reply-settings')
  return h.el()
}
const box = (el: HTMLElement, field: string) => el.querySelector<HTMLTextAreaElement>(`[data-field="${field}"]`)!
/**
 * Setting value from a script fires no event, so the input event is dispatched by hand; without it
 * the screen would not learn of the edit.
 */
function type(el: HTMLElement, field: string, value: string) {
  box(el, field).value = value
  box(el, field).dispatchEvent(new Event('input'))
}
/**
 * Settling after the click lets the save request and its answer finish before the checks run.
 */
const tapSave = async (h: Harness, el: HTMLElement) => {
  el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}

describe('interview-notice texts', () => {
  it('shows both texts, capped at 3000, and the contact rows read-only, a missing mobile blank', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.last(INDEX)!.method).toBe('GET')
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('设置回复')
    expect([box(el, 'info').value, box(el, 'mobileinfo').value]).toEqual([TEXTS.info, TEXTS.mobileinfo])
    expect([box(el, 'info').maxLength, box(el, 'mobileinfo').maxLength]).toEqual([3000, 3000])
    expect(box(el, 'mobileinfo').placeholder).toBe('备注')
    // Label, value and disabled state are read together, so one comparison also fixes the order of
    // the five rows.
    const rows = [...el.querySelectorAll('.qw-form-row')].map((r) => {
      const field = r.querySelector('input')!
      return [r.querySelector('.qw-form-row__label')?.textContent, field.value, field.disabled]
    })
    expect(rows).toEqual([
      ['企业名称：', '示例建设有限公司', true],
      ['联系人：', '王经理', true],
      ['面试地址：', '中山路1号', true],
      ['联系电话：', '021-12345678', true],
      ['联系手机：', '', true],
    ])
  })

  it('each tap saves the two texts as edited, nothing else, shows the message and stays', async () => {
    const h = createHarness()
    const el = await open(h)
    h.server.ok(SAVE, {}, '保存成功')
    // An emptied text is valid and must go out as an empty string, not be left out or replaced by
    // the loaded one.
    type(el, 'info', '')
    type(el, 'mobileinfo', '新的备注')
    await tapSave(h, el)
    // The second tap shows that the form stays usable after a success and sends the same two
    // fields again.
    await tapSave(h, el)
    expect(h.server.sent(SAVE).map((r) => r.fields)).toEqual([
      { info: '', mobileinfo: '新的备注' },
      { info: '', mobileinfo: '新的备注' },
    ])
    // The first entry belongs to loading the page and is cut off; the remaining two come from the
    // two saves.
    expect(h.feedback.loadingHistory.slice(1)).toEqual(['保存中...', '保存中...'])
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '保存成功', tone: 'tip' }), expect.objectContaining({ title: '保存成功', tone: 'tip' })])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/company-reply-settings/company-reply-settings'])
    expect(box(el, 'mobileinfo').value).toBe('新的备注')
  })

  it('a refused save keeps the texts; a 401 shows the company login prompt', async () => {
    const h = createHarness()
    const el = await open(h)
    h.server.refuse(SAVE, '内容过长')
    type(el, 'info', '改过的')
    await tapSave(h, el)
    expect(h.feedback.lastToast()).toMatchObject({ title: '内容过长', tone: 'error' })
    expect(box(el, 'info').value).toBe('改过的')
    // Replaces the refusal scripted above, so the same button now meets an expired session.
    h.server.on(SAVE, { status: 401, body: {} })
    await tapSave(h, el)
    expect(h.feedback.lastModal()?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a refused load leaves only the bar', async () => {
    const h = createHarness()
    // The steps of open are repeated here because that helper would script a successful load.
    logInAs('company')
    h.server.refuse(INDEX, '无权限')
    await h.open('/pages/company-reply-settings/company-reply-settings')
    expect(h.feedback.lastToast()?.title).toBe('无权限')
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.el().querySelector('textarea')).toBeNull()
  })
})
