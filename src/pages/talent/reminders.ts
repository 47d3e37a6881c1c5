// What the home's reminder modals share: the open state, and the text forms of their rows and clock.
import { ref } from 'vue'
import { hideLoading, loading, request, showError, type LooseData } from '@/common/utils'
import { navigateTo } from '@/platform/navigation'

/** Closed at creation; the host opens it through `open()`. */
export function useModalState() {
  const isOpen = ref(false)
  return {
    isOpen,
    open: () => void (isOpen.value = true),
    closeModal: () => void (isOpen.value = false),
  }
}

/** The first `max` characters and "..." when the text is longer (UTF-16 units, as the server counts). */
export function cutText(text: unknown, max: number): string {
  const s = text == null ? '' : String(text)
  return s.length > max ? `${s.slice(0, max)}...` : s
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as the clock time that long after midnight, HH:MM:SS; anything not a number reads 00:00:00. */
export function clockText(seconds: unknown): string {
  const n = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : 0
  const s = ((n % 86400) + 86400) % 86400
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** Refreshes the resume; `done` gets the answer's data on success. 401 opens the talent login. */
export function refreshResume(done: (data: LooseData) => void): void {
  loading('刷新中...')
  request({
    url: '/v1/talent/common/refresh-resume',
    method: 'POST',
    success: ({ statusCode, data: res }) => {
      hideLoading()
      if (statusCode === 401) return void navigateTo('/pages/login-talent/login-talent')
      if (statusCode !== 200) return
      if (res.code === 1000) done(res.data ?? {})
      else showError(res.msg)
    },
  })
}
