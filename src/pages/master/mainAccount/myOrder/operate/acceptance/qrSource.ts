// The acceptance QR picture comes from the server as an address or as inline
// picture data; anything else (a script address, other inline data) is not shown.
const INLINE_RASTER = /^data:image\/(png|jpeg|gif);base64,[a-z0-9+/]+=*$/i

export function qrSource(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (INLINE_RASTER.test(text)) return text
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
