// The customer-service contact: the address of the build setting
// VITE_SERVICE_CONTACT_URL, a web page (http: or https:) or a phone number
// (tel:). Without a usable setting there is no contact, and the buttons that
// offer it stay hidden (`contactAvailable()`).
import { settings } from '@/common/config'
import { handOff, isWebAddress } from './device'

/** The address to open, or undefined when the text is none of http:, https: or tel: with a number. */
export function contactTarget(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (isWebAddress(text)) return new URL(text).href
  const phone = /^tel:([+\d][\d\s-]*)$/i.exec(text)?.[1]?.replace(/[\s-]/g, '')
  return phone && /\d/.test(phone) ? `tel:${phone}` : undefined
}

/** True when this build names a customer-service contact. */
export function contactAvailable(): boolean {
  return contactTarget(settings.serviceContactUrl) !== undefined
}

/** Opens the customer-service contact; false (and nothing opened) when the build names none. */
export function openServiceContact(): boolean {
  const target = contactTarget(settings.serviceContactUrl)
  if (!target) return false
  handOff('contact', target)
  return true
}
