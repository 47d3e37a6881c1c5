/**
 * Runs `task` once, when the user first touches or types, or `quietMs` after the page has loaded
 * what its first screen asked for, whichever comes first: for work that would otherwise compete
 * with the first screen for the network and its first paints.
 */
export function afterFirstScreen(task: () => void, quietMs = 1500): void {
  let done = false
  const inputs = ['pointerdown', 'keydown'] as const
  const run = () => {
    if (done) return
    done = true
    inputs.forEach((type) => window.removeEventListener(type, run, true))
    task()
  }
  inputs.forEach((type) => window.addEventListener(type, run, { capture: true, passive: true }))
  const later = () => setTimeout(run, quietMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
