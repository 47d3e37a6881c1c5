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
