// Reverse geocoding of a position (the installer pages create a client with
// the store's map key). The host is a build setting.
import { settings } from '@/common/config'
import { http } from './http'

export interface RegeoAnswer {
  /** the position asked about */
  longitude: number
  latitude: number
  formattedAddress: string
  province?: string
  city?: string
  district?: string
  raw: unknown
}

export interface GeocodeClient {
  regeo(longitude: number, latitude: number): Promise<RegeoAnswer>
}

export const amap = {
  createClient(key: string): GeocodeClient {
    return {
      async regeo(longitude, latitude) {
        const params = new URLSearchParams({ key, location: `${longitude},${latitude}`, output: 'json' })
        const res = await http().request({ url: `${settings.geocodeHost}/v3/geocode/regeo?${params}`, method: 'GET' })
        const data = (res.data ?? {}) as { regeocode?: { formatted_address?: string; addressComponent?: Record<string, unknown> } }
        const part = data.regeocode?.addressComponent ?? {}
        return {
          longitude,
          latitude,
          formattedAddress: data.regeocode?.formatted_address ?? '',
          province: part.province as string | undefined,
          city: part.city as string | undefined,
          district: part.district as string | undefined,
          raw: res.data,
        }
      },
    }
  },
}
