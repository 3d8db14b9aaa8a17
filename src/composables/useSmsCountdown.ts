import { ref } from 'vue'
import { useCountdown } from './useCountdown'

// The SMS-code button of the account pages: "获取验证码"; once the send has been
// answered, a 1 s count from 60 shown as "59s" ... "1s"; then "重新获取".
// While a send is under way or the count runs, a tap sends nothing.

export const SMS_SECONDS = 60

export function useSmsCountdown() {
  /** Seconds left. */
  const num = ref(SMS_SECONDS)
  /** The button's text. */
  const msg = ref('获取验证码')
  /** The button is disabled. */
  const opentype = ref(false)

  const count = useCountdown({
    onTick(left) {
      opentype.value = true
      num.value = left
      msg.value = `${left}s`
      if (left <= 0) {
        num.value = SMS_SECONDS
        msg.value = '重新获取'
        opentype.value = false
      }
    },
  })
  let sending = false

  /**
   * Run `request` unless a send or a count is under way. It answers whether the
   * code went out; only then does the count start. A rejection counts as not sent.
   */
  async function send(request: () => Promise<boolean>): Promise<void> {
    if (sending || count.running()) return
    sending = true
    let sent = false
    try {
      sent = await request()
    } catch {
      sent = false
    } finally {
      sending = false
    }
    if (sent) count.start(num.value)
  }

  return {
    num,
    msg,
    opentype,
    send,
    /** A send is under way or the count runs. */
    busy: () => sending || count.running(),
  }
}
