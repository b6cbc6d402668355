// The state behind an SMS-code button: one request at a time, then a
// count-down during which a tap only says to wait. It lives in the page, so
// the count-down goes on while the button itself is not shown (another tab,
// a closed dialog) and stops when the page goes.
import { reactive, ref } from 'vue'
import { toastUnshownFailure } from '@/common/config/failureToast'
import { toast } from '@/platform/notices'
import { useTimers, type TimerHandle } from './useTimers'

export const SMS_CODE_SECONDS = 60
const WAIT_TEXT = '倒计时结束后再发送'

export interface SmsCode {
  /** A count-down is running. */
  readonly counting: boolean
  /** The code request is under way. */
  readonly sending: boolean
  /** Seconds left of the running count-down. */
  readonly left: number
  /** At least one count-down has run out. */
  readonly expired: boolean
  /** The button's tap. */
  tap(): Promise<void>
}

/**
 * `send` asks for the code and resolves true when it went out; false or a
 * rejection starts no count-down. A refusal is told once: by the request
 * function while signed in, here while signed out (the sign-in page).
 */
export function useSmsCode(send: () => Promise<boolean>, seconds = SMS_CODE_SECONDS): SmsCode {
  const timers = useTimers()
  const counting = ref(false)
  const sending = ref(false)
  const left = ref(0)
  const expired = ref(false)
  let ticker: TimerHandle | undefined

  function start(): void {
    timers.cancel(ticker)
    left.value = seconds
    counting.value = true
    ticker = timers.every(() => {
      left.value -= 1
      if (left.value > 0) return
      timers.cancel(ticker)
      ticker = undefined
      counting.value = false
      expired.value = true
    }, 1000)
  }

  async function tap(): Promise<void> {
    if (counting.value) {
      toast(WAIT_TEXT)
      return
    }
    if (sending.value) return
    sending.value = true
    try {
      if (await send()) start()
    } catch (error) {
      // not sent: no count-down
      toastUnshownFailure(error)
    } finally {
      sending.value = false
    }
  }

  return reactive({ counting, sending, left, expired, tap })
}
