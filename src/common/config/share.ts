// The share behaviour of every page: empty share fields, the answer the
// platform's share function asks for, and the share buttons' action.
import { toast } from '@/platform/notices'
import { shareContent, type ShareOutcome } from '@/platform/share'

/** A page's share fields; empty unless the page sets them. */
export interface ShareFields {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export const share: Readonly<ShareFields> = Object.freeze({ title: '', path: '', imageUrl: '', desc: '', content: '' })

export function onShareAppMessage() {
  const answer = {
    ...share,
    success() {
      toast('分享成功', { icon: 'success' })
    },
    fail() {
      toast('分享失败')
    },
  }
  console.log('onShareAppMessage', answer)
  return answer
}

export const SHARE_FAILED_TEXT = '分享失败'

export interface ShareOptions {
  /** what a failed or impossible share toasts (the calling page's own text) */
  failText?: string
}

/**
 * A share button's action: hands the page's share fields to the browser's
 * share sheet and toasts the outcome, "分享成功" or the page's failure text;
 * a share the user cancelled toasts nothing.
 */
export async function sharePage(fields: Partial<ShareFields> = share, options: ShareOptions = {}): Promise<ShareOutcome> {
  const outcome = await shareContent({ title: fields.title, text: fields.desc || fields.content, url: fields.path })
  if (outcome === 'shared') toast('分享成功', { icon: 'success' })
  else if (outcome !== 'cancelled') toast(options.failText ?? SHARE_FAILED_TEXT)
  return outcome
}
