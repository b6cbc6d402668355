// The share behaviour of every page: empty share fields, and the answer the
// platform's share function asks for.
import { toast } from '@/platform/notices'

export const share = Object.freeze({ title: '', path: '', imageUrl: '', desc: '', content: '' })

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
