import type { PageRow } from '../types'

/** Sign-in and the public pages. */
export const publicRoutes = [
  // /pages/login/
  { path: '/pages/login/index', name: 'login' },
  // /pages/public/
  { path: '/pages/public/webView/index', name: 'webView' },
  { path: '/pages/public/webView/protocol', name: 'webViewProtocol' },
  { path: '/pages/public/payment/index', name: 'orderPayment' },
  { path: '/pages/public/selectCity/index', name: 'selectCity' },
  { path: '/pages/public/selectType/index', name: 'selectType' },
  { path: '/pages/public/setting/index', name: 'setting' },
  { path: '/pages/public/setting/updatePassword/index', name: 'updatePassword' },
  { path: '/pages/public/setting/updatePhone/index', name: 'updatePhone' },
  { path: '/pages/public/feedBack/index', name: 'feedBack' },
  { path: '/pages/public/feedBack/myFeedBack', name: 'feedBackMyFeedBack' },
  { path: '/pages/public/findSuperzone/index', name: 'findSuperzone' },
] as const satisfies readonly PageRow[]
