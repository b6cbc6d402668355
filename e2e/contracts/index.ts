// The LISTS and FORMS tables, gathered from every family's row file.
import type { FormRow, ListRow } from './types'

const families = import.meta.glob<{ lists?: ListRow[]; forms?: FormRow[] }>('./rows/*.ts', { eager: true })

export const LISTS: ListRow[] = Object.values(families).flatMap((family) => family.lists ?? [])
export const FORMS: FormRow[] = Object.values(families).flatMap((family) => family.forms ?? [])
export type { FormRow, ListRow }
