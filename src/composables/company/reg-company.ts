// Both steps of a company's registration load the same headlines and send a visitor without a
// company session to the company login.
import type { Ref } from 'vue'
import { call } from '@/api/call'
import { LOGIN_ROUTES } from '@/api/login-rules'
import { regCompany } from '@/api/registration'
import { navigateTo } from '@/platform/navigation'
import { asText } from '@/common/text'

export function loadRegCompany(view: { isReady: Ref<boolean>; title: Ref<string>; subTitle: Ref<string> }): void {
  call(regCompany.index, {}, {
    on401: 'company-login',
    success(data) {
      if (String(data.isLogin) !== '1') {
        void navigateTo(LOGIN_ROUTES.company)
        return
      }
      view.title.value = asText(data.title)
      view.subTitle.value = asText(data.subTitle)
      view.isReady.value = true
    },
  })
}
