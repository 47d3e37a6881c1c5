// Both steps of a company's registration load the same headlines and send a visitor without a
// company session to the company login.
import type { Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, loading, showError } from './feedback'
import { request } from './request'

export function loadRegCompany(view: { isReady: Ref<boolean>; title: Ref<string>; subTitle: Ref<string> }): void {
  loading('加载中...')
  request({
    url: '/v1/reg-company/index',
    success(res) {
      hideLoading()
      if (res.statusCode !== 200) return
      if (res.data?.code !== 1000) {
        showError(res.data?.msg)
        return
      }
      const data = res.data.data ?? {}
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
