// The installer's own account: real-name certification, head information,
// vehicles, service profile and bank cards.

/** Real-name state: null none, 0 in review, 1 certified, -1 rejected. */
export type CertificationStatus = 0 | 1 | -1 | null

/**
 * The index signature lets unlisted fields through as `unknown`, so a misspelled field name still
 * compiles here.
 */
export interface MasterCertification {
  id?: string
  name?: string
  idcardNo?: string
  idcardFrontPic?: string
  idcardBackPic?: string
  /**
   * The state may come as a number or as text, so a strict `=== 1` misses "1"; null and a missing
   * field are both possible too.
   */
  status?: CertificationStatus | string
  remark?: string
  [key: string]: unknown
}

export interface HeadInfo {
  isAuth?: CertificationStatus | string
  avatar?: string
  [key: string]: unknown
}

export interface MasterVehicle {
  id?: string
  licensePlate?: string
  type?: string | number
  type_dictText?: string
  len?: string | number
  owner?: string
  phone?: string
  policyArriveDate?: string
  licenseNo?: string
  licenseExpairStart?: string
  licenseExpairEnd?: string
  isSideDoor?: boolean
  policyPic?: string
  policyString?: string
  licensePic?: string
  licenseString?: string
  headstockFrontPic?: string
  headstockFrontString?: string
  headstockSidePic?: string
  headstockSideString?: string
  auditStatus?: number | string
  auditStatus_dictText?: string
  status?: number | string
  isUpdate?: number
  [key: string]: unknown
}

export interface ServiceAreaEntry {
  code: string
  name: string
}

/**
 * A separate type from the `MasterServiceInfo` in `./master`, which is the one `serveCity`
 * answers; a field added here does not reach that payload.
 */
export interface MasterServiceInfo {
  liveArea?: string
  liveAreaText?: string
  serviceType?: string
  serviceType_dictText?: string
  serviceKind?: string
  serviceKind_dictText?: string
  /** JSON text of an array of area codes */
  serviceArea?: string
  /**
   * Already parsed entries with code and name, whereas `serviceArea` is text that needs
   * `JSON.parse` first; nothing in the type keeps the two in step.
   */
  serviceAreaList?: ServiceAreaEntry[]
  [key: string]: unknown
}

export interface BankCard {
  id: string | number
  bankCode?: string
  bankCodeTexts?: string
  bankOwner?: string
  bankAccount?: string
  bankCode_dictText?: string
  [key: string]: unknown
}

/**
 * Merges into the shared interface by operation name: a key must equal its row's name exactly, or
 * that call falls back to an `unknown` payload.
 */
declare module './index' {
  interface OperationPayloads {
    getvqDriverCertification: MasterCertification | null
    postvqDriverCertification: unknown
    /**
     * A bare array, not a `PageResult`, so there is no `records` or `total` to read.
     */
    getSysDriverVehicleInfoList: MasterVehicle[]
    getSysDriverVehicleInfo: MasterVehicle | null
    saveSysDriverVehicleInfo: unknown
    serveCityEdit: unknown
    getSysDriverBankInfo: BankCard[]
    saveSysDriverBankInfo: unknown
    getSysDriverBankInfovalidateOnlyOne: boolean
    deleteSysDriverBankInfo: unknown
  }
}
