// Address recognition ("识别"), shared by the forms that take an address from
// a pasted line: the server splits the text into a name, a mobile number, a
// region and a street address, and the form takes each of them, an empty one
// too. How the text is typed (a box on the form, a dialog) is the form's own.
import { ref } from 'vue'
import { $api } from '@/api'
import type { ResolvedAddress } from '@/api/types/shipping'

export interface RecognisedAddress {
  person: string
  phone: string
  /** the township followed by the rest of the street address */
  street: string
  /** names joined by "-", ids by ","; both empty when the text names no region at all */
  region: { newName: string; areaCode: string }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** What a form takes from a recognition answer. */
export function recognisedAddress(found: ResolvedAddress): RecognisedAddress {
  const names = [found.province, found.city, found.county].map(text)
  const codes = [found.province_code, found.city_code, found.county_code].map(text)
  return {
    person: text(found.person),
    phone: text(found.phonenum),
    street: `${text(found.town)}${text(found.detail)}`,
    // a text in which no region was found leaves no region behind (not "--")
    region: names.some(Boolean) ? { newName: names.join('-'), areaCode: codes.join(',') } : { newName: '', areaCode: '' },
  }
}

/**
 * Call from `setup`. `recognise(pasted)` sends the text as typed and hands
 * `take` what was found; it resolves false when the call failed (the request
 * function has said why, and the form keeps what it holds) or when a
 * recognition is already under way (`busy`).
 */
export function useAddressRecognition(take: (found: RecognisedAddress) => void) {
  const busy = ref(false)
  async function recognise(pasted: string): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      const answer = await $api.addressResolution({ text: pasted })
      take(recognisedAddress(answer.result ?? {}))
      return true
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, recognise }
}
