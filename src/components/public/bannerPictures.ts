// What a banner shows of the server's advertised pictures: the addresses of
// `pic` (joined by commas) trimmed, and only http: and https: ones. A list
// with none of them counts as empty, and the banner's own fixed pictures
// show instead.
import { isWebAddress } from '@/platform/device'

export function bannerPictures(pic: unknown, fixed: readonly string[]): string[] {
  const listed = typeof pic === 'string' ? pic.split(',').map((address) => address.trim()).filter(isWebAddress) : []
  return listed.length ? listed : [...fixed]
}
