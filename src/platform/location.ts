// The position gate that installer pages run before they need the phone's
// position: read the permission, ask for it when it is not granted, and when
// it is refused offer the app's settings page. The web build has no settings
// page to open (`openAppSettings` answers false); a native shell swaps the
// service. Positions are handed out in GCJ-02, as the map services expect.
import { getLocation, type Position } from './device'
import { wgs84ToGcj02 } from './gcj02'
import { showModal } from './notices'

export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface LocationService {
  /** The position permission; rejects when the settings cannot be read. */
  readPermission(): Promise<PermissionState>
  /** Asks the user; true when granted. */
  askPermission(): Promise<boolean>
  /** The current position (GCJ-02). */
  currentPosition(): Promise<Position>
  /** Opens the system settings page of the app; false where there is none. */
  openAppSettings(): Promise<boolean>
}

const PERMISSION_DENIED = 1

export const webLocation: LocationService = {
  async readPermission() {
    if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('no permission settings')
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state
  },
  askPermission() {
    // the browser asks when a position is first wanted
    return getLocation().then(
      () => true,
      (error: { code?: number }) => error?.code !== PERMISSION_DENIED,
    )
  },
  async currentPosition() {
    return wgs84ToGcj02(await getLocation())
  },
  openAppSettings: () => Promise.resolve(false),
}

let active: LocationService = webLocation

export function locationService(): LocationService {
  return active
}

/** Swaps the service (tests, native shell). */
export function setLocationService(service: LocationService): void {
  active = service
}

export const LOCATION_REFUSED_TEXT = '检测到您没打开获取信息功能权限，是否去设置打开？'

/**
 * Runs `followUp` once the position permission is granted. Unreadable
 * settings stop the gate; a refusal offers the settings page ("确认") or
 * stops ("取消"); the gate does not run again either way.
 */
export async function locationGate(followUp: () => void): Promise<void> {
  const service = locationService()
  let state: PermissionState
  try {
    state = await service.readPermission()
  } catch {
    console.log('获取授权信息授权失败')
    return
  }
  if (state === 'granted' || (state === 'prompt' && (await service.askPermission()))) {
    followUp()
    return
  }
  const { confirm } = await showModal({ content: LOCATION_REFUSED_TEXT, confirmText: '确认', cancelText: '取消' })
  if (confirm) console.log('openAppSettings', await service.openAppSettings())
  else console.log('取消')
}
