// The date presets of the search pages and their day offsets.
export const PRESET_NAMES = ['今天', '最近3天', '最近1周', '最近1月'] as const
/** The offsets most search pages use. */
export const PRESET_OFFSETS: readonly number[] = [0, -3, -7, -30]
/** "最近1月", marked when a page opens and after its "清空". */
export const DEFAULT_PRESET = 3
