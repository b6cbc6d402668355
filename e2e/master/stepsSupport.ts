// Shared steps of the installer order-step journeys.
import type { Page } from 'playwright-core'
import { openSignedIn, pushPage, topPage, type StandIn } from '../harness'
import { wgs84ToGcj02 } from '../../src/platform/gcj02'

/** 10:10 on the stand-in's fixed day (a Monday). */
export const STEP_NOW = new Date('2024-05-20T10:10:00+08:00')
/** The customer's door of the stand-in's orders (GCJ-02). */
export const DOOR = { lng: 120.15, lat: 30.28 }

/**
 * The phone's reported position (WGS-84) that lies `km` north of the door
 * once converted for the map service.
 */
export function northOfDoor(km: number): { latitude: number; longitude: number } {
  const target = { latitude: DOOR.lat + ((km / 6378.137) * 180) / Math.PI, longitude: DOOR.lng }
  let guess = { ...target }
  for (let i = 0; i < 5; i += 1) {
    const shifted = wgs84ToGcj02(guess)
    guess = { latitude: guess.latitude + target.latitude - shifted.latitude, longitude: guess.longitude + target.longitude - shifted.longitude }
  }
  return guess
}

export type Geo = { latitude: number; longitude: number } | 'denied'

/** Signs in as the installer and opens `route` above `below` (pages that record what they are asked). */
/** Where the installer stands unless a journey says otherwise: the order hall it lands on asks for a position. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }

export async function openStep(server: StandIn, below: Array<string | [string, Record<string, unknown>]>, route: string, params: Record<string, unknown>, geolocation: Geo = STANDING) {
  const session = await openSignedIn(server, 'u-master', { now: STEP_NOW, geolocation })
  for (const entry of below) await (typeof entry === 'string' ? pushPage(session.page, entry) : pushPage(session.page, entry[0], entry[1]))
  await pushPage(session.page, route, params)
  return session
}

/** How often the team order list has asked its first page (once on load, once per reload or reset). */
export const teamListStarts = (server: StandIn) => server.requests('driverDispatch/orderTagPage').filter((r) => r.query.pageNo === '1').length
/** How often the team order detail has read the order (once per show). */
export const teamDetailReads = (server: StandIn, id: string) => server.requests('driverDispatch/orderDetail').filter((r) => r.query.id === id).length
/** The team order detail below a step page, on the step's order. */
export const TEAM_DETAIL = (id: string): [string, Record<string, unknown>] => ['masterMyTeamMasterOrderListDetail', { id }]

/** The calls a page of the stack (bottom first) has received. */
export const callsOf = (page: Page, index: number) => page.locator('.page-host').nth(index).locator('.placeholder-calls li').allTextContents()
export const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
export const fileInput = (page: Page, n = 0) => topPage(page).locator('input[type=file]').nth(n)
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
export const big = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(6 * 1024 * 1024, 1) })
export const bodies = (server: StandIn, op: string) => server.requests(op).map((r) => r.body as Record<string, unknown>)
