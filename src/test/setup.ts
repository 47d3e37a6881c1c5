/*
 * Clears harness state and leftover DOM between tests.
 */
import { afterEach } from 'vitest'
import { cleanupHarness } from './harness'

afterEach(() => {
  cleanupHarness()
  // Emptied last, so cleanup runs with the DOM still there.
  document.body.innerHTML = ''
})
