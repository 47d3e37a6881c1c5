import type { Page } from '@playwright/test'

/** Requests for the chunk fail while `blocked` is set, as if the phone were offline for a moment. */
export async function blockChunk(page: Page, pattern: RegExp) {
  const state = { blocked: true, asked: 0 }
  await page.route(pattern, (route) => {
    state.asked++
    return state.blocked ? route.abort('internetdisconnected') : route.continue()
  })
  return state
}
