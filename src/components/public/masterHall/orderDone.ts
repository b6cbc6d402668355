// The must-do gate of taking an order: the server's flags, stored as whether
// every one of them is true and the flags themselves.
import type { AchieveData, OrderDoneState } from '@/api/types/master'
import { $api } from '@/api'
import { useStore } from '@/store'

/** Every member true; an answer without members counts as all done. */
export function allDone(flags: AchieveData | null | undefined): boolean {
  if (!flags || typeof flags !== 'object') return false
  return Object.values(flags).every((value) => value === true)
}

/** Reads the flags into the store. */
export async function refreshOrderDone(): Promise<void> {
  const answer = await $api.getOrderDone()
  const flags = (answer.result ?? {}) as AchieveData
  useStore().SET_ORDERDONE({ isSign: allDone(flags), signObj: flags })
}

/** What a take button may do now: nothing (no flags yet), the must-do pop-up, or go on. */
export function gate(): 'wait' | 'todo' | 'open' {
  const state = useStore().orderDone as OrderDoneState | undefined
  if (!state || !('isSign' in state)) return 'wait'
  return state.isSign === true ? 'open' : 'todo'
}
