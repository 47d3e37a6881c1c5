// The account changes (password, e-mail, phone): "修改中...", the server's `msg` as a tip on success
// and, 2000 ms later, one screen back; the timer dies with the screen.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showTips } from '@/notices'
import type { LoginRule } from '@/api/login-rules'
import { navigateBack } from '@/platform/navigation'
import { useTimers } from '@/platform/timers'

const BACK_AFTER_CHANGE_MS = 2000

export function useChangeThenBack() {
  const timers = useTimers()
  return function send<F extends object>(endpoint: Endpoint<F, unknown>, form: F, on401?: LoginRule) {
    call(endpoint, form, {
      loading: '修改中...',
      on401,
      success(_data, msg) {
        showTips(msg)
        timers.setTimeout(() => void navigateBack(1), BACK_AFTER_CHANGE_MS)
      },
    })
  }
}
