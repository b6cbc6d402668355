// Parameters of the goods catalogue and the goods form.
import type { GoodsItem } from '@/api/types/shipping'

/** A mode flag: set when true or a non-empty text. */
export type ModeFlag = boolean | string

declare module '@/router/params' {
  interface ParamsByRoute {
    /** selection modes: `isOrder` (online order) or `isIssue` (cargo source); none: the catalogue */
    businessMineGoods: { isIssue?: ModeFlag; isOrder?: ModeFlag }
    /** a catalogue item to change, or a selection mode with the line to change (`suitIndex`, `modif`) */
    businessMineGoodsAdd: Partial<GoodsItem> & { isIssue?: ModeFlag; isOrder?: ModeFlag; suitIndex?: number | string; modif?: boolean | string }
  }
}

export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '' && flag !== 'false')
}

/** The first stored picture name of a "," list, if any. */
export function firstPhoto(photos: unknown): string | undefined {
  const first = String(photos ?? '').split(',')[0]
  return first ? first : undefined
}

/** A name cut to its first 8 characters followed by "..." when longer. */
export function shortName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('')
}
