// Work that must not hold up a drawing: it waits until the next frame is on
// the screen. A hidden document draws no frames, so it then runs after a
// short wait instead.
const HIDDEN_WAIT_MS = 250

/** Runs `run` once, after the next frame has been drawn. */
export function afterNextFrame(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, HIDDEN_WAIT_MS)
}
