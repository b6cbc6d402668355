// Whether an element is on or near the screen of its page, from one
// IntersectionObserver per page scroller. A long list uses it to keep
// off-screen cards still: a card that scrolls near again catches up at once.
import { inject, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { PAGE_KEY } from '@/platform/page'

/** Half a screen above and below counts as near, so a card is current before it shows. */
const MARGIN = '50% 0px'

const observers = new WeakMap<Element | Document, IntersectionObserver>()
const watched = new WeakMap<Element, (near: boolean) => void>()

function observerFor(root: HTMLElement | null): IntersectionObserver {
  const key = root ?? document
  let observer = observers.get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting)
      },
      { root, rootMargin: MARGIN },
    )
    observers.set(key, observer)
  }
  return observer
}

type Target = Element | { $el?: unknown } | null | undefined

/**
 * Call from `setup` with the template ref of the element (or component) to
 * follow. Reads true until the first answer and wherever the browser cannot tell.
 */
export function useNearScreen(target: Ref<Target>): Readonly<Ref<boolean>> {
  const near = ref(true)
  if (typeof IntersectionObserver === 'undefined') return near
  const page = inject(PAGE_KEY, null)
  let current: { el: Element; observer: IntersectionObserver } | undefined
  function release() {
    if (!current) return
    current.observer.unobserve(current.el)
    watched.delete(current.el)
    current = undefined
  }
  watch(
    () => {
      const value = target.value
      const el = value instanceof Element ? value : value?.$el
      return el instanceof Element ? el : undefined
    },
    (el) => {
      release()
      if (!el) return
      const observer = observerFor(page?.scroller ?? null)
      current = { el, observer }
      watched.set(el, (value) => (near.value = value))
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(release)
  return near
}
