// The demo company searches the resume library by education, keeps that search as a searcher, and
// opens it again from its search records.
import type { Locator, Page } from '@playwright/test'
import { test, expect, asDemoCompany } from './support/server'

const AT_LEAST_BACHELOR = ['本科', '研究生', 'MBA', '博士', '博士后']

/** Opens a row's bottom picker, taps an entry and confirms. */
async function pick(page: Page, field: Locator, text: string) {
  await field.locator('.qw-select-field').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

async function expectBachelorRows(screen: Locator) {
  const infos = await screen.locator('.qw-resume-row__info').allTextContents()
  expect(infos.length).toBeGreaterThan(0)
  for (const info of infos) expect(AT_LEAST_BACHELOR).toContain(info.split(' / ')[1])
}

test('the demo company filters the library by education, saves the search and reopens it from its records', async ({ page, app }) => {
  const { problems, open } = await asDemoCompany(page, app)

  // the library, filtered by education from 本科 up
  await open('pages/company-resume-list/company-resume-list')
  const library = page.locator('.resume-list').last()
  await expect(library.locator('.qw-back-bar__title')).toHaveText('人才简历库')
  await expect(library.locator('.qw-resume-row')).toHaveCount(10)
  await library.locator('.resume-list__search').click()
  const education = library.locator('.resume-list__line[data-field="education"]')
  await pick(page, education.locator('.qw-picker-field').first(), '本科')
  await library.locator('.resume-list__submit').click()
  await expect(library.locator('.resume-list__chip')).toHaveText(['学历:本科以上'])
  await expectBachelorRows(library)

  // the same search kept as a searcher: saving opens the library with its conditions
  await open('pages/company-resume-searcher/company-resume-searcher')
  const searcher = page.locator('.resume-searcher').last()
  await searcher.locator('[data-field="sname"] input').fill('本科以上')
  await pick(page, searcher.locator('[data-field="startedu"] .qw-picker-field').first(), '本科')
  await searcher.locator('.qw-bottom-bar__button').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const saved = page.locator('.resume-list').last()
  await expect(saved.locator('.resume-list__chip')).toHaveText(['学历:本科以上'])
  await expectBachelorRows(saved)
  expect(page.url()).toMatch(/searcherId=\d+/)

  // the search records list it first; "查看结果" fills the searcher with it
  await open('pages/company-record-search/company-record-search')
  const records = page.locator('.record-search').last()
  await expect(records.locator('.qw-back-bar__title')).toHaveText(/^搜索记录\(\d+\)$/)
  const first = records.locator('.record-search__row').first()
  await expect(first.locator('.record-search__line').nth(1)).toContainText('本科以上')
  await first.locator('.record-search__open').click()
  const reopened = page.locator('.resume-searcher').last()
  await expect(reopened.locator('[data-field="sname"] input')).toHaveValue('本科以上')
  await expect(reopened.locator('[data-field="startedu"] .qw-select-field__text').first()).toHaveText('本科')
  await reopened.locator('.qw-bottom-bar__button').click()
  await expect(page.locator('.resume-list').last().locator('.resume-list__chip')).toHaveText(['学历:本科以上'])
  expect(problems).toEqual([])
})
