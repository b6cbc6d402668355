// The account check of the sign-in page: when the account or the phone field
// loses focus, the server is asked whether the account may sign in, and a
// sub-account's companies are looked up (a late answer of an older lookup is
// dropped). A single company is taken at once; the code button follows.
import type { Ref } from 'vue'
import { $api } from '@/api'
import { STALE, useLatest } from '@/composables/useLatest'
import { toastFailure } from '@/common/config/failureToast'

export interface Company {
  id: string
  companyName: string
}

type CheckRecord = Record<string, unknown>

export interface AccountForm {
  username: string
  mobile: string
  companyName: string
  companyId?: string
}

export interface AccountCheckState {
  form: Ref<AccountForm>
  isAccountType: Ref<number>
  isMainAccount: Ref<boolean>
  isCurrentTab: Ref<number>
  /** the code button is off while true */
  isCode: Ref<boolean>
  /** the companies the last lookup found */
  columnsCompany: Ref<Company[]>
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const isPhone = (value: unknown) => /^1\d{10}$/.test(text(value))

/** Call from `setup`. */
export function useAccountCheck({ form, isAccountType, isMainAccount, isCurrentTab, isCode, columnsCompany }: AccountCheckState) {
  /** Signed out, the request function toasts no refusal: the page tells it, or "请求有误，稍后再试" for an unreadable answer. */
  const toastMessage = toastFailure

  function checkLoginPhone(record: CheckRecord) {
    $api.checkLoginPhone(record).catch(toastMessage)
  }

  function clearCompany() {
    form.value.companyName = ''
    form.value.companyId = ''
  }

  /**
   * The account check, when the account or the phone field loses focus.
   * `override` is the text to check in place of the field (a picked company
   * checks with the phone, or the account when the phone is empty).
   */
  function blurAccount(kind: 'account' | 'phone', companyId?: string, override?: string) {
    // The check travels as a GET query, which servers and proxies write to
    // their logs: the typed password never goes into it.
    const record: CheckRecord = { userType: isAccountType.value, password: '' }
    if (kind === 'account') {
      const value = text(override ?? form.value.username)
      record.username = value
      if (!isMainAccount.value) record.companyId = ''
      if (isMainAccount.value) {
        if (value) checkLoginPhone(record)
      } else {
        void getCompanyList(value, record)
      }
      return
    }
    const value = text(override ?? form.value.mobile)
    record.phone = value
    record.isSub = !isMainAccount.value
    if (!isMainAccount.value) {
      record.companyId = ''
      void getCompanyList(value, record, companyId)
    }
    if (isCurrentTab.value === 1 && value) isCode.value = !isPhone(value)
  }

  // an answer to a lookup that a later one replaced is dropped
  const latestCompanies = useLatest()
  async function getCompanyList(value: string, record: CheckRecord, companyId?: string) {
    let answer: Company[] | undefined | typeof STALE
    try {
      answer = await latestCompanies.run(async () => {
        const res = await $api.listCompanyInfoByParams({ userType: isAccountType.value, param: value })
        return Array.isArray(res?.result) ? (res.result as Company[]) : undefined
      })
    } catch {
      return // the request function has said why
    }
    if (answer === STALE) return
    const list = answer
    columnsCompany.value = list ?? []
    if (list && list.length === 1) {
      const [company] = list
      form.value.companyName = company.companyName
      form.value.companyId = company.id
      record.companyId = company.id
      if (isCurrentTab.value === 0 && value) checkLoginPhone(record)
      return
    }
    if (list && list.length > 1) {
      const company = companyId ? list.find((item) => String(item.id) === String(companyId)) : undefined
      if (!company) {
        clearCompany()
        return
      }
      form.value.companyName = company.companyName
      form.value.companyId = company.id
      record.companyId = company.id
      $api
        .accountIsDisable(record)
        .then(() => {
          isCode.value = false
        })
        .catch((error: unknown) => {
          isCode.value = true
          toastMessage(error)
        })
      return
    }
    clearCompany()
    if (isCurrentTab.value === 0 && value) checkLoginPhone(record)
  }

  return { blurAccount, clearCompany, toastMessage }
}
