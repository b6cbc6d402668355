// The unknown outcomes a page's guards leave, kept with the page while it is
// open, so a guard set up afresh on the same page finds them.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { onUnload, PAGE_KEY } from '@/platform/page'
import type { PageEntry } from '@/platform/pageStack'

/**
 * The unknown outcomes of each page's guards, while the page is open: a
 * form in a dialog or a tab that closes and comes back (a component mounted
 * afresh on the same page) finds the outcome its guard left unknown. A guard
 * is known by its component and its place among that component's guards; a
 * component shown twice at once keeps one set each.
 */
const pagesOutcomes = new WeakMap<PageEntry, Map<string, { outcomes: Map<string, unknown>; owned: boolean }[]>>()
const componentIds = new WeakMap<object, number>()
const guardsMade = new WeakMap<object, number>()
let lastComponentId = 0

/** The outcomes of the guard being set up, kept with its page; dropped when the page closes. Call from `setup`. */
export function pageOutcomes<V>(): Map<string, V> {
  const entry = inject(PAGE_KEY, null)
  const instance = getCurrentInstance()
  if (!entry || !instance) return new Map()
  const type = instance.type as object
  if (!componentIds.has(type)) componentIds.set(type, ++lastComponentId)
  const place = guardsMade.get(instance) ?? 0
  guardsMade.set(instance, place + 1)
  const key = `${componentIds.get(type)}:${place}`
  if (!pagesOutcomes.has(entry)) pagesOutcomes.set(entry, new Map())
  const page = pagesOutcomes.get(entry) as Map<string, { outcomes: Map<string, unknown>; owned: boolean }[]>
  const kept = page.get(key) ?? []
  page.set(key, kept)
  let held = kept.find((set) => !set.owned)
  if (!held) kept.push((held = { outcomes: new Map(), owned: true }))
  held.owned = true
  const own = held
  onBeforeUnmount(() => {
    own.owned = false
    if (!own.outcomes.size) kept.splice(kept.indexOf(own), 1)
  })
  onUnload(() => pagesOutcomes.delete(entry))
  return own.outcomes as Map<string, V>
}
