import { ref } from 'vue'

// Whether a frame modal is drawn: `cancel` tells the host, then closes; `close` only closes.
export function useModalOpen(onCancel: () => void = () => {}) {
  const isOpen = ref(false)
  const open = () => {
    isOpen.value = true
  }
  const close = () => {
    isOpen.value = false
  }
  const cancel = () => {
    onCancel()
    close()
  }
  return { isOpen, open, close, cancel }
}
