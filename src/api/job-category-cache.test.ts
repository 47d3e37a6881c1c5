/*
 * Runs the job-category cache against a scripted server and device storage, with the clock held at
 * one instant. Each case seeds the three storage keys, reads the tree once, and then checks three
 * things: what was requested, which trees reached the callback, and what storage holds afterwards.
 * The cases cover a first fetch, the freshness boundary, a refusal with a stored tree, and
 * failures with nothing stored.
 */
import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { createHarness, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { readJobCategoryTree, JOB_CATEGORY_TTL_MS, type JobCategoryEntry } from './job-category-cache'
import { jobCategoryList } from '@/api/jobs'

const PATH = jobCategoryList
const NOW = 1_700_000_000_000
/**
 * Ids are already text here, so normalising leaves the tree equal to this constant and toEqual can
 * compare against it directly.
 */
const OLD_TREE = [{ id: '101', name: '旧分类', children: [{ id: '10101', name: '旧子类' }] }]
const NEW_TREE = [{ id: 102, name: '设计规划', children: [{ id: 10201, name: '建筑设计师' }] }]
/** the new tree with numeric ids, off the wire type on purpose: the cache keeps every id as text */
const answerNewTree = (h: Harness) => h.server.on(PATH, { body: { code: 1000, msg: 'ok', data: { jobCategoryList: NEW_TREE, jobCategoryVersion: 'v2' } } })

/**
 * Writes just the keys that are given. A key left out stays absent from storage, which is a
 * different case from an empty value.
 */
function setup(stored?: { expire?: number; version?: string; list?: unknown }) {
  const h = createHarness()
  if (stored?.expire !== undefined) h.storage.set('jobCategoryExpireTime', stored.expire)
  if (stored?.version !== undefined) h.storage.set('jobCategoryVersion', stored.version)
  if (stored?.list !== undefined) h.storage.set('jobCategoryList', stored.list)
  const trees: JobCategoryEntry[][] = []
  // Collects each tree handed over, so an empty array proves the callback never ran. Settling
  // afterwards lets a fetch finish; a fresh stored tree is handed over synchronously.
  const read = async () => {
    readJobCategoryTree((tree) => trees.push(tree))
    await h.settle()
  }
  return { h, trees, read }
}

// The expectations compare the expiry with NOW exactly, so Date.now() inside the cache has to
// return this same value.
onDate(NOW)

describe('job-category cache', () => {
  it('fetches on a new installation and stores tree, version and expiry', async () => {
    const { h, trees, read } = setup()
    answerNewTree(h)
    await read()
    expect(h.server.last(PATH)?.method).toBe('POST')
    // With no version in storage the field is still sent, as an empty string.
    expect(h.server.last(PATH)?.fields).toEqual({ jobCategoryVersion: '' })
    expect(trees).toEqual([[{ id: '102', name: '设计规划', children: [{ id: '10201', name: '建筑设计师' }] }]])
    // The expiry is 1700000000000 + 86400000 = 1700086400000. The stored list equals the tree
    // handed over, so its ids are text as well.
    expect(h.storage.dump()).toMatchObject({ jobCategoryExpireTime: NOW + JOB_CATEGORY_TTL_MS, jobCategoryVersion: 'v2', jobCategoryList: trees[0] })
  })

  // The cache tests now <= expireTime, so a stamp equal to NOW still counts as fresh and NOW - 1
  // does not. Freshness also needs both a numeric stamp and a stored tree; lacking either one
  // forces a fetch.
  it.each([
    ['a fresh stamp with a tree', { expire: NOW + 1, version: 'v1', list: OLD_TREE }, false],
    ['a stamp reached exactly', { expire: NOW, version: 'v1', list: OLD_TREE }, false],
    ['a passed stamp', { expire: NOW - 1, version: 'v1', list: OLD_TREE }, true],
    ['a fresh stamp without a tree', { expire: NOW + 1000, version: 'v1' }, true],
    ['a tree without a stamp', { version: 'v1', list: OLD_TREE }, true],
  ])('with %s fetches: %s', async (_case, stored, fetches) => {
    const { h, trees, read } = setup(stored)
    answerNewTree(h)
    await read()
    expect(h.server.sent(PATH)).toHaveLength(fetches ? 1 : 0)
    // The stored version goes out even when the tree itself is missing, as in the fourth row.
    if (fetches) expect(h.server.last(PATH)?.fields.jobCategoryVersion).toBe('v1')
    expect(trees[0][0].id).toBe(fetches ? '102' : '101')
  })

  // The expiry stays at NOW - 1 after a refusal, so the next read asks the server again instead of
  // trusting the old tree for another day.
  it('keeps a good tree and its expiry when the server refuses, and still shows it', async () => {
    const stored = { expire: NOW - 1, version: 'v1', list: OLD_TREE }
    const { h, trees, read } = setup(stored)
    h.server.refuse(PATH, '系统繁忙')
    await read()
    expect(trees).toEqual([OLD_TREE])
    expect(h.storage.dump()).toEqual({ jobCategoryExpireTime: NOW - 1, jobCategoryVersion: 'v1', jobCategoryList: OLD_TREE })
  })

  // The second row is an accepted answer, so it goes through the success callback, where the
  // missing array leads to the same fallback as a refusal. With nothing stored, that fallback has
  // nothing to hand over.
  it.each([
    ['a refusal', { body: { code: 1001, msg: '系统繁忙', data: {} } }],
    ['an answer without a tree', { body: { code: 1000, msg: 'ok', data: {} } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('on a new installation, %s stores nothing and hands over nothing', async (_case, answer) => {
    const { h, trees, read } = setup()
    h.server.on(PATH, answer)
    await read()
    expect(trees).toEqual([])
    expect(h.storage.dump()).toEqual({})
  })
})
