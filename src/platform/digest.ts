// Digest of the platform layer: MD5 over the UTF-8 bytes of a text, written
// as upper-case hexadecimal. The server checks X-Sign with this digest; the
// browser's own crypto offers no MD5, hence the small package.
import { md5 } from 'js-md5'

export function md5Upper(text: string): string {
  return md5(text).toUpperCase()
}
