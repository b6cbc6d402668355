// Checked by the type check only (never run): each marked line must be
// refused by the compiler, so a misspelt route, a wrong parameter record or
// an unknown reload name cannot come back unnoticed.
import { $Router } from '@/router'
import { callBelow, offer } from '@/platform/pageStack'
import type { Opener } from '@/platform/page'
import '@/pages/public/params'
import '@/pages/public/payment/params'

export function navigationChecks(opener: Opener): void {
  void $Router.push({ name: 'feedBackMyFeedBack' })
  // @ts-expect-error a misspelt route name
  void $Router.push({ name: 'feedBackMyFeedback' })

  void $Router.push({ name: 'selectCity', params: { name: 'startPlace', isBtn: 0 } })
  // @ts-expect-error the region picker needs the field it writes to as a text
  void $Router.push({ name: 'selectCity', params: { name: 3 } })
  // @ts-expect-error a parameter the agreement page does not take
  void $Router.push({ name: 'webViewProtocol', params: { kind: 0 } })

  callBelow('clickRefresh')
  // @ts-expect-error an unknown reload name
  callBelow('clickRefesh')
  opener.call('getInit')
  // @ts-expect-error an unknown reload name
  opener.call('reloadAll')

  offer({ clickRefresh: () => undefined, keyword: '' })
  // @ts-expect-error an offered reload must be callable
  offer({ getInit: 1 })
}

export function offerChecks(): void {
  // @ts-expect-error a reload the frame does not know
  offer({ clickRefesh: () => undefined })
}
