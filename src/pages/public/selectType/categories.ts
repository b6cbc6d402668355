// The category picker's records: the tree as the server answers it, the
// choice written into the opener, the search list down to the offered
// depth, and the pre-selection rebuilt from a choice the opener holds.
import { lastChoice, text } from '@/components/public/levelPicker/pickerChoice'

export { matching } from '@/components/public/levelPicker/pickerChoice'

/** One node of a category tree. */
export interface CategoryNode {
  value: string | number
  label: string
  districtLevel?: number
  children?: CategoryNode[] | null
  [key: string]: unknown
}

/** What the category picker writes into the opener. */
export interface CategoryChoice {
  value: string
  crumbsName: string
  name: string
  /** the values from level 1 down to the chosen node, joined by "," */
  values: string
  /** the labels from level 1 down to the chosen node, joined by "-" */
  newName: string
}

/** What "清空" writes: a choice with every member empty. */
export function emptyChoice(): CategoryChoice {
  return { value: '', crumbsName: '', name: '', values: '', newName: '' }
}

export function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

/**
 * The level-1 list of an answer's `result`: the list itself, or a JSON text
 * holding it. Anything else, a malformed text included, is no list.
 */
export function treeOf(result: unknown): CategoryNode[] {
  let value = result
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((node): node is CategoryNode => !!node && typeof node === 'object') : []
}

/** The choice for a node below the choice of its parent (none for level 1). */
export function choiceFor(parent: CategoryChoice | null, node: CategoryNode): CategoryChoice {
  const value = text(node.value)
  const label = text(node.label)
  return {
    value,
    crumbsName: label,
    name: label,
    values: parent ? `${parent.values},${value}` : value,
    newName: parent ? `${parent.newName}-${label}` : label,
  }
}

/**
 * The choices a search looks through, in tree order: every node at level
 * `depth`, and every node above it that has nothing below it.
 */
export function searchList(tree: readonly CategoryNode[], depth: number): CategoryChoice[] {
  const list: CategoryChoice[] = []
  const walk = (nodes: readonly CategoryNode[], parent: CategoryChoice | null, level: number) => {
    for (const node of nodes) {
      const choice = choiceFor(parent, node)
      const children = childrenOf(node)
      if (level >= depth || !children.length) list.push(choice)
      else walk(children, choice, level + 1)
    }
  }
  walk(tree, null, 1)
  return list
}

export interface Selection {
  /** one slot per offered level (index 0 is level 1), null while it shows its placeholder */
  slots: Array<CategoryChoice | null>
  /** the chosen position in each level's list, -1 for none */
  positions: number[]
  /** the node list shown at each level */
  lists: CategoryNode[][]
  /** the current level's index (0 is level 1) */
  current: number
}

export function emptySelection(tree: readonly CategoryNode[], depth: number): Selection {
  return {
    slots: Array.from({ length: depth }, () => null),
    positions: Array.from({ length: depth }, () => -1),
    lists: Array.from({ length: depth }, (_, i) => (i === 0 ? [...tree] : [])),
    current: 0,
  }
}

/**
 * The selection that a choice the opener holds stands for: one slot per
 * value of its `values` (at most `depth`), built from its values and names;
 * each level's list comes from the node found above it, and the current
 * level is the last one given, so "确定" at once gives the same choice back.
 */
export function preselect(tree: readonly CategoryNode[], depth: number, lineObj: unknown): Selection {
  const selection = emptySelection(tree, depth)
  const given = lineObj && typeof lineObj === 'object' ? (lineObj as Partial<Record<keyof CategoryChoice, unknown>>) : undefined
  const values = text(given?.values)
  if (!values) return selection
  const codes = values.split(/[,，]/).slice(0, depth)
  const names = text(given?.newName).split('-')
  let list: readonly CategoryNode[] = tree
  codes.forEach((value, i) => {
    const label = names[i] ?? ''
    selection.slots[i] = { value, crumbsName: label, name: label, values: codes.slice(0, i + 1).join(','), newName: names.slice(0, i + 1).join('-') }
    selection.lists[i] = [...list]
    const position = list.findIndex((node) => text(node.value) === value)
    selection.positions[i] = position
    list = position === -1 ? [] : childrenOf(list[position])
    selection.current = i
  })
  return selection
}

/** What a confirmation writes: the current level's choice, else the one above, else nothing. */
export function confirmedChoice(selection: Pick<Selection, 'slots' | 'current'>): CategoryChoice | null {
  return lastChoice(selection.slots, selection.current)
}

/** The number of levels offered: 1 to 4, four when the query gives none that fits. */
export function levelCount(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 4
}

/** A list position given as a whole number or its digits; undefined otherwise. */
export function entryIndex(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}
