/*
 * Seals text through Web Crypto and opens it with Node's separate AES, so a mistake in padding or
 * encoding cannot cancel itself out. Other cases pin the settings source, repeatable output and
 * refused inputs.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encryption, getEncryptedString } from './payCipher'

// Deciphered the way the server does it, with Node's own AES.
function decipher(base64: string, keyHex: string, ivHex: string): string {
  const key = Buffer.from(keyHex, 'hex')
  // The key's byte count picks the variant: 24 bytes give aes-192-cbc.
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivHex, 'hex'))
  // Chunks are joined before decoding, since a UTF-8 character may straddle two of them.
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8')
}

describe('pay password cipher', () => {
  it('answers the build settings as key and IV', async () => {
    expect(await getEncryptedString()).toEqual({ key: import.meta.env.VITE_PAY_KEY, iv: import.meta.env.VITE_PAY_IV })
  })

  it.each([
    ['123456', 16],
    ['abcdefghijklmnop', 16], // a whole block gains a whole padding block
    ['密码12', 32],
    ['', 24],
  ])('enciphers %j with a %i-byte key so that the server reads it back', async (text, bytes) => {
    const key = 'a1'.repeat(bytes)
    const iv = '0f1e2d3c4b5a69788796a5b4c3d2e1f0'
    const sealed = await encryption(text, key, iv)
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // '密码12' is 3+3+1+1 = 8 bytes, padded to 16; the empty text becomes 16 bytes of padding alone.
    expect(Buffer.from(sealed, 'base64').length % 16).toBe(0)
    expect(decipher(sealed, key, iv)).toBe(text)
  })

  it('gives the same text under the same key and IV, and a different one under another IV', async () => {
    const { key, iv } = await getEncryptedString()
    expect(await encryption('123456', key, iv)).toBe(await encryption('123456', key, iv))
    expect(await encryption('123456', key, 'ff'.repeat(16))).not.toBe(await encryption('123456', key, iv))
  })

  it.each([
    ['short key', 'abcd', '00'.repeat(16)],
    ['not hex', 'zz'.repeat(16), '00'.repeat(16)],
    ['short IV', 'a1'.repeat(16), '00'.repeat(8)],
  ])('refuses a %s', async (_what, key, iv) => {
    // The 'zz' key has the right length but fails the hex pattern; the IV is checked only after
    // the key is imported.
    await expect(encryption('123456', key, iv)).rejects.toThrow()
  })
})
