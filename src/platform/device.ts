// Device services: phone call, map hand-off, position, network state and
// system information. The web build hands calls and maps to the browser.

export interface DeviceLogEntry {
  kind: 'call' | 'map' | 'open' | 'contact' | 'share'
  target: string
}

/** What the device layer handed off, newest last (read by the journeys). */
export const handoffs: DeviceLogEntry[] = []

/** True for an address the app may open: only http: and https:. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function open(target: string): void {
  if (typeof window === 'undefined') return
  const link = document.createElement('a')
  link.href = target
  link.target = target.startsWith('tel:') ? '_self' : '_blank'
  link.rel = 'noopener noreferrer'
  link.click()
}

/** Records a hand-off for the journeys and leaves the app for its target. */
export function handOff(kind: DeviceLogEntry['kind'], target: string): void {
  handoffs.push({ kind, target })
  open(target)
}

/** Dials a number: only digits, "+" and "-" are kept. */
export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  if (!number) return
  handoffs.push({ kind: 'call', target: `tel:${number}` })
  open(`tel:${number}`)
}

export interface MapPlace {
  longitude: number
  latitude: number
  name?: string
  address?: string
}

/** Opens a place in the map app (on the web: the map site's marker page). */
export function openLocation(place: MapPlace): boolean {
  const { longitude, latitude } = place
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return false
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return false
  const params = new URLSearchParams({
    position: `${longitude},${latitude}`,
    name: place.name ?? '',
    src: 'vorqa',
    coordinate: 'gaode',
    callnative: '1',
  })
  const target = `https://uri.amap.com/marker?${params}`
  handoffs.push({ kind: 'map', target })
  open(target)
  return true
}

/** Opens a web address in the browser; anything but http(s) is refused. */
export function openWebAddress(address: string): boolean {
  if (!isWebAddress(address)) return false
  handoffs.push({ kind: 'open', target: address })
  open(address)
  return true
}

export interface Position {
  longitude: number
  latitude: number
}

export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no position service'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (error) => reject(error),
      { timeout: 15000 },
    )
  })
}

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'

export function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator === 'undefined') return Promise.resolve('unknown')
  if (!navigator.onLine) return Promise.resolve('none')
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection
  const type = connection?.type
  return Promise.resolve(type === 'wifi' ? 'wifi' : type === 'cellular' ? 'cellular' : 'unknown')
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: 'web',
    statusBarHeight: 0,
    // read only when asked: the window's width makes the browser bring its
    // styles up to date, which in the middle of a page's first render (every
    // top bar asks for the status bar) costs a style pass of its own
    get windowWidth() {
      return typeof window === 'undefined' ? 375 : window.innerWidth
    },
  }
}
