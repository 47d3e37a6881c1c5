// What the home's reminder modals share: the open state and the resume refresh.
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

/** Refreshes the resume; `done` gets the new refresh time. A lost session opens the talent login. */
export function refreshResume(done: (data: RefreshResumeData) => void): void {
  call(refreshResumeEndpoint, {}, { loading: '刷新中...', success: done })
}
