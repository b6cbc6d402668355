// The signed-in user's own record and the calls that change it.

/** Whether a phone number is still free: true when it is. */
type PhoneFree = boolean

declare module './index' {
  interface OperationPayloads {
    onlyPhone: PhoneFree
    updateUserPhone: unknown
    updateUserPassword: unknown
    sendCaptcha: unknown
  }
}
export {}
