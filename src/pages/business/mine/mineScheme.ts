// The merchant's member of the mine-page family: titles, grids and cells.
import type { MinePageScheme } from '@/components/public/mine/scheme'
import { images } from '@/common/config/images'
import { navList } from '@/router/navList/businessNavList'

/**
 * The same constant labels the infoList entry and fills subHidden, so both texts stay equal when
 * the wording changes; a separate literal in either place could leave subHidden naming no entry.
 */
export const CERTIFICATION_LABEL = '实名认证'

/**
 * Each entry carries either a route or an action, not both, and either an image or an icon. The
 * numbers in the image names do not follow the list order (footmarkList starts at
 * mine_footmark_4), so moving an entry must move its image name with it.
 */
export const merchantMine: MinePageScheme = {
  roleTitle: '商家',
  subRoleTitle: '商家-子账号',
  infoList: [
    { label: '发货信息', image: 'mine_info_1', route: 'businessMineBasicInfo' },
    { label: CERTIFICATION_LABEL, image: 'mine_info_2', action: 'certification' },
    { label: '我的货主', image: 'mine_info_3', route: 'businessMineAddress' },
    { label: '我的商品', image: 'mine_info_4', route: 'businessMineGoods' },
  ],
  subHidden: [CERTIFICATION_LABEL],
  footmarkList: [
    { label: '我的异常', image: 'mine_footmark_4', route: 'businessMineUnusuals' },
    { label: '我的拦截', image: 'mine_footmark_5', route: 'businessMineInterception' },
    { label: '我的催单', image: 'mine_footmark_6', route: 'businessMineReminder' },
    { label: '超区费确认', image: 'mine_business_2', route: 'businessMineSuperzoneConfirm' },
    { label: '我的咨询与投诉', image: 'mine_footmark_2', route: 'businessMineConsult' },
    { label: '我的评价', image: 'mine_footmark_3', route: 'businessMineEvaluation' },
  ],
  cells: [
    { label: '家具商城', image: 'mine_list_shop', route: 'businessShop' },
    { label: '广告位购买', image: 'mine_list_AD', route: 'businessAd' },
    { label: '京东对接设置', image: 'mine_list_jd', route: 'businessjdDockingOrder' },
    { label: '意见反馈', icon: 'envelop-o', route: 'businessFeedBackIndex' },
    { label: '微信客服(9:00~18:00)', icon: 'service-o', action: 'contact' },
    { label: '授权设置', icon: 'setting-o', action: 'none' },
    { label: '检测更新', icon: 'down', action: 'update' },
  ],
  navList,
  activeTab: images.nav_tab_mine,
}
