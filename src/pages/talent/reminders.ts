// What the home's reminder modals share: the open state, and the text forms of their rows and clock.
import { ref } from 'vue'
import { call } from '@/api/call'
import { refreshResume as refreshResumeEndpoint } from '@/api/talent'
import type { RefreshResumeData } from '@/api/wire/talent'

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

/** Refreshes the resume; `done` gets the new refresh time. A lost session opens the talent login. */
export function refreshResume(done: (data: RefreshResumeData) => void): void {
  call(refreshResumeEndpoint, {}, { loading: '刷新中...', success: done })
}
