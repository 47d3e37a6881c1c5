/**
 * Runs `task` once, after the browser has painted the next frame (a hidden page paints no frames, so
 * at the latest after `latestMs`). Gives back a cancel that drops the task if it has not run yet.
 */
export function afterNextPaint(task: () => void, latestMs = 1000): () => void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(latest)
    task()
  }
  const frame = requestAnimationFrame(() => setTimeout(run, 0))
  const latest = setTimeout(run, latestMs)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(latest)
  }
}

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
