// The region picker's records: the choice written into the opener for a
// province, city or county, the search list over the whole tree, and the
// pre-selection rebuilt from a choice the opener already holds.
import type { AreaNode } from '@/store'
import { lastChoice, text } from '@/components/public/levelPicker/pickerChoice'

export { matching } from '@/components/public/levelPicker/pickerChoice'

/** What the region picker writes into the opener's field. */
export interface RegionChoice {
  code: string
  crumbsName: string
  name: string
  /** the codes from the province down, joined by "," */
  areaCode: string
  /** the short names from the province down, joined by "-" */
  newName: string
}

/** Level positions: 0 province, 1 city, 2 county. */
export type Level = 0 | 1 | 2

export const CRUMB_PLACEHOLDERS = ['选择省份', '选择城市', '选择区县'] as const

export function childrenOf(node: AreaNode | undefined): AreaNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

export function provinceChoice(province: AreaNode): RegionChoice {
  const name = text(province.short_name)
  return { code: text(province.id), crumbsName: name, name, areaCode: text(province.id), newName: name }
}

/** A city under the province slot (its name) or province node. */
export function cityChoice(province: Pick<RegionChoice, 'crumbsName' | 'code'>, city: AreaNode): RegionChoice {
  const name = text(city.short_name)
  // the city's own parent code; a node without one is placed under the province it was listed in
  const parent = text(city.parent_id) || province.code
  return { code: text(city.id), crumbsName: name, name, areaCode: `${parent},${text(city.id)}`, newName: `${province.crumbsName}-${name}` }
}

/** A county under the province and city slots. */
export function countyChoice(province: Pick<RegionChoice, 'crumbsName' | 'code'>, city: Pick<RegionChoice, 'crumbsName' | 'code'>, county: AreaNode): RegionChoice {
  const name = text(county.short_name)
  const parent = text(county.parent_id) || city.code
  return {
    code: text(county.id),
    crumbsName: name,
    name: `${city.crumbsName}${name}`,
    areaCode: `${province.code},${parent},${text(county.id)}`,
    newName: `${province.crumbsName}-${city.crumbsName}-${name}`,
  }
}

/**
 * Every region of the tree as a choice, in tree order (a province, then each
 * of its cities followed by that city's counties); only the counties when
 * `countiesOnly`.
 */
export function searchList(tree: readonly AreaNode[] | undefined, countiesOnly: boolean): RegionChoice[] {
  const list: RegionChoice[] = []
  for (const province of Array.isArray(tree) ? tree : []) {
    const p = provinceChoice(province)
    if (!countiesOnly) list.push(p)
    for (const city of childrenOf(province)) {
      const c = cityChoice(p, city)
      if (!countiesOnly) list.push(c)
      for (const county of childrenOf(city)) list.push(countyChoice(p, c, county))
    }
  }
  return list
}

export interface Selection {
  /** the choice of each level, null while the level shows its placeholder */
  slots: [RegionChoice | null, RegionChoice | null, RegionChoice | null]
  /** the chosen position in each level's list, -1 for none */
  positions: [number, number, number]
  cities: AreaNode[]
  counties: AreaNode[]
  level: Level
}

export function emptySelection(): Selection {
  return { slots: [null, null, null], positions: [-1, -1, -1], cities: [], counties: [], level: 0 }
}

const splitCodes = (value: string) => value.split(/[,，]/)

/**
 * The selection that a choice the opener holds stands for: one slot per code
 * of its `areaCode` (at most three), built from its codes and names; each
 * level's list comes from the region found above it, and the current level
 * is the last one given, so confirming at once gives the same choice back.
 */
export function preselect(tree: readonly AreaNode[] | undefined, lineObj: unknown): Selection {
  const selection = emptySelection()
  const given = lineObj && typeof lineObj === 'object' ? (lineObj as Partial<Record<keyof RegionChoice, unknown>>) : undefined
  const areaCode = text(given?.areaCode)
  if (!areaCode) return selection
  const codes = splitCodes(areaCode).slice(0, 3)
  const names = text(given?.newName).split('-')
  let list: readonly AreaNode[] = Array.isArray(tree) ? tree : []
  codes.forEach((code, i) => {
    const level = i as Level
    const crumbsName = names[i] ?? ''
    selection.slots[level] = {
      code,
      crumbsName,
      name: level === 2 ? `${names[1] ?? ''}${crumbsName}` : crumbsName,
      areaCode: codes.slice(0, i + 1).join(','),
      newName: names.slice(0, i + 1).join('-'),
    }
    if (level === 1) selection.cities = [...list]
    if (level === 2) selection.counties = [...list]
    const position = list.findIndex((node) => text(node.id) === code)
    selection.positions[level] = position
    list = position === -1 ? [] : childrenOf(list[position])
    selection.level = level
  })
  return selection
}

/**
 * What a confirmation writes: the choice of the current level, else the one
 * of the level above, else nothing.
 */
export function confirmedChoice(selection: { slots: ReadonlyArray<RegionChoice | null>; level: Level }): RegionChoice | null {
  return lastChoice(selection.slots, selection.level)
}
