// Sharing through the browser's share sheet (`navigator.share`) where it
// has one. The caller shows the outcome: a page names its own failure text.
import { handoffs, isWebAddress } from './device'

export interface ShareContent {
  title?: string
  text?: string
  /** an http(s) address; anything else is replaced by the app's own address */
  url?: string
}

/** `cancelled`: the user closed the share sheet; `unavailable`: the browser has none. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed'

type ShareFunction = (data: ShareData) => Promise<void>

function browserShare(): ShareFunction | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  return (data) => navigator.share(data)
}

/** True when the browser offers a share sheet. */
export function canShare(): boolean {
  return browserShare() !== undefined
}

function appAddress(): string {
  return typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`
}

/** Hands the content to the share sheet and answers how it ended. */
export async function shareContent(content: ShareContent = {}): Promise<ShareOutcome> {
  const share = browserShare()
  if (!share) return 'unavailable'
  const data: ShareData = { url: isWebAddress(content.url) ? content.url : appAddress() }
  if (content.title) data.title = content.title
  if (content.text) data.text = content.text
  handoffs.push({ kind: 'share', target: data.url ?? '' })
  try {
    await share(data)
    return 'shared'
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}
