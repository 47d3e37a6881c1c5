/*
 * Checks that instants turn into China calendar text whatever zone the process is set to. Each
 * case sets `TZ` before formatting, and the expected values stay the same because the formatter
 * names its own zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chinaDayText, chinaMinuteText, chinaTime } from './china-time.ts'
import { dateText, timeText } from '../data/texts.ts'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

// 2024-12-31 16:30 UTC is already New Year's Day in China
const NEW_YEAR_IN_CHINA = Date.UTC(2024, 11, 31, 16, 30) / 1000

describe('China time', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('reads the same on a machine set to %s', (tz) => {
    process.env.TZ = tz
    expect(chinaMinuteText(NEW_YEAR_IN_CHINA)).toBe('2025-01-01 00:30')
    expect(chinaDayText(NEW_YEAR_IN_CHINA)).toBe('2025-01-01')
    expect(chinaTime(new Date(NEW_YEAR_IN_CHINA * 1000))).toEqual({ year: 2025, month: 1, day: 1, hour: 0, minute: 30 })
  })

  it('the answers\' date and time texts are China time on a machine outside China', () => {
    process.env.TZ = 'UTC'
    expect([dateText(NEW_YEAR_IN_CHINA), timeText(NEW_YEAR_IN_CHINA)]).toEqual(['2025-01-01', '2025-01-01 00:30'])
  })

  it('writes midnight as 00, not 24', () => {
    // 16:00 UTC plus eight hours is exactly midnight of 2 June; the formatter's `h23` cycle is
    // what gives 00 here.
    expect(chinaMinuteText(Date.UTC(2024, 5, 1, 16, 0) / 1000)).toBe('2024-06-02 00:00')
  })
})
