// Fee entries of an exception report, as the carrier's pages show them.
import type { RepairBuckleEntry } from '@/api/types/merchantService'

/** A deduction (`type` 1) shows its amount with "-" before it, a supplement as it is. */
export function signedAmount(entry: Pick<RepairBuckleEntry, 'type' | 'amount'>): string {
  const amount = String(entry.amount ?? '')
  return Number(entry.type) === 1 && amount !== '' ? `-${amount}` : amount
}
