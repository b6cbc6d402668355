// The pay password travels enciphered with a key and IV asked for afresh
// before every encryption.
import { refuse } from '@/composables/useSubmit'
import { encryption, getEncryptedString } from '@/platform/payCipher'

export const CIPHER_FAILED_TEXT = '支付密码加密失败'

/** The enciphered password; refuses the submission when it cannot be enciphered. */
export async function encipherPayPassword(text: string): Promise<string> {
  try {
    const { key, iv } = await getEncryptedString()
    return await encryption(text, key, iv)
  } catch {
    refuse(CIPHER_FAILED_TEXT)
  }
}
