// What makes the certification pages one role's: the body fields the server
// tells roles apart by, the picture kinds with their upload fields, and the
// routes of the mine page, the form and the audit page.
import type { RouteName } from '@/router'

export interface PictureKind {
  /** `authPicType` of the upload */
  kind: string
  bizPath: string
  /** field of the stored name */
  stringField: string
  /** field of the display address */
  pathField: string
  /** picture key of the empty cell */
  emptyImage: string
  caption?: string
  /** the refusal when the picture is missing */
  missing: string
}

export interface CertificationRole {
  apiType: number
  certificationType: number
  /** the name field and its label, placeholder and refusal */
  name: { label: string; placeholder: string; missing: string }
  /** the licence-like picture, shown alone */
  licence: PictureKind & { label: string; notice: string }
  /** the two sides of the identity card, side by side */
  identity: { label: string; front: PictureKind; back: PictureKind }
  mineRoute: RouteName
  formRoute: RouteName
  auditRoute: RouteName
}

export const carrierRole: CertificationRole = {
  apiType: 1,
  certificationType: 1,
  name: { label: '公司名称', placeholder: '请输入公司名称', missing: '请填写公司名称' },
  licence: {
    label: '工商营业执照',
    notice: '公司名称必须要与证件上面的企业名称一致，格式要求：原件照片、扫描件或者加盖公章的复印件,大小不超过5M。',
    kind: 'BL',
    bizPath: '005,02,03',
    stringField: 'busiRegistrationString',
    pathField: 'busiRegistrationPath',
    emptyImage: 'card',
    missing: '请上传营业执照',
  },
  identity: {
    label: '法人代表身份证',
    front: {
      kind: 'DF',
      bizPath: '005,02,01',
      stringField: 'idcardFrontString',
      pathField: 'idcardFrontPath',
      emptyImage: 'card_before',
      caption: '身份证人像面',
      missing: '请上传身份证人像面',
    },
    back: {
      kind: 'DB',
      bizPath: '005,02,02',
      stringField: 'idcardReverseString',
      pathField: 'idcardReversePath',
      emptyImage: 'card_after',
      caption: '身份证国徽面',
      missing: '请上传身份证国徽面',
    },
  },
  mineRoute: 'logisticsMy',
  formRoute: 'verification',
  auditRoute: 'auditStatus',
}

/** `isAuth` as the pages read it: null for none, else a number ("" reads as 0). */
export function authState(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
