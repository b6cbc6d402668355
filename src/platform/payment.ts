// App payment through the phone's providers ("wxpay", "alipay"). The web
// build has no provider: it lists none and every payment rejects. A native
// shell swaps in its own service.
import { settings } from '@/common/config'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** The providers this device can pay with. */
  providers(): Promise<PayProvider[]>
  /** Pays with a provider; resolves on success, rejects on failure or cancel. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}

export const webPayment: PaymentService = {
  providers: () => Promise.resolve([]),
  pay: (provider) => Promise.reject(new Error(`no payment provider "${provider}" in this build`)),
}

let active: PaymentService = webPayment

export function paymentService(): PaymentService {
  return active
}

export function setPaymentService(service: PaymentService): void {
  active = service
}

export function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void> {
  return active.pay(provider, orderInfo)
}

/** The parameters the server gives for a WeChat payment. */
export interface WxPayParams {
  timeStamp?: string
  nonceStr?: string
  packageVal?: string
  paySign?: string
}

/** Application id and merchant number of the WeChat payment (build settings). */
export const wxPayIds = {
  appid: settings.wxAppId,
  partnerid: settings.wxPartnerId,
}

/**
 * The order information handed to WeChat: on iOS the record as it is; on
 * Android besides `timeStamp`, `nonceStr` and `package` every field again
 * under its lower-case name.
 */
export function wxOrderInfo(
  prepayid: string,
  params: WxPayParams,
  platform: 'android' | 'ios' = settings.appPlatform,
  ids: { appid: string; partnerid: string } = wxPayIds,
): Record<string, unknown> {
  const info = {
    prepayid,
    appid: ids.appid,
    partnerid: ids.partnerid,
    sign: params.paySign,
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.packageVal,
  }
  if (platform === 'ios') return info
  return {
    timeStamp: info.timeStamp,
    nonceStr: info.nonceStr,
    package: info.package,
    prepayid: info.prepayid,
    appid: info.appid,
    partnerid: info.partnerid,
    sign: info.sign,
    timestamp: info.timeStamp,
    noncestr: info.nonceStr,
  }
}
