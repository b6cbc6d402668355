// After a back, the page uncovered takes no tap from the gesture that was made
// on the page above: a press that was down when the page closed, and the
// further taps of a double (or triple) tap whose first tap closed it, end on
// whatever now lies under the finger. Those clicks are dropped until a press
// begins afresh; a new tap, a keyboard's click and a click made by script pass.

/** Counts the presses seen; a click whose press came after the cut is a new gesture. */
let presses = 0
/** The press count when the last page closed, or null when no gesture is cut. */
let cutAt: number | null = null
let installed = false

function onPress(): void {
  presses += 1
}

function onClick(event: MouseEvent): void {
  if (cutAt === null) return
  // 0: not a pointer's click (a key, a script)
  if (event.detail === 0) return
  // a single tap pressed after the cut begins a gesture of the page now shown
  if (event.detail === 1 && presses > cutAt) {
    cutAt = null
    return
  }
  event.preventDefault()
  event.stopImmediatePropagation()
}

function install(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('pointerdown', onPress, { capture: true, passive: true })
  window.addEventListener('click', onClick, { capture: true })
  window.addEventListener('dblclick', onClick, { capture: true })
}

/** Called when pages close: the gesture under way, if any, goes no further. */
export function cutGesture(): void {
  install()
  cutAt = presses
}
