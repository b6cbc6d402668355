// Picture table: every picture the pages show lives on the image server.
// The table below holds paths relative to the image base; they are turned
// into full addresses once, when this module is loaded.
import { bash_url } from './index'

function folder(name: string, keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, `${name}/${key}.png`]))
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)

const navTabs = [
  'nav_tab_home',
  'nav_tab_waybill',
  'nav_tab_issue',
  'nav_tab_mine',
  'nav_tab_superzone',
  'nav_tab_superzone_confirm',
  'nav_tab_order',
  'nav_tab_myorder',
  'nav_tab_myteam',
  'nav_tab_myfeedback',
  'nav_tab_decoration',
  'nav_tab_shops',
]

export const imagePaths: Record<string, string> = {
  ...folder('public', ['login_bg_code', 'login_bg_psd', 'waybill_search_bg', 'card', 'card_before', 'card_after']),
  ...folder('icon', [
    'icon_baoz',
    'icon_wuliu',
    'icon_caozuo',
    'icon_jingli',
    'icon_edit',
    'icon_shouhuo',
    'icon_phone',
    'icon_fahuo',
    'icon_arrow_place',
    'icon_voice',
    'icon_line',
    'icon_set',
    'icon_copy',
    'icon_goods',
    'icon_goodsic',
    'icon_goods_addr',
    'icon_notice',
    'icon_call',
    'icon_call_2',
    'icon_share',
    'icon_create_date',
    'icon_site',
    'icon_avatar_default',
    'icon_avatar',
    'icon_avatar_2',
    'icon_find_rz',
    'icon_find_price',
    'icon_find_time',
    'icon_find_website',
    'icon_find_line',
    'icon_find_end',
    'icon_find_question',
    'icon_auth',
    'icon_rz',
    'icon_rz_name',
    ...range('icon_superzone_', 1, 4),
    'icon_issue_rece',
    'icon_issue_send',
    'icon_issue_goods',
    'icon_floor',
    'icon_car',
    'icon_update_app',
    'icon_shop',
    // payment mark and bank icons
    'payIcon',
    'yhicon',
    'zhaoshangicon',
    'noyeicon',
    'gongshangicon',
    'zgicon',
    'youzhengicon',
    'pufaicon',
    'huaxiaicon',
    'jiaotongicon',
    'shanghaiicon',
  ]),
  // the construction bank's icon file is named without the "icon" ending
  jiansheicon: 'icon/jianshe.png',
  ...folder('nav_tab', [...navTabs.flatMap((key) => [key, `${key}_on`]), 'nav_tab_shop']),
  ...folder('mine', [
    ...range('mine_info_', 1, 4),
    ...range('mine_business_', 1, 4),
    'mine_issue',
    ...range('mine_footmark_', 1, 6),
    ...range('mine_auth_', 1, 3),
    'mine_order_1',
    'mine_order_2',
    ...range('mine_shop_', 1, 4),
    'mine_goods_check',
    'mine_goods_TMS',
    'mine_goods_waybill',
    'mine_goods_manage',
    'mine_list_jd',
    'mine_list_shop',
    'mine_list_AD',
  ]),
}

/** Picture key -> full address under the image base. */
export const images: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(imagePaths).map(([key, path]) => [key, `${bash_url.proxy.imgUrl}/${path}`])),
)

export default images
