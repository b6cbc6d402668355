// The message of a failed call where the request function showed none: it
// toasts a server's refusal only while a token is stored (and only for
// operations that ask for it), so a signed-out page — signing in, asking for
// a code — says it itself, once.
import { isTransportFailure } from '@/platform/http'
import { toast } from '@/platform/notices'
import { storage } from '@/platform/storage'
import { REQUEST_FAILED_TEXT } from './request'

function isSignedIn(): boolean {
  const token = storage.get<unknown>('token')
  return token !== undefined && token !== null && String(token) !== ''
}

/**
 * Toasts the server's message of a refused call, or "请求有误，稍后再试" when
 * the answer carried none (a body that is not the envelope). A transport
 * failure has been toasted by the request function, and a fault of our own
 * (an `Error`) is not the server's to report: neither is toasted here.
 */
export function toastFailure(error: unknown): void {
  if (isTransportFailure(error) || error instanceof Error) return
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  toast(typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT)
}

/** `toastFailure` for a call that the request function toasts while signed in: only when no token is stored. */
export function toastUnshownFailure(error: unknown): void {
  if (!isSignedIn()) toastFailure(error)
}
