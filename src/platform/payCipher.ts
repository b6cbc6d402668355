// Encryption of pay passwords before they are sent: AES-CBC with PKCS#7
// padding through the browser's own Web Crypto, the cipher text in base64.
// Key and IV are build settings (hex) that the server shares; they are read
// afresh for every encryption.
import { settings } from '@/common/config'

export interface CipherKey {
  /** AES key, hex (16, 24 or 32 bytes) */
  key: string
  /** initialisation vector, hex (16 bytes) */
  iv: string
}

/** The key and IV to encrypt the next pay password with. */
export async function getEncryptedString(): Promise<CipherKey> {
  const key = String(settings.payKey ?? '')
  const iv = String(settings.payIv ?? '')
  if (!key || !iv) throw new Error('pay cipher settings are missing')
  return { key, iv }
}

function hexBytes(hex: string, lengths: number[], what: string): Uint8Array<ArrayBuffer> {
  const text = hex.trim()
  if (!/^(?:[0-9a-fA-F]{2})+$/.test(text) || !lengths.includes(text.length / 2)) throw new Error(`invalid ${what}`)
  const bytes = new Uint8Array(text.length / 2)
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Encrypts the text (UTF-8) with the key and IV; answers base64. */
export async function encryption(text: string, key: string, iv: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new Error('no Web Crypto in this context')
  const cryptoKey = await subtle.importKey('raw', hexBytes(key, [16, 24, 32], 'key'), { name: 'AES-CBC' }, false, ['encrypt'])
  const data = new TextEncoder().encode(String(text))
  const sealed = await subtle.encrypt({ name: 'AES-CBC', iv: hexBytes(iv, [16], 'IV') }, cryptoKey, data)
  return base64(new Uint8Array(sealed))
}
