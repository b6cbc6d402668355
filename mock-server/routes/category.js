// The two goods-category trees of the category picker:
// - GET merchantsCategoryManagement/merchantsCategoryManagement/listDic: the
//   goods-category tree (up to four levels); its `result` is the list as a
//   JSON text, as the real server answers it;
// - GET categoryManagement/categoryManagement/getCategoryOrCategoryName: the
//   category names (two levels); its `result` is the list itself.
// Seeded on every reset; a test may replace `state.goodsTypeTree` (a
// `state.goodsTypeText` set by a test is answered as it is) or
// `state.categoryNameTree`.

/** A node [value, label, children?] of the written-out trees, as the server's record. */
function node([value, label, children], level = 1) {
  const record = { value, label, districtLevel: level }
  if (children) record.children = children.map((child) => node(child, level + 1))
  return record
}

const GOODS_TYPES = [
  [
    '1',
    '家具',
    [
      [
        '101',
        '客厅家具',
        [
          ['10101', '沙发', [['1010101', '布艺沙发'], ['1010102', '真皮沙发'], ['1010103', '功能沙发']]],
          ['10102', '茶几', [['1010201', '实木茶几'], ['1010202', '岩板茶几']]],
          ['10103', '电视柜'],
        ],
      ],
      [
        '102',
        '卧室家具',
        [
          ['10201', '床', [['1020101', '实木床'], ['1020102', '软体床']]],
          ['10202', '衣柜', [['1020201', '推拉门衣柜'], ['1020202', '平开门衣柜']]],
          ['10203', '床头柜'],
        ],
      ],
      ['103', '餐厅家具', [['10301', '餐桌', [['1030101', '圆餐桌'], ['1030102', '长餐桌']]], ['10302', '餐椅']]],
    ],
  ],
  [
    '2',
    '建材',
    [
      ['201', '卫浴', [['20101', '浴室柜'], ['20102', '马桶']]],
      ['202', '灯具', [['20201', '吊灯'], ['20202', '吸顶灯']]],
    ],
  ],
  ['3', '家电', [['301', '大家电', [['30101', '冰箱'], ['30102', '洗衣机']]]]],
  ['4', '其他'],
]

const CATEGORY_NAMES = [
  ['n1', '沙发', [['n101', '布艺沙发'], ['n102', '皮沙发'], ['n103', '沙发床']]],
  ['n2', '床', [['n201', '双人床'], ['n202', '儿童床']]],
  ['n3', '餐桌椅', [['n301', '餐桌'], ['n302', '餐椅']]],
  ['n4', '其他'],
]

export function seedCategories(state) {
  state.goodsTypeTree ??= GOODS_TYPES.map((entry) => node(entry))
  state.categoryNameTree ??= CATEGORY_NAMES.map((entry) => node(entry))
}

export default function register(api) {
  api.seed(seedCategories)
  api.get('merchantsCategoryManagement/merchantsCategoryManagement/listDic', (ctx) => ctx.state.goodsTypeText ?? JSON.stringify(ctx.state.goodsTypeTree))
  api.get('categoryManagement/categoryManagement/getCategoryOrCategoryName', (ctx) => ctx.state.categoryNameTree)
}
