// A form's send guard: one save on its way at a time. Every outcome that leaves the user on the form
// (a refusal, HTTP 401, another status, a transport failure) lets the next tap send again; an accepted
// save keeps it set, as the screen moves on.
import { ref } from 'vue'
import { call, type CallOptions } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'

export function useSendGuard() {
  const isSend = ref(false)

  function send<Form extends object, Data>(endpoint: Endpoint<Form, Data>, form: Form, options: CallOptions<Data>): void {
    if (isSend.value) return
    isSend.value = true
    let accepted = false
    call(endpoint, form, {
      ...options,
      success(data, msg) {
        accepted = true
        options.success?.(data, msg)
      },
      settled() {
        if (!accepted) isSend.value = false
        options.settled?.()
      },
    })
  }

  return { isSend, send }
}
