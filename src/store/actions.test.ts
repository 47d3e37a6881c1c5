import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'

// The typecheck is the test here: each line marked below must stay an error, or `npm run typecheck` fails.
describe('dispatch', () => {
  it('takes only the store’s actions, each with its payload', async () => {
    const h = createHarness()
    const wrong = [
      // @ts-expect-error: no action of that name
      () => h.store.dispatch('websocketClos'),
      // @ts-expect-error: logging in needs the token
      () => h.store.dispatch('login'),
      // @ts-expect-error: a picker takes an item, not its code
      () => h.store.dispatch('selectPageAreaValue', '110000'),
    ]
    expect(wrong).toHaveLength(3)
    await h.store.dispatch('selectPageAreaValue', { aid: '110000', name: '北京' })
    expect(h.store.state.pageSelectedVal).toEqual(['110000'])
  })
})
