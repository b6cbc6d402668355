// The LISTS, FORMS and DETAILS tables, gathered from every family's row file.
import type { DetailRow, FormRow, ListRow } from './types'

const families = import.meta.glob<{ lists?: ListRow[]; forms?: FormRow[]; details?: DetailRow[] }>('./rows/*.ts', { eager: true })

export const LISTS: ListRow[] = Object.values(families).flatMap((family) => family.lists ?? [])
export const FORMS: FormRow[] = Object.values(families).flatMap((family) => family.forms ?? [])
export const DETAILS: DetailRow[] = Object.values(families).flatMap((family) => family.details ?? [])
export type { DetailRow, FormRow, ListRow }
