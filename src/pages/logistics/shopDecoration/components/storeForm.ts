// What the storefront's forms (point, line, departure plan) share: the rule
// messages under the rows, writing a field, the one-column pickers that write
// a value with its text, the region picker's hand-back, the services ticks,
// and the way a save ends (a toast, then back to a reloaded list).
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { fieldText } from '@/components/public/storefront/storefront'
import { useTimers } from '@/composables/useTimers'
import { toast } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'
import { $Router } from '@/router'
import '@/pages/public/params'

export const BACK_DELAY_MS = 1500

/** One entry of a picker: the text shown and the code stored. */
export interface Choice {
  name: string
  value: string
}

export const SERVICES: readonly Choice[] = [
  { name: '配送', value: '1' },
  { name: '安装', value: '2' },
  { name: '维修', value: '3' },
  { name: '保养', value: '4' },
  { name: '测量', value: '5' },
]

/** The start of the given day: the first day a form's date pickers offer. */
export const startOfDay = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate())

/** Call from `setup`. `form` is the page's own record; every write replaces it. */
export function useStoreForm<F extends Record<string, unknown>>(form: Ref<F>) {
  const opener = useOpener()
  const timers = useTimers()
  const errors = reactive<Record<string, string>>({})

  const text = (field: string): string => fieldText(form.value[field]).trim()
  const required = (field: string, message: string): string => (text(field) ? '' : message)

  function write(fields: Record<string, unknown>): void {
    form.value = { ...form.value, ...fields } as F
  }
  /** A typed value: its message goes as the user corrects it. */
  function setField(field: string, value: string): void {
    write({ [field]: value })
    if (errors[field]) errors[field] = ''
  }
  /** The bindings of a typed row: its value, its message and its writer. */
  const typed = (field: string) => ({
    modelValue: fieldText(form.value[field]),
    errorMessage: errors[field],
    'onUpdate:modelValue': (value: string) => setField(field, value),
  })
  /** The bindings of a picked row: its text and the message kept under `error`. */
  const picked = (field: string, error = field) => ({ value: text(field), error: errors[error] })
  /** A picked entry: the code in `kind`, the text in `kind_dictText`. */
  function pick(kind: string, entry: Choice, extra: Record<string, string> = {}): void {
    write({ [kind]: entry.value, [`${kind}_dictText`]: entry.name, ...extra })
    errors[`${kind}_dictText`] = ''
  }
  /** Shows the messages found (one per row, '' for none); true when there are none. */
  function check(found: Record<string, string>): boolean {
    for (const key of Object.keys(errors)) errors[key] = ''
    Object.assign(errors, found)
    return Object.values(found).every((message) => !message)
  }

  function warn(message: string): void {
    toast(message, { icon: 'fail', duration: BACK_DELAY_MS })
  }
  /** The save went through: say so, then back to the list, which reloads. */
  function done(message: string): void {
    toast(message, { icon: 'success', duration: BACK_DELAY_MS })
    timers.later(() => {
      opener.call('clickRefresh')
      void back()
    }, BACK_DELAY_MS)
  }

  return { errors, text, required, write, setField, typed, picked, pick, check, warn, done }
}

export interface Choices<K extends string = string> {
  /** the picker shown, '' for none */
  shown: ShallowRef<K | ''>
  columns: ComputedRef<Array<{ text: string; value: string }>>
  open(kind: K): void
  close(): void
  confirm(event: { selectedValues: Array<string | number> }): void
}

/** The form's one-column pickers, one table of entries per kind; `take` gets the confirmed entry. */
export function useChoices<K extends string>(tables: Record<K, readonly Choice[]>, take: (kind: K, entry: Choice) => void): Choices<K> {
  const shown = shallowRef('') as ShallowRef<K | ''>
  const columns = computed(() => (shown.value ? tables[shown.value].map((entry) => ({ text: entry.name, value: entry.value })) : []))
  return {
    shown,
    columns,
    open: (kind) => (shown.value = kind),
    close: () => (shown.value = ''),
    confirm({ selectedValues }) {
      const kind = shown.value
      shown.value = ''
      if (!kind) return
      const entry = tables[kind].find((e) => e.value === String(selectedValues[0]))
      if (entry) take(kind, entry)
    },
  }
}

/** What the region picker writes back: the codes joined by "," and the names joined by "-". */
export interface RegionPick {
  areaCode?: string
  newName?: string
  [key: string]: unknown
}
export const regionText = (choice: RegionPick): string => fieldText(choice.newName).replace(/-/g, '，')

/**
 * One region row: `picked` is what the page offers under `name` for the region
 * picker to write into; each choice written there goes to `take`.
 */
export function useRegionPick(name: string, take: (choice: RegionPick) => void) {
  const picked = ref<RegionPick | ''>('')
  watch(picked, (choice) => {
    if (choice) take(choice)
  })
  function choose(): void {
    void $Router.push({ name: 'selectCity', params: { name, lineObj: picked.value, isBtn: true } })
  }
  return { picked, choose }
}
