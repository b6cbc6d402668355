// The platform's penalty rules as the notes page lists them. A penalty is a
// list of parts; a part with `red` is drawn in the warning red.
export interface PenaltyPart {
  text: string
  red?: boolean
}

export interface PenaltyGroup {
  title: string
  note: string
  rules: Array<{ rule: string; penalty: PenaltyPart[] }>
}

const points = (n: number): PenaltyPart[] => [{ text: '扣' }, { text: String(n), red: true }, { text: '分' }]
const fine = (n: number): PenaltyPart[] => [{ text: '罚款' }, { text: String(n), red: true }, { text: '元' }]
const FREEZE: PenaltyPart[] = [{ text: '扣分' }, { text: '，' }, { text: '罚款' }, { text: '，' }, { text: '冻结账户', red: true }]
const BAN: PenaltyPart[] = [{ text: '永久封号', red: true }]
const POINTS_AND_FINE = [...points(5), { text: '，' }, ...fine(50)]

export const PENALTY_GROUPS: readonly PenaltyGroup[] = [
  {
    title: '扣分类',
    note: '分数越低，订单推送率越低',
    rules: [
      { rule: '1.超时预约', penalty: points(1) },
      { rule: '2.虚假预约', penalty: points(1) },
    ],
  },
  {
    // the title begins with a blank, as the platform writes it
    title: ' 扣分、罚款类',
    note: '分数越低，订单推送率越低',
    rules: ['1.粘贴广告', '2.师傅要求业主帮忙', '3.虚假好评', '4.恶意抢单/取消订单'].map((rule) => ({ rule, penalty: POINTS_AND_FINE })),
  },
  {
    title: '冻结账户类',
    note: '冻结后，需要缴纳保证金解冻账户',
    rules: ['1.恶意加价（乱收费）', '2.引导线下交易（撬单）', '3.态度恶劣', '4.拒绝售后', '5.造成退货或损坏产品', '6.虚假完工'].map((rule) => ({ rule, penalty: FREEZE })),
  },
  {
    title: '永久封号类',
    note: '封号后永久不能到Vorqa到家平台接单',
    rules: ['1.威胁业主', '2.偷盗'].map((rule) => ({ rule, penalty: BAN })),
  },
]
