// The merchant's member of the certification family: its picture kinds with
// their upload fields, and the routes of its mine page, form and audit page.
import type { CertificationRole, PictureKind } from '@/pages/logistics/mine/verification/role'

const licence: PictureKind = {
  kind: 'BL',
  bizPath: '005,01,03',
  stringField: 'busiRegistrationString',
  pathField: 'busiRegistrationPath',
  emptyImage: 'card',
  missing: '上传公司营业执照',
}
const front: PictureKind = {
  kind: 'DF',
  bizPath: '005,01,01',
  stringField: 'idcardFrontString',
  pathField: 'idcardFrontPath',
  emptyImage: 'card_before',
  missing: '上传身份证照片(正面)',
}
const back: PictureKind = {
  kind: 'DB',
  bizPath: '005,01,02',
  stringField: 'idcardReverseString',
  pathField: 'idcardReversePath',
  emptyImage: 'card_after',
  missing: '上传身份证照片(反面)',
}

export const merchantRole: CertificationRole = {
  apiType: 1,
  certificationType: 1,
  name: { label: '公司名称', placeholder: '请输入真实的公司名称', missing: '请输入真实的公司名称' },
  licence: { ...licence, label: '上传公司营业执照', notice: '' },
  identity: { label: '法人身份证', front, back },
  mineRoute: 'businessMine',
  formRoute: 'businessMineCertification',
  auditRoute: 'businessMineCertificationAudit',
}

/** The grids of the form in order; `enterprise` ones show only for an enterprise shipper. */
export const merchantPictures: ReadonlyArray<PictureKind & { enterprise: boolean }> = [
  { ...licence, enterprise: true },
  { ...front, enterprise: false },
  { ...back, enterprise: false },
]

export const AUDIT_DEFAULT_LINE = '您提交的资料将在一个工作日内完成审核。'
