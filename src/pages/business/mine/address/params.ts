// Parameters of the address pages.
import type { AddressBookEntry } from '@/api/types/shipping'

declare module '@/router/params' {
  interface ParamsByRoute {
    /** a new entry (`izSAddress` 1, `izRAddress` empty), or every field of the entry to change */
    businessMineAddressAdd: Partial<AddressBookEntry>
    businessMineAddressDelivery: Record<string, never>
    businessMineAddress: Record<string, never>
  }
}

export {}
