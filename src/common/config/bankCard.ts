// The look of a bank card by its bank's dictionary name: icon and background.
import { settings } from './index'
import { images } from './images'

export interface BankCardStyle {
  /** the bank's name; absent for banks outside the table */
  bank?: string
  bankIcon: string
  bankShadow: string
  /** false: the card number is shown masked */
  look: boolean
  bg: string
}

type Background = 'green' | 'red' | 'blue' | 'other'

const banks: Record<string, { icon: string; bg: Background }> = {
  中国农业银行: { icon: 'noyeicon', bg: 'green' },
  中国邮政储蓄银行: { icon: 'youzhengicon', bg: 'green' },
  招商银行: { icon: 'zhaoshangicon', bg: 'red' },
  中国工商银行: { icon: 'gongshangicon', bg: 'red' },
  中国银行: { icon: 'zgicon', bg: 'red' },
  华夏银行: { icon: 'huaxiaicon', bg: 'red' },
  浦发银行: { icon: 'pufaicon', bg: 'blue' },
  中国建设银行: { icon: 'jiansheicon', bg: 'blue' },
  交通银行: { icon: 'jiaotongicon', bg: 'blue' },
  上海银行: { icon: 'shanghaiicon', bg: 'blue' },
}

function background(kind: Background): string {
  return `${settings.bankBgBase}/${kind}_bg.png`
}

/** A fresh card look for the bank name (exact match); unknown names get the default look. */
export function bankCardInfo(name?: string | null): BankCardStyle {
  const entry = typeof name === 'string' && Object.prototype.hasOwnProperty.call(banks, name) ? banks[name] : undefined
  if (!entry) return { bankIcon: images.yhicon, bankShadow: '', look: false, bg: background('other') }
  return { bank: name as string, bankIcon: images[entry.icon], bankShadow: '', look: false, bg: background(entry.bg) }
}

export default bankCardInfo
