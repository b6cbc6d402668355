// The installer main account's team: its members (sub-account installers)
// with their revenue share, and the sub-accounts an order is transferred to.

/** A sub-account installer of a main account, as the member pages send and read it. */
export interface TeamMember {
  id?: string
  username?: string
  password?: string
  realname?: string
  phone?: string
  workNo?: string
  /** 1 a percentage, 2 a fixed amount (records may carry it as a number) */
  divideType?: string | number
  divideType_dictText?: string
  divideScale?: string | number
  divideScale1?: string | number
  divideScale2?: string | number
  divideName?: string
  email?: string
  /** 1 in cooperation, 0 stopped */
  status?: string | number
  createTime?: string
  loginTime?: string
  finishedAmt?: string | number
  unSettledAmt?: string | number
  [field: string]: unknown
}

/** A sub-account an order can be transferred to. */
export interface SubAccount {
  id: string
  realname?: string
  phone?: string
}

declare module '@/api/types' {
  interface OperationPayloads {
    getDriverTeamsubUser: PageResult<TeamMember>
    getDriversubCheckOnlyUsername: unknown
    getDriversubCheckOnlyUser: unknown
    postDriveraddSubDriver: unknown
    postDrivereditSubDriver: unknown
    getDispatchCurrentSubList: SubAccount[]
    getDispatchReassignmentAddBatch: unknown
  }
}

export {}
