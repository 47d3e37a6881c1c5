import { afterEach, beforeEach, vi } from 'vitest'

/** Within a describe block: each test runs on `date` (only Date is faked; timers stay real). */
export function onDate(date: Date | number) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(date)
  })
  afterEach(() => vi.useRealTimers())
}
