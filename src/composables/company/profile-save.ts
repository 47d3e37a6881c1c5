// The company profile's saves.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import type { NoData } from '@/api/wire/company'
import { showTips } from '@/notices'
import { navigateLater } from '@/platform/navigation'

/** The profile saves: "保存中...", and 2000 ms after a success the company home opens anew on top. */
export function saveThenHome<Form extends object>(endpoint: Endpoint<Form, NoData>, form: Form): void {
  call(endpoint, form, {
    loading: '保存中...',
    // no login prompt on these saves
    on401: 'none',
    success(_, msg) {
      showTips(msg)
      navigateLater('/pages/company/company', 2000)
    },
  })
}
