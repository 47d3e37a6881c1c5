/*
 * Pins the bundled region table and checks that its codes obey the two prefix rules the pickers
 * rely on. The expected provinces and child counts are written out here, so a lost, added or moved
 * province shows up as a difference. Later tests flatten provinces and children into one list for
 * the uniqueness checks and for comparing the hot and foreign groups with it, then try the rule
 * functions and the freezing.
 */
import { describe, expect, it } from 'vitest'
import { findProvince, isProvinceCode, provinceCodeOf, regionTable, type RegionEntry } from '.'

// Children per province, in display order of the provinces.
const CHILD_COUNTS: [string, string, number][] = [
  ['440000', '广东', 21], ['330000', '浙江', 11], ['320000', '江苏', 13], ['310000', '上海', 19],
  ['340000', '安徽', 17], ['510000', '四川', 21], ['130000', '河北', 11], ['110000', '北京', 18],
  ['500000', '重庆', 41], ['120000', '天津', 18], ['360000', '江西', 11], ['370000', '山东', 17],
  ['350000', '福建', 9], ['140000', '山西', 11], ['430000', '湖南', 14], ['420000', '湖北', 14],
  ['410000', '河南', 18], ['530000', '云南', 16], ['450000', '广西', 14], ['220000', '吉林', 9],
  ['520000', '贵州', 9], ['210000', '辽宁', 14], ['610000', '陕西', 10], ['460000', '海南', 21],
  ['230000', '黑龙江', 13], ['630000', '青海', 8], ['640000', '宁夏', 5], ['540000', '西藏', 7],
  ['620000', '甘肃', 14], ['650000', '新疆', 15], ['150000', '内蒙古', 12], ['810000', '香港', 4],
  ['820000', '澳门', 8], ['710000', '台湾', 25],
]

/**
 * In RegionEntry children is optional, so a row without it counts as having none.
 */
const children = (p: RegionEntry) => p.children ?? []
/**
 * A province comes directly before its own children. Codes of both levels land in one list, so a
 * clash between a province and a city is found as well.
 */
const allAreaRows = regionTable.area.flatMap((p) => [p, ...children(p)])

describe('region table', () => {
  it('holds the provinces in order with their child counts', () => {
    expect(regionTable.area.map((p) => [p.aid, p.name, children(p).length])).toEqual(CHILD_COUNTS)
    // 34 provinces plus 488 children, the sum of the counts in CHILD_COUNTS. Adding a child row to
    // the table means raising its province's count and the 488 here.
    expect(allAreaRows).toHaveLength(34 + 488)
    expect(regionTable.hot.map((r) => [r.aid, r.name, r.type])).toEqual([
      ['110000', '北京', 1], ['310000', '上海', 1], ['120000', '天津', 1], ['500000', '重庆', 1], ['440100', '广州市', 2], ['440300', '深圳市', 2],
    ])
    expect(regionTable.foreign.map((r) => r.name)).toEqual(['欧洲', '亚洲', '美洲', '非洲', '大洋州'])
  })

  it('never repeats a code within area, and its names only for the two 省直辖行政单位 rows', () => {
    const codes = allAreaRows.map((r) => r.aid)
    expect(new Set(codes).size).toBe(codes.length)
    const names = allAreaRows.map((r) => r.name)
    // indexOf gives the first position of a name, so the filter keeps second and later
    // occurrences: a name found twice appears here once.
    const repeated = names.filter((n, i) => names.indexOf(n) !== i)
    expect(repeated).toEqual(['省直辖行政单位'])
    expect(allAreaRows.filter((r) => r.name === '省直辖行政单位').map((r) => r.aid)).toEqual(['429000', '659000'])
  })

  it('keeps every code to the prefix rules', () => {
    for (const p of regionTable.area) {
      expect(p.type).toBe(1)
      expect(isProvinceCode(p.aid), p.aid).toBe(true)
      expect(provinceCodeOf(p.aid)).toBe(p.aid)
      for (const c of children(p)) {
        expect(c.aid).toMatch(/^\d{6}$/)
        expect(c.type).toBe(2)
        expect(c.children).toBeUndefined()
        expect(isProvinceCode(c.aid), c.aid).toBe(false)
        // A city code leads back to its parent by prefix alone: 440100 gives 44 plus 0000, which
        // is 440000.
        expect(provinceCodeOf(c.aid), c.aid).toBe(p.aid)
      }
    }
  })

  it('repeats area codes in hot and keeps foreign codes apart', () => {
    const byCode = new Map(allAreaRows.map((r) => [r.aid, r]))
    // Names are compared without a final 市, since the two groups may differ in it. A hot code
    // missing from area gives undefined and fails the comparison.
    for (const h of regionTable.hot) expect(byCode.get(h.aid)?.name.replace(/市$/, ''), h.aid).toBe(h.name.replace(/市$/, ''))
    for (const f of regionTable.foreign) {
      expect(f.aid.startsWith('99')).toBe(true)
      expect(f.type).toBe(2)
      expect(isProvinceCode(f.aid)).toBe(false)
      // A code starting with 99 maps to 990000, which no row of area may use, or a foreign region
      // would be taken for a child of that province.
      expect(byCode.has(provinceCodeOf(f.aid))).toBe(false)
    }
  })

  // The rule looks at the form of the code, not at the table: 990000 counts although area has no
  // such row. 503000 fails because its last four characters are 3000; the zeros must fill the
  // whole tail.
  it.each([
    ['500000', true], ['110000', true], ['990000', true], ['503000', false], ['500400', false], ['811000', false], ['440100', false],
  ])('treats %s as a province code: %s', (aid, expected) => {
    expect(isProvinceCode(aid)).toBe(expected)
  })

  it('keeps the ideographic space inside two 重庆 county names', () => {
    const chongqing = findProvince('500000')!
    expect(children(chongqing).find((c) => c.aid === '503100')?.name).toBe('开\u3000县')
    expect(children(chongqing).find((c) => c.aid === '503000')?.name).toBe('忠\u3000县')
  })

  it('cannot be changed by a reader', () => {
    expect(() => (regionTable.area as RegionEntry[]).push({ aid: '1', name: 'x' })).toThrow()
    // Reaches a row nested below a province, which a shallow freeze of the table would leave
    // writable.
    expect(() => ((findProvince('440000')!.children as RegionEntry[])[0].name = 'x')).toThrow()
  })
})
