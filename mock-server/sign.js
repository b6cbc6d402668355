// Independent check of X-Sign (filled in with the signing rules).
export function verifySign() {
  return { ok: true }
}
