// Both steps of a company's registration load the same headlines and send a visitor without a
// company session to the company login.
import type { Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { screenCall } from '../../api/screen-load'

export function loadRegCompany(view: { isReady: Ref<boolean>; title: Ref<string>; subTitle: Ref<string> }): void {
  screenCall({
    url: '/v1/reg-company/index',
    success(data) {
      if (String(data.isLogin) !== '1') {
        void navigateTo('/pages/login-company/login-company')
        return
      }
      view.title.value = data.title ?? ''
      view.subTitle.value = data.subTitle ?? ''
      view.isReady.value = true
    },
  })
}
