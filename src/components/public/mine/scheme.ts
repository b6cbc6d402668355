// The mine page of every role as data: the role titles, the two picture grids
// and the cell list with where each item leads. A role's page supplies its
// scheme and its own head refresh; the head, grids and cells are drawn by the
// shared pieces of this folder.
import type { NavItem, RouteName } from '@/router'

/** What a tap on an item does besides opening a route. */
export type MineAction = 'certification' | 'contact' | 'update' | 'none'

export interface MineItem {
  label: string
  /** picture key of `images` (grids and picture cells) */
  image?: string
  /** control-kit icon name (cells without a picture) */
  icon?: string
  /** opened by push without parameters */
  route?: RouteName
  action?: MineAction
}

export interface MinePageScheme {
  /** written into `userInfo.realname` for a main account */
  roleTitle: string
  /** written into `userInfo.realname` for a sub-account */
  subRoleTitle: string
  /** the 基本信息 grid; `subHidden` lists the labels a sub-account does not see */
  infoList: readonly MineItem[]
  subHidden: readonly string[]
  /** the 我的回复 grid */
  footmarkList: readonly MineItem[]
  cells: readonly MineItem[]
  navList: readonly NavItem[]
  /** `icon` of the role's own tab in `navList` */
  activeTab: string
}
