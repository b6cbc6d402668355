// What the region and category pickers share besides their markup: the
// keyword search over a list built from the tree, the choice of the last
// level that has one, and leaving once with the choice written into the opener.
import { ref, shallowRef } from 'vue'
import { back } from '@/platform/pageStack'

/** A value as text; nothing (undefined or null) is the empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The choices whose full name holds the keyword, without its outer spaces, as a plain substring. */
export function matching<C extends { newName: string }>(list: readonly C[], keyword: string): C[] {
  const wanted = keyword.trim()
  if (!wanted) return []
  return list.filter((choice) => choice.newName.includes(wanted))
}

/** What a confirmation writes: the current level's choice, else the one above, else nothing. */
export function lastChoice<C>(slots: ReadonlyArray<C | null>, current: number): C | null {
  return slots[current] ?? (current > 0 ? slots[current - 1] : null) ?? null
}

export interface PickerChoiceOptions<T, C> {
  /** the tree searched; the search list is rebuilt when this gives another tree */
  tree: () => T
  /** the choices a search looks through */
  list: (tree: T) => C[]
  /** puts a (copied) choice into the opener */
  write: (choice: C) => void
}

/**
 * The keyword, its matches and the way out of a picker. The search list is
 * built on the first search, not when the picker opens, and kept while the
 * tree stays the same.
 */
export function usePickerChoice<T, C extends { newName: string }>(options: PickerChoiceOptions<T, C>) {
  const keyword = ref('')
  const results = shallowRef<C[]>([])
  let listTree: T | undefined
  let listed: C[] | undefined

  function choices(): C[] {
    const tree = options.tree()
    if (!listed || listTree !== tree) {
      listTree = tree
      listed = options.list(tree)
    }
    return listed
  }

  function search(value: string): void {
    keyword.value = value
    results.value = value.trim() ? matching(choices(), value) : []
  }

  let left = false
  /** Writes the choice (when there is one) into the opener and goes back, once. */
  function finish(choice: C | null): void {
    if (left) return
    left = true
    if (choice) options.write({ ...choice })
    void back()
  }

  return { keyword, results, search, finish, leaving: () => left }
}
