/*
 * Opens the invoice list and the invoice request form in a harness with no answers scripted, and
 * pins the title, entries and inputs each one renders. Each test then taps the bottom button and
 * checks that the request log is still empty and the page stack still holds one page.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'

describe('invoice layouts', () => {
  it('the list shows three sample entries; "+ 添加发票" sends nothing and opens nothing', async () => {
    const h = createHarness()
    await h.open('/pages/company-invoice-list/company-invoice-list')
    const el = h.el()
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('发票申请')
    const entries = [...el.querySelectorAll('.cil-entry')]
    expect(entries).toHaveLength(3)
    // Each line is cut at the full-width colon and the part before it is compared, so the sample
    // values may change while the labels and their order may not.
    expect([...entries[0].querySelectorAll('.cil-entry__line')].map((l) => l.textContent!.split('：')[0])).toEqual(['开票金额', '发票抬头', '纳税编号', '备注'])
    expect(entries[0].textContent).toContain('（增值税普通发票）')
    el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
    await h.settle()
    // The log is not cleared before the tap, so the empty array also shows that opening the page
    // sent nothing.
    expect([h.server.requests, getCurrentPages().length]).toEqual([[], 1])
  })

  it('the request form offers its eight inputs and keeps nothing: "保存" sends nothing', async () => {
    const h = createHarness()
    await h.open('/pages/company-invoice/company-invoice')
    const el = h.el()
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('申请发票')
    expect([...el.querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      '请填写纳税人识别号',
      '请填写地址',
      '请填写电话',
      '请填写开户行',
      '请填写银行账号',
      '请填写收件人',
      '请填写手机号',
      '请填写收件地址',
    ])
    expect(el.textContent).toContain('增值税普通发票')
    el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
    await h.settle()
    expect([h.server.requests, getCurrentPages().length]).toEqual([[], 1])
  })
})
