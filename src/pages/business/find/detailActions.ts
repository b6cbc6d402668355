// What the line and the company detail share: the star, calls, the map
// hand-off, the share button and the back arrow's hand-back to the page
// that expects one.
import { ref, type Ref } from 'vue'
import { goHere } from '@/common/config/tool'
import { sharePage } from '@/common/config/share'
import { makePhoneCall } from '@/platform/device'
import { showModal } from '@/platform/notices'
import { useOpener } from '@/platform/page'
import { back } from '@/platform/pageStack'

export interface Favourite {
  isFavorite: Ref<number | string | boolean>
  toggle(): Promise<void>
}

/**
 * The star: flipped at once, then the add or the cancel is sent by the old
 * value. A request that fails puts the star back, unless a later tap has
 * flipped it again meanwhile.
 */
export function useFavourite(add: () => Promise<unknown>, cancel: () => Promise<unknown>): Favourite {
  const isFavorite = ref<number | string | boolean>(0)
  async function toggle(): Promise<void> {
    const was = isFavorite.value
    const flipped = !was
    isFavorite.value = flipped
    try {
      await (was ? cancel() : add())
    } catch {
      // the request function has said why
      if (isFavorite.value === flipped) isFavorite.value = was
    }
  }
  return { isFavorite, toggle }
}

/** Asks "您确定要联系…吗？" and dials on confirm; nothing without a number. */
export async function callNumber(number: unknown): Promise<void> {
  const shown = number === undefined || number === null ? '' : String(number).trim()
  if (!shown) return
  const { confirm } = await showModal({ content: `您确定要联系${shown}吗？` })
  if (confirm) makePhoneCall(shown)
}

/** Opens "longitude,latitude" in the map app; nothing without coordinates. */
export function openPlace(lngLat: unknown, name: unknown, address: unknown): void {
  const place = lngLat === undefined || lngLat === null ? '' : String(lngLat).trim()
  if (!place) return
  goHere(place, name === undefined ? undefined : String(name ?? ''), address === undefined ? undefined : String(address ?? ''))
}

/** The share buttons: the page's share fields stay empty. */
export function shareDetail(): void {
  void sharePage({})
}

export interface HandBack {
  isCollect: boolean
  /** the back arrow only goes back */
  not?: boolean
  /** the tab of the page below, handed back */
  active: unknown
}

/**
 * The back arrow of a detail opened by a page that expects a hand-back:
 * `clickReset` below, its `active` set to ours, then back. Undefined when
 * the arrow keeps its usual behaviour.
 */
export function useHandBack(read: () => HandBack): () => void {
  const opener = useOpener()
  return () => {
    const { isCollect, not, active } = read()
    if (isCollect && !not) {
      opener.call('clickReset')
      opener.write('active', active)
    }
    void back()
  }
}
