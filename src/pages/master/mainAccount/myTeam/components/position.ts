// The position step of the team's order pages: the permission gate, then the
// reverse-geocoded position that every order request carries. Without a
// position nothing loads, and the page says why.
import { reactive, ref } from 'vue'
import { amap } from '@/platform/geocode'
import { locationGate, locationService } from '@/platform/location'
import { useStore } from '@/store'

export type PositionState = 'asking' | 'ready' | 'none'

export function useTeamPosition() {
  const store = useStore()
  const position = reactive({ driverLat: '' as string | number, driverLong: '' as string | number })
  const state = ref<PositionState>('asking')

  /** Runs once at load; `loaded` runs when the position is known. */
  async function start(loaded: () => void): Promise<void> {
    let granted = false
    await locationGate(() => {
      granted = true
      void (async () => {
        try {
          const here = await locationService().currentPosition()
          const place = await amap.createClient(String(store.key ?? '')).regeo(here.longitude, here.latitude)
          position.driverLat = place.latitude
          position.driverLong = place.longitude
          state.value = 'ready'
          loaded()
        } catch (error) {
          console.warn('team position', error)
          state.value = 'none'
        }
      })()
    })
    if (!granted) state.value = 'none'
  }

  return { position, state, start }
}

export const NO_POSITION_TEXT = '未获取到您的位置，开启定位权限后才能查看订单'
