// Shows a growing list a few rows per animation frame, so appending a page
// of heavy cards never holds the thread for one long task. Rows that leave
// the list (a reload with fewer rows) go at once.
import { computed, getCurrentInstance, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** Call from `setup`. */
export function useReveal<T>(source: () => readonly T[], step = 5): ComputedRef<readonly T[]> {
  const count = ref(0)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function schedule() {
    if (frame || count.value >= source().length || typeof requestAnimationFrame === 'undefined') {
      if (typeof requestAnimationFrame === 'undefined') count.value = source().length
      return
    }
    // the rows are added in a task of their own right after a frame, so the
    // next frame only draws them and no task both builds and draws a card
    frame = requestAnimationFrame(() => {
      frame = -1
      timer = setTimeout(() => {
        frame = 0
        timer = undefined
        count.value = Math.min(source().length, count.value + step)
        schedule()
      }, 0)
    })
  }

  watch(
    () => source().length,
    (length, before) => {
      if (length < count.value) count.value = length
      // rows that come while none are waiting to be shown: the first few are
      // built at once, in the task that brought them, so the next frame
      // already draws them (the rows a page holds when it mounts wait for a frame)
      else if (before !== undefined && !frame && count.value < length) count.value = Math.min(length, count.value + step)
      schedule()
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (frame > 0) cancelAnimationFrame(frame)
      clearTimeout(timer)
    })
  return computed(() => source().slice(0, count.value))
}
