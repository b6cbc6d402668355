// The sub-account's company on the sign-in page: the companies the account
// check found (`companies`), the picker that shows them by name, and the
// pick, which fills in the company and checks the account again with it.
import { computed, ref, type Ref } from 'vue'
import type { Company } from './accountCheck'

interface CompanyForm {
  username: string
  mobile: string
  companyName: string
  companyId?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** Call from `setup`; `checkAgain(companyId, account)` runs the account check for the picked company. */
export function useCompanyChoice(form: Ref<CompanyForm>, checkAgain: (companyId: string, account: string) => void) {
  const companies = ref<Company[]>([])
  const showCompany = ref(false)
  const companyColumns = computed(() => companies.value.map((item) => ({ text: item.companyName, value: item.id })))

  function openCompany() {
    if (companies.value.length) showCompany.value = true
  }

  function confirmCompany({ selectedOptions }: { selectedOptions: Array<{ value?: unknown } | undefined> }) {
    const id = selectedOptions[0]?.value
    const company = companies.value.find((item) => String(item.id) === String(id))
    showCompany.value = false
    if (!company) return
    form.value.companyName = company.companyName
    form.value.companyId = company.id
    checkAgain(company.id, text(form.value.mobile) || text(form.value.username))
  }

  return { companies, showCompany, companyColumns, openCompany, confirmCompany }
}
