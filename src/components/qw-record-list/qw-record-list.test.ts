/*
 * Runs the same opening scenarios over all six record lists. Five of them load an index first and
 * then page 1 of the list, while `download` starts with the list itself. Three situations are
 * covered: the opening request fails, the first page fails after a good index, and an accepted
 * answer comes back empty. After a failure the screen must show no rows and offer the way out that
 * `expectWayOut` checks; after an empty answer it must still draw the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import * as records from '@/api/records'
import { logInAs } from '@/api/session-token.testing'
import { EMPTY_ANSWERS, LOAD_FAILURES, expectWayOut } from '@/composables/company/load-failures.testing'
import { names, servePages, summary } from './record-list.testing'

// The six record lists; the exported list has no index call, so its first page is the opening load.
const ENDPOINTS = {
  apply: [records.applyIndex, records.applyList],
  invite: [records.inviteIndex, records.inviteList],
  view: [records.viewIndex, records.viewList],
  collect: [records.collectIndex, records.collectList],
  trash: [records.trashIndex, records.trashList],
  download: [null, records.downloadList],
} as const
/**
 * The key of `ENDPOINTS` also forms the screen's route, so `apply` leads to
 * `/pages/company-record-apply/company-record-apply`.
 */
const LISTS = Object.entries(ENDPOINTS).map(([name, [index, list]]) => ({ name, route: `/pages/company-record-${name}/company-record-${name}`, index, list }))

// Puts `console.error` back, so that a spy does not carry its calls into the next case.
afterEach(() => vi.restoreAllMocks())

describe('record lists: an opening load that fails leaves a way out', () => {
  it.each(LISTS.flatMap((list) => LOAD_FAILURES.map((failure) => ({ ...list, failure }))))('$name: $failure.kind', async ({ route, index, list, failure }) => {
    const h = createHarness()
    const errors = vi.spyOn(console, 'error')
    logInAs('company')
    // The failure goes to whichever request comes first: the index where there is one, otherwise
    // the list.
    h.server.on(index ?? list, failure.answer)
    // The list would answer with a good row if asked, so the empty screen and the count of 0 below
    // show that loading stopped at the failed index.
    if (index) servePages(h, list, [[summary(1)]])
    await h.open(route)
    expect(h.el().querySelector('.qw-resume-row')).toBeNull()
    if (index) expect(h.server.sent(list)).toHaveLength(0)
    expectWayOut(h, failure)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(LISTS.filter((l) => l.index).flatMap((list) => LOAD_FAILURES.map((failure) => ({ ...list, failure }))))(
    '$name: a first page answered with $failure.kind after the index',
    async ({ route, index, list, failure }) => {
      const h = createHarness()
      logInAs('company')
      // `filter` does not narrow the type, hence the assertion; lists without an index were
      // removed from the table above.
      h.server.ok(index!, {})
      h.server.on(list, failure.answer)
      await h.open(route)
      expect(h.el().querySelector('.qw-resume-row')).toBeNull()
      expectWayOut(h, failure)
    },
  )

  it.each(LISTS.flatMap((list) => EMPTY_ANSWERS.map((empty) => ({ ...list, empty }))))('$name: an accepted answer with $empty.kind draws the list', async ({ route, index, list, empty }) => {
    const h = createHarness()
    const errors = vi.spyOn(console, 'error')
    logInAs('company')
    if (index) {
      h.server.on(index, empty.answer)
      servePages(h, list, [[summary(1)]])
    } else {
      h.server.on(list, empty.answer)
    }
    await h.open(route)
    // An empty index must not stop the first page, so its row 人才1 appears. For `download` the
    // empty answer is the page itself, which leaves no rows.
    expect(names(h.el())).toEqual(index ? ['人才1'] : [])
    expect(h.el().querySelector('.qw-load-more')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })
})
